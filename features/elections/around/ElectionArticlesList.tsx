/*
 * Draws a heading and a short column of article cards for a commune and an election's keywords.
 * The outer component builds the query variables with electionArticleVariables and hands them to
 * AsyncApolloWrapperView along with the query hook; the memoized inner component turns the answer
 * into cards with electionArticleCards. The variables object stays the same while the id, the
 * position and the keywords keep their values, even if the parent passes new objects.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommuneFragment } from '@/data/fragments.generated';
import {
  useGetElectionArticleListQuery,
  type GetElectionArticleListQuery,
} from '@/features/elections/around/around.generated';
import { PostMedium } from '@/features/feeds/cards';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { AppSpacing, useThemedStyles, type ThemeScheme, AppText, AppDivider } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

import { electionArticleCards, electionArticleVariables } from './articles';

export type ElectionArticlesListProps = {
  commune: Pick<CommuneFragment, 'id' | 'position'>;
  /** The election's keyword ids. */
  keywords: readonly string[] | null | undefined;
};

const NO_KEYWORDS: readonly string[] = [];

const ElectionArticleCards = memo(function ElectionArticleCards({
  data,
}: {
  data: GetElectionArticleListQuery;
}) {
  const styles = useThemedStyles(createStyles);
  const cards = useMemo(() => electionArticleCards(data), [data]);
  // Nothing to read: the block takes no room at all.
  if (cards.length === 0) return null;
  return (
    <View testID="__election-articles__" style={styles.block}>
      <AppDivider style={styles.divider} />
      <AppText style={styles.title}>Les actualités</AppText>
      {cards.map((card) => (
        <PostMedium key={card.data.id} block={card} />
      ))}
    </View>
  );
});

/** Up to three recent articles of the election: the commune's own, then around it. */
export function ElectionArticlesList({ commune, keywords }: ElectionArticlesListProps) {
  const ids = keywords ?? NO_KEYWORDS;
  // Joined into one string so that the memo below compares the ids by value: a new array holding
  // '313' and '314' again gives the same key. An id must not contain a line break, or it would be
  // split in two.
  const keywordsKey = ids.join('\n');
  const { id, position } = commune;
  // The empty key has its own branch because ''.split('\n') gives [''], which would ask for one
  // blank keyword instead of none.
  const variables = useMemo(
    () =>
      electionArticleVariables(
        { id, position },
        keywordsKey === '' ? [] : keywordsKey.split('\n'),
        AppConfig.siteCode ?? '',
      ),
    [id, position, keywordsKey],
  );
  return (
    <AsyncApolloWrapperView useQuery={useGetElectionArticleListQuery} variables={variables}>
      {({ data }) => <ElectionArticleCards data={data} />}
    </AsyncApolloWrapperView>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    block: { gap: AppSpacing.md },
    divider: { marginHorizontal: AppSpacing.md },
    title: {
      ...theme.fonts.heading3,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginHorizontal: AppSpacing.md,
    },
  });
