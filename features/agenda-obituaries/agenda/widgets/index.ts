// The agenda's blocks, shared by the list and the event page.
export { EventItem } from './EventItem';
export { EventFeedLeadingContent } from './EventFeedLeadingContent';
export { EventFeedNoDataPage } from './EventFeedNoDataPage';
export { EventKeywordsFilter } from './EventKeywordsFilter';
export { BOTTOM_APPBAR_HEIGHT, EventDetailBottomBar, openOutside } from './EventDetailBottomBar';
export { EventDetailSkeleton } from './EventDetailSkeleton';
export { AgendaAdSlot } from './AgendaAdSlot';
