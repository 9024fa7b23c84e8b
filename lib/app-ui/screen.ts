import { useWindowDimensions } from 'react-native';

/** Layout class of the window, by width. */
export enum ScreenSize {
  small = 0,
  medium = 1,
  large = 2,
}

/** Narrowest window of the `medium` class (small tablets, phones in landscape). */
const MEDIUM_SCREEN_MIN_WIDTH = 599;
/** Narrowest window of the `large` class. */
const LARGE_SCREEN_MIN_WIDTH = 904;

/** The class of a window width in layout points. */
export function getScreenSize(width: number): ScreenSize {
  if (width < MEDIUM_SCREEN_MIN_WIDTH) return ScreenSize.small;
  if (width < LARGE_SCREEN_MIN_WIDTH) return ScreenSize.medium;
  return ScreenSize.large;
}

export type DeviceOrientation = 'landscape' | 'portrait';

/** "landscape" when the window is at least as wide as it is high; follows resizes. */
export function useDeviceOrientation(): DeviceOrientation {
  const { width, height } = useWindowDimensions();
  return width >= height ? 'landscape' : 'portrait';
}
