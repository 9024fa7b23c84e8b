import type { ViewStyle } from 'react-native';

// The browser's scroll view ignores `snapToInterval`: the pager snaps by CSS
// scroll snapping instead, each page to the start of the view.
export const pagerScrollStyle = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
export const pageSnapStyle = { scrollSnapAlign: 'start' } as unknown as ViewStyle;
