// The agenda's blocks, shared by the list and the event page.
export { EventItem, EVENT_PAGE_PATH, type EventItemProps } from './EventItem';
export {
  EventFeedLeadingContent,
  type EventFeedLeadingContentProps,
} from './EventFeedLeadingContent';
export { EventFeedNoDataPage } from './EventFeedNoDataPage';
export { EventKeywordsFilter } from './EventKeywordsFilter';
export {
  BOTTOM_APPBAR_HEIGHT,
  EventDetailBottomBar,
  openOutside,
  type EventDetailBottomBarProps,
} from './EventDetailBottomBar';
export { EventDetailSkeleton } from './EventDetailSkeleton';
export { AgendaAdSlot } from './AgendaAdSlot';
