/*
 * Draws a compact feed card: a catchline row, then the title with an optional thumbnail at its
 * right, then a date row. The CardLink around them gets the post's id and the caller's onPress,
 * while the date row gets the id as well for its own use. Without a mainPhoto the thumbnail is not
 * rendered and the title takes the full width.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostData } from '@/features/feeds/blocks';
import { AppBorder, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { PostSmallImage } from './PostSmallImage';
import { CardLink, CatchlineRow, DateRow, isSubscriberContent } from './shared';

export interface PostSmallProps {
  block: { type: string; data: PostData };
  /**
   * Takes the place of the theme's background when given; undefined leaves the themed colour in
   * force.
   */
  backgroundColor?: string;
  /** Called on a tap, before the article opens. */
  onPress?: () => void;
}

/** Text beside a thumbnail. */
export const PostSmall = memo(function PostSmall({
  block,
  backgroundColor,
  onPress,
}: PostSmallProps) {
  const { data } = block;
  const styles = useThemedStyles(createStyles);
  return (
    <CardLink id={data.id} testID="__post-small-link__" onPress={onPress} context="PostSmall">
      <View
        testID="__post-small-container__"
        style={[styles.container, backgroundColor !== undefined && { backgroundColor }]}
      >
        <View style={styles.content}>
          <CatchlineRow
            catchline={data.catchline}
            subscriber={isSubscriberContent(data.monetisation)}
          />
          <View style={styles.titleRow}>
            <Text style={styles.title}>{data.title}</Text>
            {data.mainPhoto ? (
              <PostSmallImage imageUrl={data.mainPhoto} alt={data.title} pictos={data.pictos} />
            ) : null}
          </View>
          <DateRow postId={data.id} publishedAt={data.publishedAt} context="PostSmall" />
        </View>
      </View>
    </CardLink>
  );
});

/**
 * The title's flex: 1 gives it the width left beside the thumbnail, so long text wraps there;
 * without it the text could push the thumbnail out of the row.
 */
const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    container: { paddingHorizontal: AppSpacing.md, backgroundColor: colors.background },
    content: {
      gap: AppSpacing.xs,
      paddingVertical: AppSpacing.md,
      borderBottomWidth: AppBorder.xs,
      borderBottomColor: colors.colorNeutral.borderSeparators.low,
    },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
    title: { ...fonts.card.heading3, flex: 1, color: colors.colorNeutral.accessibleText.high },
  });
