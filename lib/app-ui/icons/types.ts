import type { ComponentType } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '../colors';

/** A canvas length: points, or a percentage of the parent such as "100%". */
export type IconLength = number | `${number}%`;

/** What every drawing accepts; all optional. */
export interface IconDrawingProps {
  width?: IconLength;
  height?: IconLength;
  /** Main tint. */
  color?: string;
  /** Second tint of two-tone drawings (badges, illustrations). */
  textColor?: string;
  /** Third tint (filled variants). */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress?: (event: GestureResponderEvent) => void;
}

export type IconDrawing = ComponentType<IconDrawingProps>;

/** Tint of a drawing drawn without `color`. */
export const DEFAULT_ICON_TINT = AppColors.text;
