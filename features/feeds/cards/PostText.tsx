/*
 * Draws a feed card without any photo, even if the post has one: a catchline row, the title and a
 * date row, stacked inside one CardLink. The subscriber flag is worked out here from the post's
 * monetisation and handed to the catchline row, and the date row receives the post's id along with
 * its publication date.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostData } from '@/features/feeds/blocks';
import { AppBorder, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { CardLink, CatchlineRow, DateRow, isSubscriberContent } from './shared';

export interface PostTextProps {
  block: { type: string; data: PostData };
  /**
   * Overrides the themed background unless it is undefined, as the later entry in the container's
   * style array.
   */
  backgroundColor?: string;
}

/** Text only: badge and catchline, title, date. */
export const PostText = memo(function PostText({ block, backgroundColor }: PostTextProps) {
  const { data } = block;
  const styles = useThemedStyles(createStyles);
  return (
    <CardLink id={data.id} testID="__post-text-link__" context="PostText">
      <View
        testID="__post-text-container__"
        style={[styles.container, backgroundColor !== undefined && { backgroundColor }]}
      >
        <View style={styles.content}>
          <CatchlineRow
            catchline={data.catchline}
            subscriber={isSubscriberContent(data.monetisation)}
          />
          <Text style={styles.title}>{data.title}</Text>
          <DateRow postId={data.id} publishedAt={data.publishedAt} context="PostText" />
        </View>
      </View>
    </CardLink>
  );
});

/**
 * The side padding is on the container and the border on the content, so the separator is inset by
 * AppSpacing.lg while the background spans the full width.
 */
const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    container: { paddingHorizontal: AppSpacing.lg, backgroundColor: colors.background },
    content: {
      gap: AppSpacing.xs,
      paddingVertical: AppSpacing.md,
      borderBottomWidth: AppBorder.xs,
      borderBottomColor: colors.colorNeutral.borderSeparators.low,
    },
    title: { ...fonts.card.heading3, color: colors.colorNeutral.accessibleText.high },
  });
