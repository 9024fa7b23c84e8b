/*
 * Loads the articles matching a filter and shows them as feed blocks in a scrolling list. The
 * outer component settles the query variables and leaves the query to the wrapper, which passes
 * its content to the inner component. There the data becomes blocks, and reaching the end of the
 * list asks for the articles after those already held.
 */
import { useCallback, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TargetingMap } from '@/audience/ads';
import type { ArticleFilter } from '@/data/generated/graphql';
import {
  useAsyncFullArticleListQuery,
  type AsyncFullArticleListQuery,
  type AsyncFullArticleListQueryVariables,
} from '@/features/feeds/full-article-list.generated';
import { logger } from '@/lib/log';

import { AsyncApolloWrapperView, type WrapperContent } from '../query';
import { BlockList } from './BlockList';
import { formatFullArticleListTemplate, fullArticleListVariables } from './templates';
import { useOffsetPaging } from './useOffsetPaging';

export type AsyncFullArticleListProps = {
  filter: ArticleFilter;
  contentContainerStyle?: StyleProp<ViewStyle>;
  adsTarget?: TargetingMap;
  autopromoPositionId?: string;
};

type Content = WrapperContent<AsyncFullArticleListQuery, AsyncFullArticleListQueryVariables>;

function FullArticleListContent({
  data,
  refetch,
  fetchMore,
  contentContainerStyle,
  adsTarget,
  autopromoPositionId,
}: Content & Omit<AsyncFullArticleListProps, 'filter'>) {
  const blocks = useMemo(
    () => formatFullArticleListTemplate(data, adsTarget, autopromoPositionId),
    [data, adsTarget, autopromoPositionId],
  );
  // Articles are counted, not blocks, because the ad and promotion slots are no articles and would
  // push the offset too far. With ten articles held, the next request starts at offset 10.
  const held = data.articles?.articles.length ?? 0;
  const loadMore = useOffsetPaging(
    held,
    (offset) => fetchMore({ variables: { articlesOffset: offset } }),
    'ArticleList',
  );
  const refresh = useCallback(() => {
    // The list does not wait for the refresh, so a failure is logged here and not left as an
    // unhandled rejection.
    refetch().catch((failure: unknown) =>
      logger('feeds').error('[ArticleList] Refresh failed:', failure),
    );
  }, [refetch]);
  // Only a plain style object with a numeric padding gives an offset; an array of styles or a
  // value like '10%' gives none.
  const paddingTop = (contentContainerStyle as ViewStyle | undefined)?.paddingTop;
  return (
    <BlockList
      testID="async-full-article-list"
      blocks={blocks}
      contentContainerStyle={contentContainerStyle}
      refreshOffset={typeof paddingTop === 'number' ? paddingTop : undefined}
      onRefresh={refresh}
      onEndReached={loadMore}
    />
  );
}

/** The articles of one filter, ten at a time, with ad and promotion slots and the rails of the month. */
export function AsyncFullArticleList({ filter, ...rest }: AsyncFullArticleListProps) {
  // The month cut-off holds for the life of the list.
  const [now] = useState(() => new Date());
  const variables = useMemo(() => fullArticleListVariables(filter, now), [filter, now]);
  return (
    <AsyncApolloWrapperView useQuery={useAsyncFullArticleListQuery} variables={variables}>
      {(content) => <FullArticleListContent {...content} {...rest} />}
    </AsyncApolloWrapperView>
  );
}
