/*
 * Draws an article's public tags as a wrapping row of links to pages of the app. The tags are
 * first filtered and shaped into chips, and the component then draws one button per chip, or
 * nothing when none is left.
 */
import type { Href } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import { AppSpacing, ButtonNavigation } from '@/lib/app-ui';
import { serverLinkTarget } from '@/lib/links';
import { logger } from '@/lib/log';

type Article = ArticleDetailFieldsFragment | null | undefined;
type Chip = { key: string; label: string; path: string };

/** The article's public tags that lead to a page of the app, in the API's order. */
function tagChips(article: Article): Chip[] {
  const chips: Chip[] = [];
  (article?.publicTags ?? []).forEach((tag, index) => {
    // Only a target of kind 'route' can be opened by the chip; a path that gives another kind, or
    // no target, is logged and skipped.
    const target = serverLinkTarget(tag?.path);
    if (!tag?.label || target?.kind !== 'route') {
      logger('article').warn(
        '[PostDetailTags] Tag left out, no label or no app path:',
        JSON.stringify(tag),
      );
      return;
    }
    // The index keeps keys distinct when two tags share a slug: a second "sport" gets "1-sport".
    // Without a slug the path stands in.
    chips.push({ key: `${index}-${tag.slug ?? target.path}`, label: tag.label, path: target.path });
  });
  return chips;
}

/** The article's tags as chips that open their pages. */
export function PostDetailTags({ article }: { article: Article }) {
  // Keeping the result per article also keeps the warnings from being logged again at every
  // render.
  const chips = useMemo(() => tagChips(article), [article]);
  if (chips.length === 0) return null;
  return (
    <View testID="__post-detail-tags__" style={styles.chips}>
      {chips.map((chip) => (
        <ButtonNavigation key={chip.key} label={chip.label} href={chip.path as Href} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: AppSpacing.xs,
    marginTop: AppSpacing.md,
    marginBottom: AppSpacing.xl,
  },
});
