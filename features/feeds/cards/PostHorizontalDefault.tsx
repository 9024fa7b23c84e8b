/*
 * Draws a carousel card as one link, with the photo on top and PostContent below. The pictogram is
 * chosen from the block's type first and the article's own keys second, then centred over the
 * photo. It lives inside the photo's view, so a card without a main photo shows no pictogram
 * either.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlockType, type PostData } from '@/features/feeds/blocks';
import { getPicto, hasPictoIcon, PictoKey, PostPictoIcon } from '@/features/feeds/pictos';
import { AppRadius, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { CardPhoto } from './CardPhoto';
import { PostContent } from './PostContent';
import { CardLink } from './shared';

export interface PostHorizontalDefaultProps {
  block: { type: string; data: PostData };
  /**
   * Replaces the themed surface colour; undefined keeps it.
   */
  backgroundColor?: string;
}

/**
 * Serves both as the line limit and as the factor of the title's height, which have to agree or
 * text would be cut or space left over.
 */
const TITLE_LINES = 4;

/** Slideshow and podcast items show their kind whatever the article's pictograms say. */
function horizontalPicto(type: string, pictos: readonly string[]): string | undefined {
  // The type is tested before the keys: a podcast block whose article lists a video key still gets
  // the podcast pictogram.
  if (type === BlockType.PostDiaporama) return PictoKey.Diaporama;
  if (type === BlockType.PostPodcast) return PictoKey.Podcast;
  return getPicto(pictos);
}

/** A card of horizontal carousels: photo with its pictogram, then the text. */
export const PostHorizontalDefault = memo(function PostHorizontalDefault({
  block,
  backgroundColor,
}: PostHorizontalDefaultProps) {
  const { type, data } = block;
  const styles = useThemedStyles(createStyles);
  const picto = useMemo(() => horizontalPicto(type, data.pictos), [type, data.pictos]);
  return (
    <CardLink
      id={data.id}
      style={[styles.frame, backgroundColor !== undefined && { backgroundColor }]}
      context="PostHorizontalDefault"
    >
      {data.mainPhoto ? (
        <View style={styles.photo}>
          <CardPhoto
            alt={data.title}
            uri={data.mainPhoto}
            style={StyleSheet.absoluteFill}
            transition={0}
            context="PostHorizontalDefault"
          />
          {hasPictoIcon(picto) ? (
            <View style={styles.picto} pointerEvents="none">
              <PostPictoIcon.ExtraLarge picto={picto} />
            </View>
          ) : null}
        </View>
      ) : null}
      <PostContent
        data={data}
        style={styles.content}
        titleTextStyle={styles.title}
        numberOfLines={TITLE_LINES}
      />
    </CardLink>
  );
});

/**
 * The title's height is fixed, not a maximum: with a line height of 22 it is 88, even for a
 * one-line title. The hidden overflow makes the photo follow the frame's rounded corners.
 */
const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    frame: {
      borderRadius: AppRadius.md,
      overflow: 'hidden',
      backgroundColor: colors.surfaceVariant,
    },
    photo: { width: '100%', aspectRatio: 3 / 2 },
    picto: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    content: { padding: AppSpacing.md },
    // Every title takes four lines, so the cards of a carousel line up.
    title: { height: fonts.card.heading2.lineHeight * TITLE_LINES },
  });
