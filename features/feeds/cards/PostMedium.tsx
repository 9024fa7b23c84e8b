/*
 * Draws a feed card with an optional photo above the post's text, the whole of it wrapped in one
 * CardLink that gets the post's id. The photo slot is filled only when mainPhoto is truthy, so a
 * post without one comes down to PostContent alone. Spacing and colours come from the theme
 * through useThemedStyles.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PostData } from '@/features/feeds/blocks';
import { AppBorder, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { PostContent } from './PostContent';
import { PostMediumImage } from './PostMediumImage';
import { CardLink } from './shared';

export interface PostMediumProps {
  block: { type: string; data: PostData };
  /**
   * Replaces the theme's background: it comes later in the style array, so it wins whenever it is
   * not undefined.
   */
  backgroundColor?: string;
}

/** Photo above the text. */
export const PostMedium = memo(function PostMedium({ block, backgroundColor }: PostMediumProps) {
  const { data } = block;
  const styles = useThemedStyles(createStyles);
  return (
    <CardLink id={data.id} testID="__post-medium-link__" context="PostMedium">
      <View
        testID="__post-medium-container__"
        style={[styles.container, backgroundColor !== undefined && { backgroundColor }]}
      >
        <View style={styles.content}>
          {data.mainPhoto ? (
            <PostMediumImage imageUrl={data.mainPhoto} alt={data.title} pictos={data.pictos} />
          ) : null}
          <PostContent data={data} />
        </View>
      </View>
    </CardLink>
  );
});

const createStyles = ({ colors }: ThemeScheme) =>
  StyleSheet.create({
    container: { paddingHorizontal: AppSpacing.md, backgroundColor: colors.background },
    content: {
      gap: AppSpacing.sm,
      paddingVertical: AppSpacing.md,
      borderBottomWidth: AppBorder.xs,
      borderBottomColor: colors.colorNeutral.borderSeparators.low,
    },
  });
