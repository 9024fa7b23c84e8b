export { SpecialEventFeed } from './SpecialEventFeed';
export type { SpecialEventFeedProps } from './SpecialEventFeed';
export {
  SpecialEventFeedPostLarge,
  SpecialEventFeedPostSmall,
  SpecialEventFeedPostText,
  SpecialEventFeedSeparator,
  TabletSeparatorRow,
} from './SpecialEventFeedCards';
export type {
  SpecialEventFeedPostProps,
  SpecialEventFeedPostSmallProps,
} from './SpecialEventFeedCards';
export { LocalCommunity } from './LocalCommunity';
export type { LocalCommunityProps } from './LocalCommunity';
export { Chrononews } from './Chrononews';
export type { ChrononewsProps } from './Chrononews';
export { Spacer, spacerHeight } from './Spacer';
export type { SpacerProps } from './Spacer';
