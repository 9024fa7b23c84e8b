import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AnalyticsBlocContext,
  AnalyticsInternalSearchDisplayEvent,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import { ArticleTopicType } from '@/data/generated/graphql';
import {
  useSearchDepartmentsQuery,
  useSearchQuery,
  useSearchTrendingTopicsQuery,
} from '@/features/local/search/search.generated';
import { AsyncApolloWrapperErrorView, isLoadingAnew } from '@/features/feeds/query';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { KeyboardSpacer } from './KeyboardSpacer';
import { SearchLoader } from './SearchLoader';
import { SearchResults } from './SearchResults';
import { SearchSuggestions } from './SearchSuggestions';
import { displayPage, nextPageOffset, type SearchHit } from './searchResults';
import type { TrendingTopic } from './searchRows';

const TRENDING_LIMIT = 10;

export type SearchPageProps = {
  /** The text to search, as the host debounced it; "" shows the recent and trending searches. */
  searchText: string;
};

/**
 * The global search of the sections tab: recent and trending searches for
 * an empty text, else communes, keyword pages and articles found over the
 * site's départements, a page of 20 more as the reader nears the end.
 */
export function SearchPage({ searchText }: SearchPageProps) {
  const analytics = useContext(AnalyticsBlocContext);
  const siteCode = AppConfig.siteCode;

  const departments = useSearchDepartmentsQuery({ variables: { siteCode } });
  const trending = useSearchTrendingTopicsQuery({
    variables: {
      filter: { types: [ArticleTopicType.Hot], siteCodes: siteCode ? [siteCode] : [] },
      limit: TRENDING_LIMIT,
    },
  });
  const departmentCodes = useMemo(
    () => (departments.data?.departements ?? []).map((departement) => departement.code),
    [departments.data],
  );
  // Asked once the départements are known: the list without them is another
  // list, which the page would never show.
  const search = useSearchQuery({
    variables: { keyword: searchText, siteCode, departements: departmentCodes, offset: 0 },
    skip: searchText === '' || !departments.data,
  });

  useEffect(() => {
    if (trending.error)
      logger('local').warn('[Search] Trending topics failed:', trending.error.message);
  }, [trending.error]);

  const result = search.data?.search;
  const searchLoading = searchText !== '' && isLoadingAnew(search);

  // A display event for each result the reader sees: the first page of a
  // text, then each further page.
  const displayed = useRef<unknown>(null);
  useEffect(() => {
    if (!result || searchText === '' || searchLoading || displayed.current === result) return;
    displayed.current = result;
    sendAnalyticsEvent(
      analytics,
      new AnalyticsInternalSearchDisplayEvent({
        iseKeyword: searchText,
        isePage: displayPage(result.totalCount),
      }),
    );
  }, [analytics, result, searchText, searchLoading]);

  // Each page is asked once per text: past the last hit, the server sends
  // nothing new, and asking again on every end reached would never stop.
  const asked = useRef(new Set<string>());
  const { fetchMore } = search;
  const hits = result?.hits;
  const totalCount = result?.totalCount;
  const onEndReached = useCallback(
    (shown: number) => {
      const offset = nextPageOffset(hits?.length ?? 0, shown, totalCount);
      if (offset === undefined) return;
      const key = `${searchText}\u0000${offset}`;
      if (asked.current.has(key)) return;
      asked.current.add(key);
      fetchMore({ variables: { offset } }).catch((error: unknown) => {
        asked.current.delete(key);
        logger('local').error('[Search] Next page failed:', error);
      });
    },
    [fetchMore, hits, totalCount, searchText],
  );

  let content;
  // The lists end above the moving keyboard; the other views need no room.
  let list = false;
  if (!departments.data && departments.error) {
    content = (
      <AsyncApolloWrapperErrorView error={departments.error} refetch={departments.refetch} />
    );
  } else if (searchLoading || !departments.data) {
    content = <SearchLoader />;
  } else if (searchText === '') {
    content = <SearchSuggestions topics={trending.data?.articleTopics ?? EMPTY_TOPICS} />;
    list = true;
  } else if (search.error) {
    content = <AsyncApolloWrapperErrorView error={search.error} refetch={search.refetch} />;
  } else {
    content = (
      <SearchResults
        searchText={searchText}
        hits={hits ?? EMPTY_HITS}
        totalCount={totalCount}
        onEndReached={onEndReached}
      />
    );
    list = true;
  }

  return (
    <View testID="__search-page__" style={styles.page}>
      {content}
      {list ? <KeyboardSpacer /> : null}
    </View>
  );
}

const EMPTY_TOPICS: readonly TrendingTopic[] = [];
const EMPTY_HITS: readonly SearchHit[] = [];

const styles = StyleSheet.create({ page: { flex: 1 } });
