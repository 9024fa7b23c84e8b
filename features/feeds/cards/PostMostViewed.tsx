/*
 * Draws one ranked row of a feed: a number on the left and PostLineText beside it, the whole row
 * inside one CardLink that gets the post's id. The post's data goes unchanged to PostLineText,
 * while the rank is read here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostData } from '@/features/feeds/blocks';
import { AppSpacing, AppWidth, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { PostLineText } from './PostLineText';
import { CardLink } from './shared';

export interface PostMostViewedProps {
  block: { type: string; data: PostData };
}

/** One line of the most-read ranking: its rank, then the article. */
export const PostMostViewed = memo(function PostMostViewed({ block }: PostMostViewedProps) {
  const { data } = block;
  const styles = useThemedStyles(createStyles);
  // A null or undefined rank is shown as 0, so the column keeps its place in the row.
  return (
    <CardLink id={data.id} testID="__post-most-viewed-link__" context="PostMostViewed">
      <View testID="__post-most-viewed-container__" style={styles.container}>
        <View style={styles.row}>
          <Text testID="__post-most-viewed-rank__" style={styles.rank}>
            {data.rank ?? 0}
          </Text>
          <PostLineText data={data} />
        </View>
      </View>
    </CardLink>
  );
});

/**
 * The rank has a minimum width, so titles start at the same x for narrow ranks, while a wider one
 * can still grow.
 */
const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    container: { paddingHorizontal: AppSpacing.lg, backgroundColor: colors.background },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingVertical: AppSpacing.md,
      borderBottomWidth: 1,
      borderBottomColor: colors.colorNeutral.borderSeparators.low,
    },
    rank: {
      ...fonts.card.heading1,
      minWidth: AppWidth.xxl,
      color: colors.colorNeutral.accessibleText.high,
    },
  });
