export { HorizontalThemedFeed } from './HorizontalThemedFeed';
export { themeColor } from './themeColor';
export type { HorizontalThemedFeedProps } from './HorizontalThemedFeed';
export { DotsIndicator, DotsIndicatorType } from './DotsIndicator';
export type { DotsIndicatorProps } from './DotsIndicator';
export { CardDossier, CardGrandsFormats } from './CarouselCards';
export type { CardDossierProps, CardGrandsFormatsProps } from './CarouselCards';
export { EventHorizontal, eventDateText } from './EventHorizontal';
export type { EventHorizontalProps } from './EventHorizontal';
export {
  CarouselItemWidth,
  carouselCardKind,
  carouselItemWidth,
  carouselItems,
  carouselSnapOffsets,
} from './carouselLayout';
export type { CarouselCardKind, CarouselItem } from './carouselLayout';
