/*
 * Draws the lead article as one link, with up to two levels of content: the article itself, and
 * rows of same-tag articles that are links of their own. The raw list is first filtered, then cut
 * into rows according to the screen size, and the rows are drawn only if some remain. The optional
 * chain of photo and rows leaves no gap when either is missing.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostData, SameTagArticle } from '@/features/feeds/blocks';
import {
  AppBorder,
  AppSpacing,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';

import { PostLargeImage } from './PostLargeImage';
import { PostLargeSameTagArticle } from './PostLargeSameTagArticle';
import { CardLink, DateRow, InlineBadge, isSubscriberContent } from './shared';

export interface PostLargeProps {
  block: { type: string; data: PostData };
}

/** Same-tag lines a small screen shows, one per row. */
const SMALL_SCREEN_LINES = 2;

/** Same-tag articles that can be opened; others are logged and left out. */
function usableArticles(articles: SameTagArticle[] | undefined): SameTagArticle[] {
  // Covers an absent list as well as a value of another type.
  if (!Array.isArray(articles)) return [];
  return articles.filter((article) => {
    // The optional access lets a null entry fail the test instead of throwing. An empty id is
    // refused because the line could not open anything; an empty title is accepted.
    const usable =
      typeof article?.id === 'string' && article.id !== '' && typeof article.title === 'string';
    if (!usable)
      logger('feeds').warn('[PostLarge] same-tag article without id or title, skipped:', article);
    return usable;
  });
}

/** Small screens: the first two, one per row; wider ones: all, two per row. */
function sameTagRows(articles: SameTagArticle[], screenSize: ScreenSize): SameTagArticle[][] {
  if (screenSize === ScreenSize.small) {
    // Rows of one, so that both layouts return the same shape and the drawing code needs no
    // special case.
    return articles.slice(0, SMALL_SCREEN_LINES).map((article) => [article]);
  }
  const rows: SameTagArticle[][] = [];
  // Steps by two, and slice stops at the end of the list: 5 articles give rows of 2, 2 and 1.
  for (let index = 0; index < articles.length; index += 2) {
    rows.push(articles.slice(index, index + 2));
  }
  return rows;
}

/** The lead article: large title, photo, same-tag articles, date. */
export const PostLarge = memo(function PostLarge({ block }: PostLargeProps) {
  const { data } = block;
  const { screenSize } = useTheme();
  const styles = useThemedStyles(createStyles);
  // Filtering comes before the cut, so a bad entry does not use up a place: on a small screen, one
  // bad entry followed by A and B still shows A and B. The memo also keeps the warnings from being
  // logged again on renders where neither the list nor the screen size has changed.
  const rows = useMemo(
    () => sameTagRows(usableArticles(data.sameTagArticles), screenSize),
    [data.sameTagArticles, screenSize],
  );
  return (
    <CardLink id={data.id} testID="__post-large-link__" context="PostLarge">
      <View style={styles.container}>
        <View style={styles.content}>
          <Text style={styles.title}>
            {isSubscriberContent(data.monetisation) ? <InlineBadge /> : null}
            {data.title}
          </Text>
          {data.mainPhoto ? (
            <PostLargeImage imageUrl={data.mainPhoto} alt={data.title} pictos={data.pictos} />
          ) : null}
          {rows.length > 0 ? (
            <View style={styles.sameTag}>
              {rows.map((row, rowIndex) => (
                // A fixed list per render: places are stable keys, even for repeated ids.
                <View key={rowIndex} testID="__post-large-same-tag-row__" style={styles.row}>
                  {row.map((article, index) => (
                    <PostLargeSameTagArticle key={index} article={article} />
                  ))}
                </View>
              ))}
            </View>
          ) : null}
          <DateRow postId={data.id} publishedAt={data.publishedAt} context="PostLarge" />
        </View>
      </View>
    </CardLink>
  );
});

const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    container: { paddingHorizontal: AppSpacing.md },
    content: {
      gap: AppSpacing.md,
      paddingVertical: AppSpacing.md,
      borderBottomWidth: AppBorder.xs,
      borderBottomColor: colors.colorNeutral.borderSeparators.low,
    },
    title: { ...fonts.card.heading1, color: colors.colorNeutral.accessibleText.high },
    sameTag: { gap: AppSpacing.sm },
    row: { flexDirection: 'row', gap: AppSpacing.md },
  });
