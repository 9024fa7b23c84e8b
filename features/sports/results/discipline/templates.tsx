/*
 * Draws the body of a discipline page: the sport's highlighted competition with its match days,
 * then tiles for the sport's competitions. The two exports fix the column count and share a
 * template that runs the query with the discipline of the route. When the answer arrives, the
 * content derives a header entry and the tiles from it, pushes the entry under the page's path and
 * gives the tiles to the grid.
 */
import { useMemo } from 'react';

import { GAMPosition } from '@/audience/ads';
import {
  useRankingResultsBySportPageQuery,
  type RankingResultsBySportPageQuery,
} from '@/features/sports/data/queries.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { SportItemTile, SportMatchDaysBoard } from '@/features/sports/boards';

import { resultsAdTheme } from '../analytics';
import { HighlightedCompetitionButton } from '../HighlightedCompetitionButton';
import { DrawnInTransition } from '../DrawnInTransition';
import { PendingPart } from '../PendingSkeleton';
import { ResultsAdSlot } from '../ResultsAdSlot';
import { ResultsGrid } from '../ResultsGrid';
import { ResultsHeading } from '../ResultsHeading';
import {
  disciplineHeaderEntry,
  disciplinePath,
  disciplineTiles,
  type ResultsTile,
} from '../resultsData';
import { usePushedPageData, useResultsParams } from '../useResultsPage';

// The page's one skeleton stands for the answer too.
const PENDING = <PendingPart />;

/**
 * A constant empty list keeps the board's prop identical between renders when there are no match
 * days.
 */
const NO_DAYS: never[] = [];
const keyOf = (tile: ResultsTile) => tile.key;
const renderTile = (tile: ResultsTile) => <SportItemTile item={tile.item} href={tile.href} />;

type ContentProps = { data: RankingResultsBySportPageQuery; discipline: string; columns: number };

function DisciplineContent({ data, discipline, columns }: ContentProps) {
  // An answer without a sport still yields an entry, with empty pageData, so the push below needs
  // no check. Memoizing keeps the entry's identity until the answer or the discipline changes.
  const entry = useMemo(() => disciplineHeaderEntry(data, discipline), [data, discipline]);
  usePushedPageData(disciplinePath(discipline), entry);
  // Competitions without a slug are dropped, since no route could be built for them; a missing
  // sport gives an empty list and the header is still drawn.
  const tiles = useMemo(() => disciplineTiles(data, discipline), [data, discipline]);
  const adTheme = useMemo(() => resultsAdTheme(discipline), [discipline]);
  const sport = data.sport;
  // Without a highlighted competition: no heading, no link, an empty board.
  const highlighted = sport?.highlightedCompetition ?? undefined;
  return (
    <ResultsGrid
      testID="__sports-discipline-tiles__"
      items={tiles}
      columns={columns}
      keyOf={keyOf}
      renderItem={renderTile}
      header={
        <>
          <ResultsAdSlot position={GAMPosition.banniereHaute} theme={adTheme} />
          {highlighted ? <ResultsHeading>{highlighted.name ?? ''}</ResultsHeading> : null}
          <SportMatchDaysBoard matchDayList={highlighted?.matchDays ?? NO_DAYS} />
          {sport && highlighted ? (
            <HighlightedCompetitionButton competition={highlighted} source="DisciplinePage" />
          ) : null}
          <ResultsAdSlot position={GAMPosition.paveHaut} theme={adTheme} />
          <ResultsHeading>{`Autres compétitions de ${discipline}`}</ResultsHeading>
        </>
      }
    />
  );
}

function DisciplineTemplate({ columns }: { columns: number }) {
  const { discipline } = useResultsParams('discipline');
  // Rebuilt only for another discipline, so a plain re-render does not hand the query new
  // variables.
  const variables = useMemo(() => ({ discipline }), [discipline]);
  return (
    <AsyncApolloWrapperView
      customSkeleton={PENDING}
      useQuery={useRankingResultsBySportPageQuery}
      variables={variables}
    >
      {({ data }) => (
        <DrawnInTransition>
          <DisciplineContent data={data} discipline={discipline} columns={columns} />
        </DrawnInTransition>
      )}
    </AsyncApolloWrapperView>
  );
}

export function DisciplinePageTemplateSmall() {
  return <DisciplineTemplate columns={1} />;
}

/**
 * Same content as the small template, with the tiles over two columns.
 */
export function DisciplinePageTemplateLarge() {
  return <DisciplineTemplate columns={2} />;
}
