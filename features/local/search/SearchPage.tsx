import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Link } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
} from 'react-native';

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
  type SearchTrendingTopicsQuery,
} from '@/features/local/search/search.generated';
import { useReaderEnd } from '@/features/feeds/lists';
import { AsyncApolloWrapperErrorView, isLoadingAnew } from '@/features/feeds/query';
import {
  RecentSearchesQueriesDeleted,
  UserPreferencesBlocContext,
  useUserPreferences,
} from '@/features/local/preferences';
import {
  AppBorder,
  AppButton,
  AppHeight,
  AppSpacing,
  ButtonMode,
  ButtonSize,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { openServerLink } from '@/lib/links';
import { logger } from '@/lib/log';

import { KeyboardSpacer } from './KeyboardSpacer';
import { SearchEmptyResult } from './SearchEmptyResult';
import { SearchResultItem } from './SearchResultItem';
import {
  countLine,
  displayPage,
  nextPageOffset,
  resultSections,
  rowsShown,
  type SearchHit,
} from './searchResults';

/** The sections tab's root, which runs the search given as `searchQuery`. */
export const SEARCH_ROUTE = '/(tabs)/(rubriques)/rubriques';

const TRENDING_LIMIT = 10;
const ROW_ICON_SIZE = 20;

export type SearchPageProps = {
  /** The text to search, as the host debounced it; "" shows the recent and trending searches. */
  searchText: string;
};

type TrendingTopic = NonNullable<SearchTrendingTopicsQuery['articleTopics']>[number];

type Row =
  | { kind: 'header'; key: string; title: string; clearable?: boolean }
  | { kind: 'recent'; key: string; query: string; first: boolean }
  | { kind: 'topic'; key: string; topic: TrendingTopic; first: boolean }
  | { kind: 'hit'; key: string; hit: SearchHit; index: number };

const keyOf = (row: Row) => row.key;
const typeOf = (row: Row) => row.kind;

function Loader() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__search-page-loader__" style={styles.loader}>
      <ActivityIndicator size="small" color={theme.colors.primary} style={styles.spinner} />
    </View>
  );
}

function SectionHeader({ title, clearable }: { title: string; clearable?: boolean }) {
  const styles = useThemedStyles(createStyles);
  const preferences = useContext(UserPreferencesBlocContext);
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {clearable ? (
        <AppButton
          testID="__search-page-clear-recents__"
          mode={ButtonMode.Text}
          size={ButtonSize.Small}
          onPress={() => preferences?.add(new RecentSearchesQueriesDeleted())}
        >
          Tout effacer
        </AppButton>
      ) : null}
    </View>
  );
}

type SuggestionRowProps = Omit<PressableProps, 'style' | 'children'> & {
  icon: 'timeQuarter' | 'tradeUp';
  label: string;
  first: boolean;
};

/** A recent search or a trending topic; a link hands it its own props (href on the web). */
function SuggestionRow({ icon, label, first, ...pressable }: SuggestionRowProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      accessibilityRole="link"
      {...pressable}
      // One flat style: on the web a link hands it to an anchor, which takes no lists.
      style={StyleSheet.flatten([styles.suggestion, !first && styles.divider])}
    >
      <Icon
        name={icon}
        width={ROW_ICON_SIZE}
        height={ROW_ICON_SIZE}
        color={theme.colors.colorNeutral.accessibleText.low}
      />
      <Text numberOfLines={1} style={styles.suggestionText}>
        {label}
      </Text>
    </Pressable>
  );
}

function renderSuggestion({ item }: { item: Row }) {
  switch (item.kind) {
    case 'header':
      return <SectionHeader title={item.title} clearable={item.clearable} />;
    case 'recent':
      return (
        <Link href={{ pathname: SEARCH_ROUTE, params: { searchQuery: item.query } }} asChild>
          <SuggestionRow
            testID="__search-page-recent-item__"
            icon="timeQuarter"
            label={item.query}
            first={item.first}
          />
        </Link>
      );
    case 'topic':
      return (
        <SuggestionRow
          testID="__search-page-trending-item__"
          icon="tradeUp"
          label={item.topic.label}
          first={item.first}
          onPress={() => openServerLink(item.topic.url, { context: 'Search' })}
        />
      );
    default:
      return null;
  }
}

