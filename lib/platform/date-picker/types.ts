import type { StyleProp, ViewStyle } from 'react-native';

export type DatePickerProps = {
  /** The day shown when the picker opens; later changes of its day are shown too. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Colour of the selected day and of the controls, where the platform takes one. */
  accentColor?: string;
  /** The text colour, where the platform takes one. */
  textColor?: string;
  /** Light or dark controls, to match the app's theme rather than the system's. */
  themeVariant?: 'light' | 'dark';
  /** The picked moment, or nothing when the reader cleared the day. Not called on a dismissal. */
  onChange: (date: Date | undefined) => void;
  /**
   * "inline" draws a month grid in place: the system's own where it has one
   * (iOS), else ours. By default, the platform's usual picker.
   */
  display?: 'default' | 'inline';
  testID?: string;
  style?: StyleProp<ViewStyle>;
};
