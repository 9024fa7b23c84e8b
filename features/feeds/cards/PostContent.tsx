/*
 * Stacks the text parts of a card in one column, all read from the same article data. It holds no
 * link to the article itself: PostHorizontalDefault, for one, wraps it in a CardLink. The style
 * props let a card adjust single parts without replacing the themed styles.
 */
import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import type { PostData } from '@/features/feeds/blocks';
import { CatchlineRow, DateRow, isSubscriberContent } from './shared';

export interface PostContentProps {
  data: PostData;
  /** Of the outer view. */
  style?: StyleProp<ViewStyle>;
  catchLineTextStyle?: StyleProp<TextStyle>;
  /**
   * Merged after the themed title style, so its values win; PostHorizontalDefault uses it to give
   * the title a fixed height.
   */
  titleTextStyle?: StyleProp<TextStyle>;
  dateTextStyle?: StyleProp<TextStyle>;
  /** Line limit of the title; none when absent. */
  numberOfLines?: number;
  /**
   * Passed to DateRow as it is; when absent, the colour is left to that component.
   */
  bookmarkedIconColor?: string;
}

/** A card's text: badge and catchline, title, then the date and the bookmark button. */
export const PostContent = memo(function PostContent({
  data,
  style,
  catchLineTextStyle,
  titleTextStyle,
  dateTextStyle,
  numberOfLines,
  bookmarkedIconColor,
}: PostContentProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={[styles.content, style]}>
      <CatchlineRow
        catchline={data.catchline}
        subscriber={isSubscriberContent(data.monetisation)}
        badgeTestID="__app_premium_icon__"
        textStyle={catchLineTextStyle}
      />
      <Text style={[styles.title, titleTextStyle]} numberOfLines={numberOfLines}>
        {data.title}
      </Text>
      <DateRow
        postId={data.id}
        publishedAt={data.publishedAt}
        context="PostContent"
        textStyle={dateTextStyle}
        bookmarkColor={bookmarkedIconColor}
      />
    </View>
  );
});

const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    content: { gap: AppSpacing.xs },
    title: { ...fonts.card.heading2, color: colors.colorNeutral.accessibleText.high },
  });
