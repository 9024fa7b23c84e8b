/*
 * Shows the hits of one search as a single scrolling list under a count line. The hits are grouped
 * into sections, then flattened into header and hit rows, so titles and results share one
 * virtualized list. The number of rows shown decides whether the count line appears, and goes back
 * to the caller when the list nears its end.
 */
import { type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useReaderEnd } from '@/features/feeds/lists';
import { AppSpacing, useThemedStyles, type ThemeScheme, AppFlashList } from '@/lib/app-ui';

import { SearchEmptyResult } from './SearchEmptyResult';
import { SearchResultItem } from './SearchResultItem';
import { SearchSectionHeader } from './SearchSectionHeader';
import { countLine, resultSections, rowsShown, type SearchHit } from './searchResults';
import { searchRowKey, searchRowType, type SearchRow } from './searchRows';

export type SearchResultsProps = {
  searchText: string;
  hits: readonly (SearchHit | null)[];
  totalCount: number | null | undefined;
  /** The end of the list is near, with this many rows shown. */
  onEndReached: (shown: number) => void;
};

/** The count line, then the hits by section: communes, keyword pages, articles. */
export function SearchResults({ searchText, hits, totalCount, onEndReached }: SearchResultsProps) {
  const styles = useThemedStyles(createStyles);
  const sections = useMemo(() => resultSections(hits), [hits]);
  // A hit's index restarts at 0 in each section, so two communes and one article give header, 0,
  // 1, header, 0. Hit keys join type and index, and headers use their title, so keys stay distinct
  // while each section has its own title and hit type.
  const rows = useMemo(
    () =>
      sections.flatMap<SearchRow>((section) => [
        { kind: 'header', key: section.title, title: section.title },
        ...section.data.map<SearchRow>((hit, index) => ({
          kind: 'hit',
          key: `${hit.type}-${index}`,
          hit,
          index,
        })),
      ]),
    [sections],
  );
  const shown = rowsShown(sections);
  // Rebuilt when the row count changes, so that the caller hears the current count and not an
  // older one.
  const endReached = useCallback(() => onEndReached(shown), [onEndReached, shown]);
  const paging = useReaderEnd(endReached);
  // Depends on the text because each hit row receives it as its keyword. The row type also covers
  // suggestion kinds, which draw nothing here.
  const renderRow: ListRenderItem<SearchRow> = useCallback(
    ({ item }) =>
      item.kind === 'hit' ? (
        <SearchResultItem item={item.hit} index={item.index} searchKeyword={searchText} />
      ) : item.kind === 'header' ? (
        <SearchSectionHeader title={item.title} />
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
      <AppFlashList
        testID="__search-page-results__"
        data={rows}
        renderItem={renderRow}
        keyExtractor={searchRowKey}
        getItemType={searchRowType}
        {...paging}
        // A tap while the keyboard is open closes it first.
        keyboardShouldPersistTaps="never"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={<SearchEmptyResult searchText={searchText} />}
      />
    </>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    count: {
      ...theme.fonts.p2.paragraph,
      paddingHorizontal: AppSpacing.md,
      paddingTop: AppSpacing.sm,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
  });
