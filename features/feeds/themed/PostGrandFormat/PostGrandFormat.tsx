/*
 * Draws one long-form article line of a themed box and decides where a press leads. The shared
 * frame handles the press, the background and the rule below. The title also serves as the link's
 * accessibility label and the thumbnail's text alternative. `block.data` is read without a
 * fallback, so it must be present.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { FeedBlock, PostData } from '@/features/feeds/blocks';
import { AppSpacing, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';
import { openServerLink } from '@/lib/links';

import { ThemedLineFrame } from '../ThemedLineFrame';
import { PostGrandFormatImage } from './PostGrandFormatImage';

export type PostGrandFormatProps = {
  block: Pick<FeedBlock<PostData>, 'type' | 'data'>;
  backgroundColor?: string;
  isLatest?: boolean;
};

/** A long-form article in a themed box: title with a thumbnail at its right. */
export function PostGrandFormat({
  block,
  backgroundColor,
  isLatest = false,
}: PostGrandFormatProps) {
  const styles = useThemedStyles(createStyles);
  const { id, title, mainPhoto, redirectUrl } = block.data;
  const open = () => {
    // A redirect wins over the article screen, and an empty string counts as no redirect. Article
    // 9 with `/grand-format/9` opens that path; without it, the article route with `id` 9.
    if (redirectUrl) openServerLink(redirectUrl, { context: 'PostGrandFormat' });
    else router.push({ pathname: '/article/[id]', params: { id } });
  };
  return (
    <ThemedLineFrame
      testID="__post-grand-format-link__"
      accessibilityLabel={title}
      backgroundColor={backgroundColor}
      isLatest={isLatest}
      onPress={open}
    >
      <View style={styles.line}>
        <AppText style={styles.title}>{title}</AppText>
        {mainPhoto ? <PostGrandFormatImage imageUrl={mainPhoto} alt={title} /> : null}
      </View>
    </ThemedLineFrame>
  );
}

/**
 * `flex-start` keeps the thumbnail level with the first line of a title that wraps.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
    title: {
      ...theme.fonts.card.heading2,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
