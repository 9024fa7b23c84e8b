/*
 * Lists what a reader can search or open before typing anything. Recent searches come from the
 * user preferences and topics from the caller, and both are turned into one array of typed rows
 * that a single list draws. A recent search links to the search route with its text, while a topic
 * opens its own address.
 */
import { Link } from 'expo-router';
import { useMemo } from 'react';

import { AppFlashList } from '@/lib/app-ui';
import { useUserPreferences } from '@/features/local/preferences';
import { openServerLink } from '@/lib/links';

import { SearchSectionHeader } from './SearchSectionHeader';
import { SearchSuggestionRow } from './SearchSuggestionRow';
import {
  SEARCH_ROUTE,
  searchRowKey,
  searchRowType,
  type SearchRow,
  type TrendingTopic,
} from './searchRows';

function renderSuggestion({ item }: { item: SearchRow }) {
  switch (item.kind) {
    case 'header':
      return <SearchSectionHeader title={item.title} clearable={item.clearable} />;
    case 'recent':
      // With asChild the link draws no element of its own and hands its props to the row, so the
      // row must pass unknown props on to its Pressable.
      return (
        <Link href={{ pathname: SEARCH_ROUTE, params: { searchQuery: item.query } }} asChild>
          <SearchSuggestionRow
            testID="__search-page-recent-item__"
            icon="timeQuarter"
            label={item.query}
            first={item.first}
          />
        </Link>
      );
    case 'topic':
      return (
        <SearchSuggestionRow
          testID="__search-page-trending-item__"
          icon="tradeUp"
          label={item.topic.label}
          first={item.first}
          onPress={() => openServerLink(item.topic.url, { context: 'Search' })}
        />
      );
    // The row type is shared with the results list, whose hit rows have no drawing here.
    default:
      return null;
  }
}

/** The recent searches and the trending topics, shown while the text is empty. */
export function SearchSuggestions({ topics }: { topics: readonly TrendingTopic[] }) {
  const { recentSearchQueries } = useUserPreferences();
  const rows = useMemo(() => {
    const list: SearchRow[] = [];
    // With no recent search the header is left out too, and with it the clear button.
    if (recentSearchQueries.length > 0) {
      list.push({ kind: 'header', key: 'recents', title: 'Récents', clearable: true });
      recentSearchQueries.forEach((query, index) =>
        list.push({ kind: 'recent', key: `recent-${index}`, query, first: index === 0 }),
      );
    }
    // Added even when there are no topics, so the title stays while they load or after they fail.
    list.push({ kind: 'header', key: 'trending', title: 'Tendances actuelles' });
    // The index in the key keeps rows distinct if a topic id comes twice. The first row of a
    // section draws no divider above it.
    topics.forEach((topic, index) =>
      list.push({ kind: 'topic', key: `topic-${topic.id}-${index}`, topic, first: index === 0 }),
    );
    return list;
  }, [recentSearchQueries, topics]);

  return (
    <AppFlashList
      testID="__search-page-suggestions__"
      data={rows}
      renderItem={renderSuggestion}
      keyExtractor={searchRowKey}
      getItemType={searchRowType}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}
