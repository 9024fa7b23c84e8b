import { useEffect, useMemo, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTopicPostQuery } from '@/features/sections/dossiers/topics.generated';
import { AdBannerBlock, type FeedBlock } from '@/features/feeds/blocks';
import { Spacer } from '@/features/feeds/boxes';
import { BlockList, useOffsetPaging } from '@/features/feeds/lists';
import {
  AsyncApolloWrapperErrorView,
  isLoadingAnew,
  useSkeletonPulse,
} from '@/features/feeds/query';
import { AppRadius, AppSpacing } from '@/lib/app-ui';
import { logger } from '@/lib/log';

import { topicListItems } from './topicListItems';
import { useScreenFrame } from '@/shell/screens/Screen';

const TOPIC_PAGE_SIZE = 10;

export type AsyncTopicArticleListProps = {
  topicId: string;
  numItemByRow?: number;
  /** Drawn above the items, and above the skeleton or error view when there is none. */
  ListHeaderComponent?: ReactElement | null;
  /** The ads' `GOz_Theme`; none gives an empty list. */
  adsKeywords?: readonly string[] | null;
};

const ITEM_SPACER = { data: { spacing: 'veryLarge' } };
const ItemSeparator = () => <Spacer block={ITEM_SPACER} />;
// Ads take a whole row, so the grid needs no row type of its own.
const isAd = (block: FeedBlock) => block instanceof AdBannerBlock;

/** The articles of one dossier as photo cards with ad slots, ten at a time. */
export function AsyncTopicArticleList({
  topicId,
  numItemByRow = 1,
  ListHeaderComponent,
  adsKeywords,
}: AsyncTopicArticleListProps) {
  const { margins } = useScreenFrame();
  const result = useTopicPostQuery({
    variables: { filter: { customSearchId: topicId }, limit: TOPIC_PAGE_SIZE, offset: 0 },
  });
  const { data, error, refetch, fetchMore } = result;
  const articles = data?.articles?.articles;
  const items = useMemo(
    () => topicListItems(articles, numItemByRow, adsKeywords),
    [articles, numItemByRow, adsKeywords],
  );
  const loadMore = useOffsetPaging(
    articles?.length ?? 0,
    (offset) => fetchMore({ variables: { offset } }),
    'TopicList',
  );
  useEffect(() => {
    if (error)
      logger('sections').error(
        `[TopicList] The articles of ${topicId} could not be loaded:`,
        error,
      );
  }, [error, topicId]);

  let empty: ReactElement | null = null;
  if (items.length === 0) {
    // A dossier without articles reads as a server fault, with its retry.
    empty = isLoadingAnew(result) ? (
      <AsyncTopicArticleListSkeleton />
    ) : (
      <View style={styles.error}>
        <AsyncApolloWrapperErrorView error={error} refetch={refetch} />
      </View>
    );
  }
  return (
    <BlockList
      testID="async-topic-list"
      blocks={items}
      numColumns={numItemByRow}
      spanBlock={isAd}
      ItemSeparatorComponent={ItemSeparator}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={empty}
      onEndReached={loadMore}
      contentContainerStyle={[
        styles.content,
        { paddingLeft: margins.left, paddingRight: margins.right },
      ]}
    />
  );
}

type AsyncTopicArticleListSkeletonProps = {
  offsetTop?: number;
  /** Two boxes side by side in each row, else stacked. */
  isLarge?: boolean;
};

const SKELETON_ROWS = [0, 1, 2, 3];
const SKELETON_BOX_HEIGHT = 229;

/** The shape of a dossier's list while it loads: four rows of two photo cards. */
function AsyncTopicArticleListSkeleton({
  offsetTop,
  isLarge = false,
}: AsyncTopicArticleListSkeletonProps) {
  const pulse = useSkeletonPulse();
  return (
    <View
      testID="topic-article-list-skeleton"
      style={[styles.skeleton, offsetTop !== undefined && { paddingTop: offsetTop }]}
    >
      {SKELETON_ROWS.map((row) => (
        <View key={row} style={[styles.skeletonRow, isLarge && styles.skeletonRowLarge]}>
          {[0, 1].map((box) => (
            <Animated.View
              key={box}
              style={[styles.skeletonBox, isLarge && styles.skeletonBoxLarge, pulse]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: AppSpacing.xxl },
  error: { flex: 1, minHeight: 400 },
  skeleton: { overflow: 'hidden', gap: AppSpacing.lg, paddingHorizontal: AppSpacing.md },
  skeletonRow: { gap: AppSpacing.lg },
  skeletonRowLarge: { flexDirection: 'row', gap: AppSpacing.md },
  skeletonBox: { height: SKELETON_BOX_HEIGHT, borderRadius: AppRadius.md },
  skeletonBoxLarge: { flex: 1 },
});
