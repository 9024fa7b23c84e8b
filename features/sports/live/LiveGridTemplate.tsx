/*
 * Builds the grid of live disciplines: it queries them, cuts them into rows and draws each row as
 * tiles in a list between two ad slots. LiveGridTemplate runs the query and passes the answer to
 * LiveGrid, which also hands the disciplines to useLivePageData. The two exported templates differ
 * in their column count alone. A tile links to its discipline's page through the slug.
 */
import { type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GAMPosition } from '@/audience/ads';
import {
  useMatchsEnDirectPageQuery,
  type MatchsEnDirectPageQuery,
} from '@/features/sports/data/queries.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { AppSpacing, useThemedStyles, type ThemeScheme, AppText, AppFlashList } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

import { liveAdTheme } from './analytics';
import { LiveAdSlot } from './LiveAdSlot';
import { liveDisciplines, type LiveDiscipline, type LiveDisciplines } from './liveDisciplines';
import { SportDisciplineTile } from './SportDisciplineTile';
import { useLivePageData } from './useLivePageData';

/** The tiles cut into lines of `columns`; a last, shorter line spreads over the width. */
export function tileRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  // At least 1, because a step of 0 would keep the loop below from ever ending; a fraction is cut,
  // so 2.7 columns make 2.
  const size = Math.max(1, Math.floor(columns));
  // Five items in 2 columns give rows of 2, 2 and 1, as slice stops at the end of the array; no
  // items give no rows.
  for (let at = 0; at < items.length; at += size) rows.push(items.slice(at, at + size));
  return rows;
}

/**
 * Built once and shared by header and footer, so the memoised ad slots see the same array on each
 * render.
 */
const AD_THEME = liveAdTheme();

/**
 * Header and footer are module-level components without props: defined inside LiveGrid, they would
 * be new component types on each render and their ads would mount again.
 */
function GridHeader() {
  const styles = useThemedStyles(createStyles);
  return (
    <View>
      <LiveAdSlot position={GAMPosition.banniereHaute} theme={AD_THEME} />
      <AppText style={styles.title}>Disciplines</AppText>
    </View>
  );
}

function GridFooter() {
  return <LiveAdSlot position={GAMPosition.paveHaut} theme={AD_THEME} />;
}

/**
 * A row is known by its slugs, such as "football|rugby", so its key changes when a discipline
 * joins, leaves or moves between rows.
 */
const rowKey = (row: readonly LiveDiscipline[]) => row.map((d) => d.slug).join('|');

function LiveGrid({ data, columns }: { data: MatchsEnDirectPageQuery; columns: number }) {
  const styles = useThemedStyles(createStyles);
  // The memos form a chain from data to disciplines to rows: a new answer rebuilds both, a new
  // column count just the rows.
  const disciplines: LiveDisciplines = useMemo(() => liveDisciplines(data), [data]);
  useLivePageData(disciplines);
  const rows = useMemo(() => tileRows(disciplines, columns), [disciplines, columns]);
  // Depends on the styles alone, since the row brings everything else. The slug given as the
  // discipline param is what DisciplinePage reads back from the route.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LiveDiscipline[]>) => (
      <View testID="__sports-live-grid-row__" style={styles.row}>
        {item.map((discipline) => (
          <View key={discipline.slug} style={styles.cell}>
            <SportDisciplineTile
              discipline={discipline}
              href={{
                pathname: '/sports/matchs-en-direct/[discipline]',
                params: { discipline: discipline.slug },
              }}
            />
          </View>
        ))}
      </View>
    ),
    [styles],
  );
  return (
    <AppFlashList
      testID="__sports-live-grid-list__"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      ListHeaderComponent={GridHeader}
      ListFooterComponent={GridFooter}
    />
  );
}

/**
 * Kept outside the component so that each render passes the query the same object.
 */
const VARIABLES = { code: AppConfig.siteCode ?? '' };

/** The live disciplines in `columns` columns under their banner and title. */
function LiveGridTemplate({ columns }: { columns: number }) {
  return (
    <AsyncApolloWrapperView useQuery={useMatchsEnDirectPageQuery} variables={VARIABLES}>
      {({ data }) => <LiveGrid data={data} columns={columns} />}
    </AsyncApolloWrapperView>
  );
}

/** Two columns, for small screens. */
export function ResultatsClassementsPageTemplateSmall() {
  return <LiveGridTemplate columns={2} />;
}

/** Three columns, for medium and large screens. */
export function ResultatsClassementsPageTemplateLarge() {
  return <LiveGridTemplate columns={3} />;
}

/**
 * Cells share a row's width equally through flex, which is why a lone last tile takes the full
 * line instead of one column.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    title: {
      ...theme.fonts.heading2,
      color: theme.colors.onSurface,
      marginHorizontal: AppSpacing.lg,
      marginVertical: AppSpacing.md,
    },
    row: {
      flexDirection: 'row',
      gap: AppSpacing.md,
      paddingHorizontal: AppSpacing.lg,
      marginBottom: AppSpacing.md,
    },
    cell: { flex: 1 },
  });
