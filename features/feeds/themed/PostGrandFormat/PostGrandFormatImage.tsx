/*
 * Draws a remote thumbnail at a fixed width and ratio, and logs a warning with its URL when it
 * cannot be loaded.
 */
import { StyleSheet } from 'react-native';
import { AppImage } from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { webImageSource } from '@/lib/links';

export type PostGrandFormatImageProps = {
  imageUrl: string;
  /** The thumbnail's text alternative: the line's title. */
  alt: string | null | undefined;
};

/** The thumbnail of a grand-format line: 110 wide, 3:2. */
export function PostGrandFormatImage({ imageUrl, alt }: PostGrandFormatImageProps) {
  return (
    <AppImage
      testID="__post-grand-format-image__"
      source={webImageSource(imageUrl, 'PostGrandFormatImage')}
      alt={alt}
      contentFit="cover"
      recyclingKey={imageUrl}
      onError={(event) =>
        logger('feeds').warn(`[PostGrandFormatImage] Could not load ${imageUrl}:`, event.error)
      }
      style={styles.image}
    />
  );
}

/**
 * The height follows from the width, 110 / 1.5 or about 73, so the line has its full size before
 * the picture arrives.
 */
const styles = StyleSheet.create({
  image: { width: 110, aspectRatio: 1.5, borderRadius: 4 },
});
