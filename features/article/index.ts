// The article's components, for other features (an event page's image, the
// obituary pages' text runs). Route files and the first route import by file
// path instead, so this index never lands in the first bundle.
export { Text } from './text/Text';
export { getNavigateToArticleCallback, isAbsoluteUrl, postUrlRegex } from './links/articleLinks';
export { renderContent } from './render/renderContent';
export { OzImage } from './image/OzImage';
export { Paragraph } from './structure/Paragraph';
export { Heading } from './structure/Heading';
export { BulletList, ListItem, OrderedList } from './structure/Lists';
export { Table } from './structure/Table';
export { HorizontalRule } from './structure/HorizontalRule';
export { OzAside, OzLineHeading, OzNote, OzQuote } from './structure/Editorial';
export { Unknown } from './structure/Unknown';
export { OzEmbed, OzFormsOffice, OzGoogledoc, OzReadAlso } from './link-blocks/LinkBlocks';
export { OzPaywall, OzPixel, OzSlot } from './paywall';
export { PostDetailSkeleton, PostPaywallBadge, PostPartnerContentBanner } from './banners';
export { BOTTOM_APPBAR_HEIGHT, PostDetailBottomBar } from './page/PostDetailBottomBar';
export { FontSizeButton, FontSizePicker } from './page/FontSize';
export { PostDetailScrollProvider, usePostDetailScroll } from './page/PostDetailScroll';
export * from './blocks';
