import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { logger } from '@/lib/log';

export type PostGrandFormatImageProps = { imageUrl: string };

/** The thumbnail of a grand-format line: 110 wide, 3:2. */
export function PostGrandFormatImage({ imageUrl }: PostGrandFormatImageProps) {
  return (
    <Image
      testID="__post-grand-format-image__"
      source={{ uri: imageUrl }}
      contentFit="cover"
      recyclingKey={imageUrl}
      onError={(event) =>
        logger('feeds').warn(`[PostGrandFormatImage] Could not load ${imageUrl}:`, event.error)
      }
      style={styles.image}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 110, aspectRatio: 1.5, borderRadius: 4 },
});