/** The recent searches and the trending topics, shown while the text is empty. */
function Suggestions({ topics }: { topics: readonly TrendingTopic[] }) {
  const { recentSearchQueries } = useUserPreferences();
  const rows = useMemo(() => {
    const list: Row[] = [];
    if (recentSearchQueries.length > 0) {
      list.push({ kind: 'header', key: 'recents', title: 'Récents', clearable: true });
      recentSearchQueries.forEach((query, index) =>
        list.push({ kind: 'recent', key: `recent-${index}`, query, first: index === 0 }),
      );
    }
    list.push({ kind: 'header', key: 'trending', title: 'Tendances actuelles' });
    topics.forEach((topic, index) =>
      list.push({ kind: 'topic', key: `topic-${topic.id}-${index}`, topic, first: index === 0 }),
    );
    return list;
  }, [recentSearchQueries, topics]);

  return (
    <FlashList
      testID="__search-page-suggestions__"
      data={rows}
      renderItem={renderSuggestion}
      keyExtractor={keyOf}
      getItemType={typeOf}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

type SearchResultsProps = {
  searchText: string;
  hits: readonly (SearchHit | null)[];
  totalCount: number | null | undefined;
  /** The end of the list is near, with this many rows shown. */
  onEndReached: (shown: number) => void;
};

function SearchResults({ searchText, hits, totalCount, onEndReached }: SearchResultsProps) {
  const styles = useThemedStyles(createStyles);
  const sections = useMemo(() => resultSections(hits), [hits]);
  const rows = useMemo(
    () =>
      sections.flatMap<Row>((section) => [
        { kind: 'header', key: section.title, title: section.title },
        ...section.data.map<Row>((hit, index) => ({
          kind: 'hit',
          key: `${hit.type}-${index}`,
          hit,
          index,
        })),
      ]),
    [sections],
  );
  const shown = rowsShown(sections);
  const endReached = useCallback(() => onEndReached(shown), [onEndReached, shown]);
  const paging = useReaderEnd(endReached);
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      item.kind === 'hit' ? (
        <SearchResultItem item={item.hit} index={item.index} searchKeyword={searchText} />
      ) : item.kind === 'header' ? (
        <SectionHeader title={item.title} />
      ) : null,
    [searchText],
  );

  return (
    <>
      {shown > 0 ? (
        <Text testID="__search-page-count__" style={styles.count}>
          {countLine(totalCount)}
        </Text>
      ) : null}
      <FlashList
        testID="__search-page-results__"
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemType={typeOf}
        {...paging}
        // A tap while the keyboard is open closes it first.
        keyboardShouldPersistTaps="never"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={<SearchEmptyResult searchText={searchText} />}
      />
    </>
  );
}

/**
 * The global search of the sections tab: recent and trending searches for
 * an empty text, else communes, keyword pages and articles found over the
 * site's départements, a page of 20 more as the reader nears the end.
 */
export function SearchPage({ searchText }: SearchPageProps) {
  const styles = useThemedStyles(createStyles);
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
    content = <Loader />;
  } else if (searchText === '') {
    content = <Suggestions topics={trending.data?.articleTopics ?? EMPTY_TOPICS} />;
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

export default SearchPage;

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    loader: { height: 100, alignItems: 'center', justifyContent: 'center' },
    spinner: { marginTop: AppHeight.md },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: AppSpacing.md,
      paddingTop: AppSpacing.lg,
      paddingBottom: AppSpacing.xs,
    },
    title: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    count: {
      ...theme.fonts.p2.paragraph,
      paddingHorizontal: AppSpacing.md,
      paddingTop: AppSpacing.sm,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
    suggestion: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.sm,
      marginHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
    },
    divider: {
      borderTopWidth: AppBorder.xxs,
      borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    suggestionText: {
      ...theme.fonts.p1.paragraph,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
