/*
 * Draws a fixed-height card whose layers depend on their order: the photo, then the gradient, then
 * the title, each painted over the one before. Without a main photo the gradient and the title are
 * still drawn, so the card keeps its size and its link.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { PostData } from '@/features/feeds/blocks';
import { AppColors, AppRadius, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { CardPhoto } from './CardPhoto';
import { PHOTO_GRADIENT } from './gradient';
import { CardLink, InlineBadge, isSubscriberContent } from './shared';

export interface PostImageProps {
  block: { type: string; data: PostData };
  /** Added to the card's frame. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The photo and the gradient are positioned absolutely and add no height, so the frame needs one
 * of its own.
 */
const HEIGHT = 229;
const TITLE_LINES = 3;

/** A photo with the title laid over its foot. */
export const PostImage = memo(function PostImage({ block, style }: PostImageProps) {
  const { data } = block;
  const styles = useThemedStyles(createStyles);
  return (
    <CardLink
      id={data.id}
      testID="__post-image-link__"
      style={[styles.frame, style]}
      context="PostImage"
    >
      {data.mainPhoto ? (
        <CardPhoto
          uri={data.mainPhoto}
          alt={data.title}
          style={StyleSheet.absoluteFill}
          context="PostImage"
        />
      ) : null}
      <LinearGradient colors={PHOTO_GRADIENT} style={StyleSheet.absoluteFill} />
      <Text style={styles.title} numberOfLines={TITLE_LINES} ellipsizeMode="tail">
        {isSubscriberContent(data.monetisation) ? (
          <InlineBadge testID="__app_premium_icon__" />
        ) : null}
        {data.title}
      </Text>
    </CardLink>
  );
});

/**
 * The title is the only child in the normal flow, and flex-end puts it at the foot. Its colour
 * comes from AppColors, not from the scheme, so it stays the same over the photo in light and
 * dark.
 */
const createStyles = ({ fonts }: ThemeScheme) =>
  StyleSheet.create({
    frame: {
      height: HEIGHT,
      marginHorizontal: AppSpacing.md,
      borderRadius: AppRadius.md,
      overflow: 'hidden',
      justifyContent: 'flex-end',
    },
    title: { ...fonts.card.heading2, color: AppColors.textDark, margin: AppSpacing.md },
  });
