/**
 * Pages side by side that the reader swipes through: react-native-pager-view
 * on a device, a horizontal paging scroll view in the browser build.
 */
export { AppPagerView } from './AppPagerView';
export type { AppPagerViewHandle } from './types';
