/*
 * Draws a division page as one flat list, with the banner ad as its header. The page component
 * reads the three route parameters, sets the title and runs the query; the sections component
 * turns the answer into a header entry, pushed under the division's path, and into rows. Headings
 * and tiles share that list and are told apart by their type, both for rendering and for the
 * list's item types.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GAMPosition } from '@/audience/ads';
import {
  useRankingResultsDivisionPageQuery,
  type RankingResultsDivisionPageQuery,
} from '@/features/sports/data/queries.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { SportItemTile } from '@/features/sports/boards';
import { AppSpacing, AppFlashList } from '@/lib/app-ui';
import { Screen } from '@/shell/screens/Screen';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';

import { divisionDisplayEvent, resultsAdTheme } from '../analytics';
import { ResultsAdSlot } from '../ResultsAdSlot';
import { ResultsHeading } from '../ResultsHeading';
import { divisionHeaderEntry, divisionPath, divisionRows, type DivisionRow } from '../resultsData';
import { usePushedPageData, useResultsParams } from '../useResultsPage';

type Params = { discipline: string; competition: string; division: string };

/**
 * Kept at module level so the list gets the same function on each render. It may name styles,
 * declared further down, because it first runs after the module has been evaluated.
 */
const renderRow = ({ item }: { item: DivisionRow }) =>
  item.type === 'heading' ? (
    <ResultsHeading>{item.title}</ResultsHeading>
  ) : (
    <View style={styles.tile}>
      <SportItemTile item={item.tile.item} href={item.tile.href} />
    </View>
  );

function DivisionSections({
  data,
  params,
}: {
  data: RankingResultsDivisionPageQuery;
  params: Params;
}) {
  const { discipline, competition, division } = params;
  // Also the base of the header chips: a pool with slug "a" links to this path followed by "/a".
  const path = divisionPath(discipline, competition, division);
  const entry = useMemo(() => divisionHeaderEntry(data, path), [data, path]);
  usePushedPageData(path, entry);
  // Two pools and three linkable divisions give seven rows: a heading, two tiles, a heading, three
  // tiles. Pool keys start with "p" and division keys with "d", so equal slugs in both sections
  // cannot clash.
  const rows = useMemo(
    () => divisionRows(data, discipline, competition, division),
    [data, discipline, competition, division],
  );
  const adTheme = useMemo(
    () => resultsAdTheme(discipline, competition, division),
    [discipline, competition, division],
  );
  return (
    <AppFlashList
      testID="__sports-division-list__"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.type}
      renderItem={renderRow}
      ListHeaderComponent={<ResultsAdSlot position={GAMPosition.banniereHaute} theme={adTheme} />}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * "/sports/resultats-classements/{discipline}/{competition}/{division}": the
 * division's pools, then every division of the competition, one per line.
 */
export function DivisionPage() {
  const params = useResultsParams('discipline', 'competition', 'division');
  const { discipline, competition, division } = params;
  const pageKey = divisionPath(discipline, competition, division);
  useScreenTitle(pageKey);
  // This object serves as query variables and as the params of the sections; it keeps its identity
  // until a slug changes.
  const variables = useMemo(
    () => ({ discipline, competition, division }),
    [discipline, competition, division],
  );
  return (
    <Screen
      pageKey={pageKey}
      display={divisionDisplayEvent(discipline, competition, division)}
      testID="__sports-division-page__"
    >
      <AsyncApolloWrapperView useQuery={useRankingResultsDivisionPageQuery} variables={variables}>
        {({ data }) => <DivisionSections data={data} params={variables} />}
      </AsyncApolloWrapperView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: AppSpacing.md },
  tile: { marginHorizontal: AppSpacing.lg, marginBottom: AppSpacing.md },
});
