/*
 * Shows two article lists that differ in their query and paging: a continuous-news timeline that
 * grows as the reader scrolls, and a most-read list of a single page. In both, an outer component
 * builds the variables and hands them with the query hook to the wrapper. The wrapper passes the
 * loaded content to an inner component, which formats it into blocks for a BlockList. Both inner
 * lists share one refresh hook.
 */
import { useCallback, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { TargetingMap } from '@/audience/ads';
import {
  useAsyncPaginatedChrononewsArticlesQuery,
  useTopArticlesQuery,
  type AsyncPaginatedChrononewsArticlesQuery,
  type AsyncPaginatedChrononewsArticlesQueryVariables,
  type TopArticlesQuery,
  type TopArticlesQueryVariables,
} from '@/features/feeds/chrononews-and-top-articles.generated';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { AsyncApolloWrapperView, type WrapperContent } from '../query';
import { BlockList } from './BlockList';
import {
  formatChrononewsList,
  formatMostViewedArticlesList,
  startOfDayBeforeYesterday,
} from './templates';
import { useOffsetPaging } from './useOffsetPaging';

const CHRONONEWS_SOURCES = ['INLINE', 'SWING'];
/** The sports keywords, left out of the most read. */
const MOST_READ_EXCLUDED = ['!11', '!12', '!13'];

/**
 * Both lists call this hook inside their JSX. That keeps the order of hooks steady only because
 * the call is reached on each render, so it must not move behind a condition. The context is the
 * tag of the log line, as in "[Chrononews] Refresh failed:".
 */
const useRefresh = (refetch: () => Promise<unknown>, context: string) =>
  useCallback(() => {
    refetch().catch((failure: unknown) =>
      logger('feeds').error(`[${context}] Refresh failed:`, failure),
    );
  }, [refetch, context]);

export type AsyncPaginatedChrononewsArticlesProps = {
  /**
   * The variables are rebuilt when this array changes identity, so a caller should keep one array
   * rather than write a new one on each render.
   */
  keywords: string[];
  contentContainerStyle?: StyleProp<ViewStyle>;
  adsTarget?: TargetingMap;
};

type ChrononewsContent = WrapperContent<
  AsyncPaginatedChrononewsArticlesQuery,
  AsyncPaginatedChrononewsArticlesQueryVariables
>;

function ChrononewsContentList({
  data,
  refetch,
  fetchMore,
  contentContainerStyle,
  adsTarget,
}: ChrononewsContent & Omit<AsyncPaginatedChrononewsArticlesProps, 'keywords'>) {
  // Formatting runs again only for new data or a new ad target, so other renders hand the list the
  // same blocks.
  const blocks = useMemo(() => formatChrononewsList(data, adsTarget), [data, adsTarget]);
  // The number of articles received is the offset of the next page: after fifteen, the request
  // starts at 15. A missing answer counts as 0.
  const held = data.chrononewsArticles?.articles.length ?? 0;
  const loadMore = useOffsetPaging(
    held,
    (offset) => fetchMore({ variables: { offset } }),
    'Chrononews',
  );
  return (
    <BlockList
      testID="async-paginated-chrononews-articles-list"
      blocks={blocks}
      contentContainerStyle={contentContainerStyle}
      onRefresh={useRefresh(refetch, 'Chrononews')}
      onEndReached={loadMore}
    />
  );
}

/** The continuous-news timeline of some keywords, fifteen lines at a time. */
export function AsyncPaginatedChrononewsArticles({
  keywords,
  ...rest
}: AsyncPaginatedChrononewsArticlesProps) {
  // No limit or offset is sent with the first request; only the further pages name an offset.
  const variables = useMemo(
    (): AsyncPaginatedChrononewsArticlesQueryVariables => ({
      site: AppConfig.siteCode ?? '',
      keywords,
      sources: CHRONONEWS_SOURCES,
    }),
    [keywords],
  );
  return (
    <AsyncApolloWrapperView
      useQuery={useAsyncPaginatedChrononewsArticlesQuery}
      variables={variables}
    >
      {(content) => <ChrononewsContentList {...content} {...rest} />}
    </AsyncApolloWrapperView>
  );
}

type MostViewedContent = WrapperContent<TopArticlesQuery, TopArticlesQueryVariables>;

/**
 * Without an onEndReached handler the list never asks for more, so the limit of the query is also
 * the length of the whole ranking.
 */
function MostViewedContentList({
  data,
  refetch,
  contentContainerStyle,
}: MostViewedContent & { contentContainerStyle?: StyleProp<ViewStyle> }) {
  const blocks = useMemo(() => formatMostViewedArticlesList(data), [data]);
  return (
    <BlockList
      testID="async-most-viewed-articles-list"
      blocks={blocks}
      contentContainerStyle={contentContainerStyle}
      onRefresh={useRefresh(refetch, 'MostViewed')}
    />
  );
}

/** The twenty most-read articles since the start of the day before yesterday; one page. */
export function AsyncMostViewedArticles({
  contentContainerStyle,
}: {
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  // The cut-off holds for the life of the list.
  const [publishedAfter] = useState(() => startOfDayBeforeYesterday(new Date()));
  // The cut-off is held in state and so never changes here, which keeps the variables the same
  // object from render to render. A date computed on each render could turn every drawing into a
  // new query.
  const variables = useMemo(
    (): TopArticlesQueryVariables => ({
      filter: {
        site: AppConfig.siteCode ?? '',
        keywords: { must: MOST_READ_EXCLUDED },
        publishedAfter,
      },
      limit: 20,
    }),
    [publishedAfter],
  );
  return (
    <AsyncApolloWrapperView useQuery={useTopArticlesQuery} variables={variables}>
      {(content) => (
        <MostViewedContentList {...content} contentContainerStyle={contentContainerStyle} />
      )}
    </AsyncApolloWrapperView>
  );
}
