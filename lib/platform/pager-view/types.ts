import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of the pager. */
export type AppPagerViewHandle = {
  /** Moves to the page, animated; the page is then reported as selected. */
  setPage(index: number): void;
};

export type AppPagerViewProps = {
  /** The page shown first. */
  initialPage?: number;
  /** The page the pager has settled on, after a swipe or a `setPage`. */
  onPageSelected?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
  /** One child per page, left to right. */
  children?: ReactNode;
  testID?: string;
  ref?: Ref<AppPagerViewHandle>;
};
