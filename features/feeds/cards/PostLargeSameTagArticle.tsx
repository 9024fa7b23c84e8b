/*
 * Draws one same-tag line as a link with its own article id, so pressing it is meant for that
 * article and not for the lead card around it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SameTagArticle } from '@/features/feeds/blocks';
import { AppHeight, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { CardLink, InlineBadge, isSubscriberContent } from './shared';

export interface PostLargeSameTagArticleProps {
  article: SameTagArticle;
}

/** One article of the lead card's tag: a link of its own, a square bullet, the title. */
export const PostLargeSameTagArticle = memo(function PostLargeSameTagArticle({
  article,
}: PostLargeSameTagArticleProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <CardLink
      id={article.id}
      testID="__post-large-same-tag-article-link__"
      style={styles.line}
      context="PostLargeSameTagArticle"
    >
      <View style={styles.bullet} />
      <Text style={styles.title}>
        {isSubscriberContent(article.monetisation) ? <InlineBadge /> : null}
        {article.title}
      </Text>
    </CardLink>
  );
});

/**
 * The font is read once because two styles need it: the title's text and the bullet's offset. With
 * a line height of 20 and a bullet of 8, the top margin is (20 - 8) / 2 = 6, which leaves 6 below
 * it too. Because the offset uses one line height, a title that wraps keeps the bullet beside its
 * first line.
 */
const createStyles = ({ colors, fonts }: ThemeScheme) => {
  const font = fonts.accessibilityCard.heading3;
  return StyleSheet.create({
    line: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.xs },
    // Centred on the first line of the title.
    bullet: {
      width: AppHeight.xs,
      height: AppHeight.xs,
      marginTop: (font.lineHeight - AppHeight.xs) / 2,
      backgroundColor: colors.primary,
    },
    title: { ...font, flex: 1, color: colors.colorNeutral.accessibleText.high },
  });
};
