/*
 * Loads a site's topics in one query and splits them into header topics and grid rows, which a
 * virtualized list draws. The introduction, the error view and the header topics all sit in the
 * list's header, so they show even when there are no rows. The split is memoized and reruns when
 * the topics or the two layout counts change.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ArticleTopicType } from '@/data/client';
import {
  useAsyncTopicsCardListQuery,
  type TopicFragment,
} from '@/features/sections/dossiers/topics.generated';
import { Spacer } from '@/features/feeds/boxes';
import { AsyncApolloWrapperErrorView } from '@/features/feeds/query';
import {
  AppSpacing,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppFlashList,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { TopicCard } from './TopicCard';
import { isPlaceholderTopic, topicGrid } from './topicGrid';

/**
 * The query runs with this limit and nothing here asks for a further page, so this is also the
 * most topics the screen requests.
 */
const TOPICS_LIMIT = 100;

export const DOSSIERS_INTRODUCTION =
  'Enjeux locaux, dynamiques nationales et internationales... explorez nos enquêtes et reportages exclusifs pour comprendre, sous de nouveaux angles, les réalités et les transformations de notre époque.';

export type AsyncTopicsCardListProps = {
  /**
   * Given to the grid split, and above 1 it also opens the gap between the cells of a row.
   */
  numColumns?: number;
  numTopicsInHeader?: number;
};

const ROW_SPACER = { data: { spacing: 'veryLarge' } };
/**
 * Defined outside the component so its identity is stable: a function created on each render would
 * be a new component type, and React would remount the separators.
 */
const RowSeparator = () => <Spacer block={ROW_SPACER} />;
/**
 * Joins the row's position and its topic ids, for example `0:12,15`. The position keeps keys
 * distinct even if two rows held the same ids.
 */
const rowKey = (row: TopicFragment[], index: number) => `${index}:${row.map((t) => t.id).join()}`;

/**
 * The site's lasting dossiers: the introduction, the header topics full
 * width, then a grid of topic cards. While the topics load it shows the
 * introduction alone; when they fail, the error view with its retry under it.
 */
export function AsyncTopicsCardList({
  numColumns = 1,
  numTopicsInHeader = 0,
}: AsyncTopicsCardListProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const small = theme.screenSize === ScreenSize.small;
  const { data, error, refetch } = useAsyncTopicsCardListQuery({
    variables: {
      filter: { types: [ArticleTopicType.Cold], siteCodes: [AppConfig.siteCode ?? ''] },
      limit: TOPICS_LIMIT,
    },
  });
  const topics = data?.articleTopics;
  // Keeps the same `rows` array across renders that change neither the topics nor the counts, so
  // the list is not handed new data for nothing.
  const { headerTopics, rows } = useMemo(
    () => topicGrid(topics, numColumns, numTopicsInHeader),
    [topics, numColumns, numTopicsInHeader],
  );
  // An error alone is not a failure: if topics are held as well, the cards stay and no error view
  // is drawn. An error with no topics, or with an empty list, counts as failed.
  const failed = !!error && !topics?.length;
  // Logging in an effect writes one entry when the failure appears or its error changes, and not
  // one for each render.
  useEffect(() => {
    if (failed)
      logger('sections').error('[AsyncTopicsCardList] The dossiers could not be loaded:', error);
  }, [failed, error]);

  // The error view is placed here, under the introduction, and takes the place the cards would
  // have. A query that is still loading has no error and no topics, which leaves the text by
  // itself.
  const header = (
    <View>
      <Text style={[styles.introduction, { marginBottom: small ? AppSpacing.lg : AppSpacing.xxl }]}>
        {DOSSIERS_INTRODUCTION}
      </Text>
      {failed ? (
        <View style={styles.error}>
          <AsyncApolloWrapperErrorView error={error} refetch={refetch} />
        </View>
      ) : null}
      {headerTopics.length > 0 ? (
        <View testID="topics-card-list-header" style={styles.headerTopics}>
          {headerTopics.map((topic) => (
            <TopicCard key={topic.id} topic={topic} />
          ))}
        </View>
      ) : null}
    </View>
  );
  // A single column has no neighbours and gets 0. Otherwise small screens use the narrower gap.
  const columnGap = numColumns > 1 ? (small ? AppSpacing.sm : AppSpacing.lg) : 0;
  // A placeholder is drawn as an empty cell with the same `flex: 1` as a card. In a row of two
  // topics and one placeholder, each card keeps a third of the width; without that cell the two
  // would stretch to half each.
  return (
    <AppFlashList
      testID="async-topics-card-list"
      data={rows}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      ItemSeparatorComponent={RowSeparator}
      renderItem={({ item }) => (
        <View testID="topic-grid-row" style={[styles.row, { gap: columnGap }]}>
          {item.map((topic, index) =>
            isPlaceholderTopic(topic) ? (
              <View
                key={`placeholder-${index}`}
                testID="topic-card-placeholder"
                style={styles.cell}
              />
            ) : (
              <View key={topic.id} style={styles.cell}>
                <TopicCard topic={topic} />
              </View>
            ),
          )}
        </View>
      )}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{
        ...styles.content,
        paddingHorizontal: small ? AppSpacing.md : AppSpacing.xxl,
      }}
    />
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    content: { paddingBottom: AppSpacing.xxl },
    introduction: {
      ...theme.fonts.p2.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    error: { minHeight: 400 },
    headerTopics: { gap: AppSpacing.xxl, marginBottom: AppSpacing.xxl },
    row: { flexDirection: 'row' },
    cell: { flex: 1 },
  });
