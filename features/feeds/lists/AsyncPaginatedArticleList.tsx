/*
 * Runs a paged article query and shows its result in one BlockList that stays mounted through
 * loading, failure and success. A template turns the data into blocks, and what the list shows
 * while it has none depends on the state of the query. Scrolling to the end asks for the next
 * articles, and pulling down repeats the query.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ArticleFilter } from '@/data/generated/graphql';
import {
  useAsyncPaginatedArticleListQuery,
  type AsyncPaginatedArticleListQuery,
} from '@/features/feeds/paginated-article-list.generated';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import type { FeedBlock } from '../blocks';
import { AsyncApolloWrapperErrorView, SkeletonList, isLoadingAnew } from '../query';
import { BlockList } from './BlockList';
import { ARTICLE_PAGE_SIZE, formatPaginatedArticleListTemplate } from './templates';
import { useOffsetPaging } from './useOffsetPaging';

/**
 * It is also called before the first answer, with undefined, and must return an array even then.
 */
type ArticlesListTemplate = (data: AsyncPaginatedArticleListQuery | undefined) => FeedBlock[];

export type AsyncPaginatedArticleListProps = {
  paddingTop?: number;
  filter: ArticleFilter;
  /**
   * Keep the same function between renders: one written inline is new each time and rebuilds all
   * the blocks.
   */
  customArticlesListTemplate?: ArticlesListTemplate;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** The blocks of a result: the caller's template, else the default one. */
function useArticleListTemplate(
  data: AsyncPaginatedArticleListQuery | undefined,
  customArticlesListTemplate?: ArticlesListTemplate,
): FeedBlock[] {
  return useMemo(
    () => (customArticlesListTemplate ?? formatPaginatedArticleListTemplate)(data),
    [data, customArticlesListTemplate],
  );
}

function AsyncPaginatedArticleListSkeleton({ offsetTop }: { offsetTop?: number }) {
  return <SkeletonList testID="article-list-skeleton" framed={false} offsetTop={offsetTop} />;
}

/** The articles of one filter, ten at a time; it shows its own loading and error states. */
export function AsyncPaginatedArticleList({
  paddingTop,
  filter,
  customArticlesListTemplate,
  contentContainerStyle,
}: AsyncPaginatedArticleListProps) {
  const site = AppConfig.siteCode ?? '';
  const result = useAsyncPaginatedArticleListQuery({
    variables: { filter, limit: ARTICLE_PAGE_SIZE, offset: 0, site },
  });
  const { data, error, refetch, fetchMore } = result;
  const blocks = useArticleListTemplate(data, customArticlesListTemplate);
  // The offset follows the articles received, whatever number of blocks a custom template makes of
  // them.
  const held = data?.articles?.articles.length ?? 0;
  const loadMore = useOffsetPaging(
    held,
    (offset) => fetchMore({ variables: { offset } }),
    'ArticleList',
  );
  const refresh = useCallback(() => {
    refetch().catch((failure: unknown) =>
      logger('feeds').error('[ArticleList] Refresh failed:', failure),
    );
  }, [refetch]);
  const loading = isLoadingAnew(result);

  let empty = null;
  // Loading wins over an error, so a retry shows the skeleton again. With neither, the answer was
  // simply empty and nothing is put in the list's place.
  if (blocks.length === 0) {
    if (loading) empty = <AsyncPaginatedArticleListSkeleton />;
    else if (error) {
      empty = (
        <View style={styles.fill}>
          <AsyncApolloWrapperErrorView error={error} refetch={refetch} />
        </View>
      );
    }
  }
  // Pulling to refresh is possible only after a first answer or error. The refresh indicator needs
  // blocks on screen, so it does not appear together with the skeleton.
  return (
    <BlockList
      testID="async-paginated-article-list"
      blocks={blocks}
      contentContainerStyle={[paddingTop !== undefined && { paddingTop }, contentContainerStyle]}
      refreshOffset={paddingTop}
      onRefresh={data || error ? refresh : undefined}
      refreshing={loading && blocks.length > 0}
      onEndReached={loadMore}
      ListEmptyComponent={empty}
    />
  );
}

/**
 * The minimum height keeps room for the error view when the list's content gives flex no space to
 * fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1, minHeight: 400 } });
