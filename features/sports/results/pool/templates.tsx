/*
 * Draws the body of a pool page: match days and ranking of the pool, then tiles that lead to the
 * competition's divisions. Both exports share a template and differ in the number of columns. The
 * template queries with the four route parameters, and the content takes the header entry, the
 * tiles and the pool itself from the answer. The entry is pushed under the pool's path.
 */
import { useEffect, useMemo } from 'react';

import { GAMPosition } from '@/audience/ads';
import {
  useRankingResultsPoolPageQuery,
  type RankingResultsPoolPageQuery,
} from '@/features/sports/data/queries.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { SportItemTile, SportMatchDaysBoard, SportRankingBoard } from '@/features/sports/boards';
import { warmParisZone } from '@/lib/dates/paris';

import { resultsAdTheme } from '../analytics';
import { DrawnInTransition } from '../DrawnInTransition';
import { PendingPart } from '../PendingSkeleton';
import { ResultsAdSlot } from '../ResultsAdSlot';
import { ResultsGrid } from '../ResultsGrid';
import { ResultsHeading } from '../ResultsHeading';
import { poolHeaderEntry, poolParts, poolPath, poolTiles, type ResultsTile } from '../resultsData';
import { usePushedPageData, useResultsParams } from '../useResultsPage';

// The page's one skeleton stands for the answer too.
const PENDING = <PendingPart />;

/**
 * Stands in for both missing match days and missing rankings; never[] is assignable to either list
 * type.
 */
const NO_ITEMS: never[] = [];
const keyOf = (tile: ResultsTile) => tile.key;
const renderTile = (tile: ResultsTile) => <SportItemTile item={tile.item} href={tile.href} />;

type Params = { discipline: string; competition: string; division: string; pool: string };

function PoolContent({
  data,
  params,
  columns,
}: {
  data: RankingResultsPoolPageQuery;
  params: Params;
  columns: number;
}) {
  const { discipline, competition, division, pool } = params;
  // Depends on the answer alone: the title is made of names found there, and a pool's header has
  // no chips that would need the slugs.
  const entry = useMemo(() => poolHeaderEntry(data), [data]);
  usePushedPageData(poolPath(discipline, competition, division, pool), entry);
  // These tiles open division pages, one level above this one, so the discipline and competition
  // slugs are enough to build their links.
  const tiles = useMemo(
    () => poolTiles(data, discipline, competition),
    [data, discipline, competition],
  );
  const adTheme = useMemo(
    () => resultsAdTheme(discipline, competition, division, pool),
    [discipline, competition, division, pool],
  );
  // Flattens the nested answer. If the competition has no divisions, or the division no pool, pool
  // is undefined; the header then keeps its layout with an empty heading and empty boards.
  const parts = poolParts(data);
  return (
    <ResultsGrid
      testID="__sports-pool-tiles__"
      items={tiles}
      columns={columns}
      keyOf={keyOf}
      renderItem={renderTile}
      header={
        <>
          <ResultsAdSlot position={GAMPosition.banniereHaute} theme={adTheme} />
          <ResultsHeading>{parts.pool?.name ?? ''}</ResultsHeading>
          <SportMatchDaysBoard matchDayList={parts.pool?.matchDays ?? NO_ITEMS} />
          <ResultsAdSlot position={GAMPosition.paveHaut} theme={adTheme} />
          <SportRankingBoard rankings={parts.pool?.rankings ?? NO_ITEMS} />
          <ResultsHeading>{`Autres divisions de la compétition ${parts.competitionName ?? ''}`}</ResultsHeading>
        </>
      }
    />
  );
}

function PoolTemplate({ columns }: { columns: number }) {
  // The board reads its days' Paris times as soon as the answer is there.
  useEffect(warmParisZone, []);
  const params = useResultsParams('discipline', 'competition', 'division', 'pool');
  const { discipline, competition, division, pool } = params;
  // Passed on as the content's params too, and stable until one of the four slugs changes.
  const variables = useMemo(
    () => ({ discipline, competition, division, pool }),
    [discipline, competition, division, pool],
  );
  return (
    <AsyncApolloWrapperView
      customSkeleton={PENDING}
      useQuery={useRankingResultsPoolPageQuery}
      variables={variables}
    >
      {({ data }) => (
        <DrawnInTransition>
          <PoolContent data={data} params={variables} columns={columns} />
        </DrawnInTransition>
      )}
    </AsyncApolloWrapperView>
  );
}

export function PoolPageTemplateSmall() {
  return <PoolTemplate columns={1} />;
}

export function PoolPageTemplateLarge() {
  return <PoolTemplate columns={2} />;
}
