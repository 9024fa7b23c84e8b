import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A text input drawn inside a field of its own shape: the browser's square
 * focus outline is turned off (its "auto" style ignores a zero width), and
 * the field draws `focusRing` instead. Nothing on a device.
 */
export const noBrowserOutline: TextStyle = Platform.select({
  // The browser build takes "none"; the native style type does not name it.
  web: { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

/** The focus ring of a field, following its rounded corners (browser build). */
export const focusRing = (color: string): ViewStyle =>
  Platform.select({
    web: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: color },
    default: {},
  });
