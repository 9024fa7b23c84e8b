import type { ViewStyle } from 'react-native';

// The native scroll view snaps the pager page by page through `snapToInterval`.
export const pagerScrollStyle: ViewStyle | undefined = undefined;
export const pageSnapStyle: ViewStyle | undefined = undefined;
