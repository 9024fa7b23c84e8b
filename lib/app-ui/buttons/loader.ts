import type { StyleProp, ViewStyle } from 'react-native';

/** One turn of the loader, in milliseconds. */
export const LOADER_TURN_DURATION = 2400;

export interface AppLoaderProps {
  color?: string;
  /** Width and height of the icon. */
  size?: number;
  /** Style of the rotating holder, before the rotation. */
  style?: StyleProp<ViewStyle>;
}
