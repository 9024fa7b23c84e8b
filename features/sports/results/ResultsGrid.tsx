import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing, AppFlashList } from '@/lib/app-ui';

export type ResultsGridProps<T> = {
  items: readonly T[];
  columns: number;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  header?: ReactElement;
  footer?: ReactElement;
  testID?: string;
};

type Row<T> = { key: string; items: T[] };

/** Rows of `columns` items; the last row may hold fewer. */
function rowsOf<T>(items: readonly T[], columns: number, keyOf: (item: T) => string): Row<T>[] {
  const size = Math.max(1, Math.floor(columns));
  const rows: Row<T>[] = [];
  for (let start = 0; start < items.length; start += size) {
    const chunk = items.slice(start, start + size);
    rows.push({ key: chunk.map(keyOf).join('|'), items: chunk });
  }
  return rows;
}

/**
 * A recycling list of tiles in rows. The tiles of a row share its width, so
 * a last row with fewer tiles than columns has wider tiles.
 */
export function ResultsGrid<T>({
  items,
  columns,
  keyOf,
  renderItem,
  header,
  footer,
  testID,
}: ResultsGridProps<T>) {
  const rows = useMemo(() => rowsOf(items, columns, keyOf), [items, columns, keyOf]);
  return (
    <AppFlashList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) => (
        <View testID="__sports-results-row__" style={styles.row}>
          {row.items.map((item) => (
            <View key={keyOf(item)} style={styles.cell}>
              {renderItem(item)}
            </View>
          ))}
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: AppSpacing.md },
  row: {
    flexDirection: 'row',
    gap: AppSpacing.lg,
    marginHorizontal: AppSpacing.lg,
    marginBottom: AppSpacing.md,
  },
  cell: { flex: 1 },
});
