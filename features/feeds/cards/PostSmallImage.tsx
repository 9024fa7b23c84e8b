/*
 * Draws a small fixed-width photo with rounded corners and, when getPicto finds a pictogram among
 * the keys, an icon badge at the bottom left.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRadius, AppSpacing } from '@/lib/app-ui';

import { getPicto, PostPictoBadge } from '@/features/feeds/pictos';
import { CardPhoto } from './CardPhoto';

export interface PostSmallImageProps {
  imageUrl: string;
  /** The photo's text alternative: the card's title. */
  alt: string | null | undefined;
  pictos?: readonly string[];
}

/**
 * Kept outside the component so that a missing pictos prop gives the same array on each render and
 * the memoised picto stays valid.
 */
const NO_PICTOS: readonly string[] = [];
/**
 * Only the width is set; the height follows from the frame's ratio: 110 / 1.5 is about 73.
 */
const WIDTH = 110;

/** The small card's thumbnail, 110 wide at 3:2, with its pictogram icon only. */
export const PostSmallImage = memo(function PostSmallImage({
  imageUrl,
  alt,
  pictos = NO_PICTOS,
}: PostSmallImageProps) {
  const picto = useMemo(() => getPicto(pictos), [pictos]);
  return (
    <View style={styles.frame}>
      <CardPhoto
        uri={imageUrl}
        alt={alt}
        style={StyleSheet.absoluteFill}
        context="PostSmallImage"
      />
      {picto ? <PostPictoBadge picto={picto} hideText style={styles.picto} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: WIDTH, aspectRatio: 3 / 2, borderRadius: AppRadius.xs, overflow: 'hidden' },
  picto: { position: 'absolute', left: AppSpacing.xs, bottom: AppSpacing.xs },
});
