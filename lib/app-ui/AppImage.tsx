import { Image, type ImageProps } from 'expo-image';
import { memo } from 'react';
import { Platform } from 'react-native';

export type { ImageErrorEventData, ImageSource } from 'expo-image';

type ImageBaseProps = Omit<
  ImageProps,
  | 'alt'
  | 'accessibilityLabel'
  | 'accessible'
  | 'accessibilityRole'
  | 'role'
  | 'aria-label'
  | 'aria-hidden'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
>;

/**
 * Every picture says what it shows or says that it shows nothing a reader
 * needs: `alt` is the text alternative, taken from the data (a title, a
 * caption, a name), and a missing one hides the picture; `decorative` hides
 * a drawing or a picture whose text beside it says the same.
 */
export type AppImageProps = ImageBaseProps &
  ({ alt: string | null | undefined; decorative?: never } | { decorative: true; alt?: never });

/** What an image is told for assistive technologies; an empty alternative counts as decorative. */
function imageAccessibilityProps(alt: string | null | undefined, decorative: boolean | undefined) {
  const label = decorative ? '' : (alt ?? '').trim();
  if (label === '') {
    // An empty alternative makes the browser's <img> presentational; the
    // native views drop the picture from the screen reader's path.
    return Platform.OS === 'web'
      ? ({ accessibilityLabel: '', 'aria-hidden': true } as const)
      : ({
          accessibilityLabel: '',
          accessible: false,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants',
        } as const);
  }
  return Platform.OS === 'web'
    ? ({ accessibilityLabel: label } as const)
    : ({ accessibilityLabel: label, accessible: true, accessibilityRole: 'image' } as const);
}

/** The app's one image: expo-image with its text alternative always set. */
export const AppImage = memo(function AppImage({ alt, decorative, ...props }: AppImageProps) {
  return <Image {...props} {...imageAccessibilityProps(alt, decorative)} />;
});
