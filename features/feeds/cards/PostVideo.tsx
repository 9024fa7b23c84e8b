/*
 * Draws a tall card whose layers are stacked by render order: the photo, a gradient over it, then
 * the play badge and the text at the foot. The card's own CardLink is the frame that sizes and
 * clips them. PostContent is reused for the text, with colours and a line limit passed in to suit
 * the dark ground.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostData } from '@/features/feeds/blocks';
import { PictoKey, PostPictoIcon } from '@/features/feeds/pictos';
import { AppColors, AppRadius, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { CardPhoto } from './CardPhoto';
import { PHOTO_GRADIENT } from './gradient';
import { PostContent } from './PostContent';
import { CardLink } from './shared';

export interface PostVideoProps {
  block: { type: string; data: PostData };
}

/** Taller than wide. */
const PHOTO_RATIO = 0.84;
/**
 * Used both as the title's line limit and as the factor of its fixed height, so the two stay in
 * step.
 */
const TITLE_LINES = 4;

/** A tall video card: photo, play badge, then the text over a dark gradient. */
export const PostVideo = memo(function PostVideo({ block }: PostVideoProps) {
  const { data } = block;
  const styles = useThemedStyles(createStyles);
  // The order of the children matters: the gradient must follow the photo to darken it and precede
  // the content so as not to cover it. Without a mainPhoto the gradient, badge and text are still
  // drawn.
  return (
    <CardLink id={data.id} testID="__post-video-link__" style={styles.frame} context="PostVideo">
      {data.mainPhoto ? (
        <CardPhoto
          alt={data.title}
          uri={data.mainPhoto}
          style={StyleSheet.absoluteFill}
          recyclingKey={`img-video-${data.id}`}
          context="PostVideo"
        />
      ) : null}
      <LinearGradient colors={PHOTO_GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <View style={styles.play}>
          <PostPictoIcon.ExtraLarge picto={PictoKey.Video} />
        </View>
        <PostContent
          data={data}
          catchLineTextStyle={styles.light}
          titleTextStyle={styles.title}
          dateTextStyle={styles.date}
          numberOfLines={TITLE_LINES}
          bookmarkedIconColor={AppColors.background}
        />
      </View>
    </CardLink>
  );
});

/**
 * The frame's height comes from its width, for example 336 / 0.84 = 400.
 */
const createStyles = ({ fonts }: ThemeScheme) =>
  StyleSheet.create({
    frame: {
      width: '100%',
      aspectRatio: PHOTO_RATIO,
      borderRadius: AppRadius.md,
      overflow: 'hidden',
      justifyContent: 'flex-end',
    },
    content: { padding: AppSpacing.md, gap: AppSpacing.lg },
    play: { alignItems: 'center' },
    light: { color: AppColors.background },
    // Every title takes four lines, so the cards of a row line up.
    title: { color: AppColors.background, height: fonts.card.heading2.lineHeight * TITLE_LINES },
    date: { color: AppColors.backgroundSecondary },
  });
