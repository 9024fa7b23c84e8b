/*
 * Frames the lead photo at a fixed ratio and lays one pictogram badge, picked by getPicto from the
 * article's keys, over its lower left corner.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRadius, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { getPicto, PostPictoBadge } from '@/features/feeds/pictos';
import { CardPhoto } from './CardPhoto';

export interface PostLargeImageProps {
  imageUrl: string;
  /** The photo's text alternative: the card's title. */
  alt: string | null | undefined;
  pictos?: readonly string[];
  /** Square corners. */
  noBorderRadius?: boolean;
}

/**
 * One shared array, so that an absent prop keeps the same identity between renders and the memo on
 * pictos holds.
 */
const NO_PICTOS: readonly string[] = [];

/** The lead card's photo, full width at 3:2, with its labelled pictogram. */
export const PostLargeImage = memo(function PostLargeImage({
  imageUrl,
  alt,
  pictos = NO_PICTOS,
  noBorderRadius = false,
}: PostLargeImageProps) {
  const styles = useThemedStyles(createStyles);
  const picto = useMemo(() => getPicto(pictos), [pictos]);
  return (
    <View style={[styles.frame, noBorderRadius && styles.square]}>
      <CardPhoto
        uri={imageUrl}
        alt={alt}
        style={StyleSheet.absoluteFill}
        context="PostLargeImage"
      />
      {picto ? <PostPictoBadge picto={picto} style={styles.picto} /> : null}
    </View>
  );
});

/**
 * The photo is positioned absolutely, so the ratio alone gives the height: a frame 360 wide is 240
 * high. The surface colour shows wherever no photo is drawn.
 */
const createStyles = ({ colors }: ThemeScheme) =>
  StyleSheet.create({
    frame: {
      width: '100%',
      aspectRatio: 3 / 2,
      borderRadius: AppRadius.md,
      overflow: 'hidden',
      backgroundColor: colors.surface,
    },
    square: { borderRadius: AppRadius.none },
    picto: { position: 'absolute', left: AppSpacing.md, bottom: AppSpacing.md },
  });
