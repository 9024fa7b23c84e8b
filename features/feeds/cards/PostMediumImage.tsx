/*
 * Draws a photo in a rounded frame and lays over it the badge of the pictogram that getPicto picks
 * from the post's keys, if it picks one.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRadius, AppSpacing } from '@/lib/app-ui';

import { getPicto, PostPictoBadge } from '@/features/feeds/pictos';
import { CardPhoto } from './CardPhoto';

export interface PostMediumImageProps {
  imageUrl: string;
  /** The photo's text alternative: the card's title. */
  alt: string | null | undefined;
  pictos?: readonly string[];
}

/**
 * One shared array keeps its reference between renders; a literal [] as the default would be new
 * each time and make useMemo run again.
 */
const NO_PICTOS: readonly string[] = [];

/** The medium card's photo, full width at 3:2, with its labelled pictogram. */
export const PostMediumImage = memo(function PostMediumImage({
  imageUrl,
  alt,
  pictos = NO_PICTOS,
}: PostMediumImageProps) {
  const picto = useMemo(() => getPicto(pictos), [pictos]);
  return (
    <View style={styles.frame}>
      <CardPhoto
        uri={imageUrl}
        alt={alt}
        style={StyleSheet.absoluteFill}
        context="PostMediumImage"
      />
      {picto ? <PostPictoBadge picto={picto} style={styles.picto} /> : null}
    </View>
  );
});

/**
 * The photo is positioned absolutely and gives the frame no height, so aspectRatio must: 360 wide
 * makes 240 high.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 3 / 2, borderRadius: AppRadius.md, overflow: 'hidden' },
  picto: { position: 'absolute', left: AppSpacing.md, bottom: AppSpacing.md },
});
