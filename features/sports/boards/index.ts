// The boards and tile of the sports results pages. They animate with
// react-native-reanimated and page with FlashList: import them from the
// results pages only, never from a first route.
export { SportMatchDaysBoard } from './SportMatchDaysBoard';
export { SportRankingBoard } from './SportRankingBoard';
export { SportItemTile } from './SportItemTile';
