/*
 * Draws the root page of the results section as a grid of discipline tiles between two ad slots.
 * One shared template runs the rankings query, and the small and large exports differ only in
 * asking for two or three columns. The query's answer feeds RootGrid, which derives both the cells
 * and the header entry from it, so tiles and header always describe the same result.
 */
import { useMemo } from 'react';

import { GAMPosition } from '@/audience/ads';
import {
  useRankingResultsPageQuery,
  type RankingResultsPageQuery,
} from '@/features/sports/data/queries.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { SportDisciplineTile } from '@/features/sports/live/SportDisciplineTile';

import { resultsAdTheme } from '../analytics';
import { DrawnInTransition } from '../DrawnInTransition';
import { PendingPart } from '../PendingSkeleton';
import { ResultsAdSlot } from '../ResultsAdSlot';
import { ResultsGrid } from '../ResultsGrid';
import { ResultsHeading } from '../ResultsHeading';
import { RESULTS_ROOT_PATH, disciplineHref, rootHeaderEntry, rootSports } from '../resultsData';
import { usePushedPageData } from '../useResultsPage';

// The page's one skeleton stands for the answer too.
const PENDING = <PendingPart />;

const AD_THEME = resultsAdTheme();

type SportCell = { key: string; sport: ReturnType<typeof rootSports>[number] };
/**
 * Kept at module level, with renderCell, so the grid receives the same functions on each render.
 */
const keyOf = (cell: SportCell) => cell.key;
const renderCell = ({ sport }: SportCell) => (
  <SportDisciplineTile discipline={sport} href={disciplineHref(sport.slug)} />
);

/**
 * A component of its own because its hooks need the loaded data, which exists only inside the
 * wrapper's render callback.
 */
function RootGrid({ data, columns }: { data: RankingResultsPageQuery; columns: number }) {
  // The push hook compares entries as JSON text, so a new answer with equal content pushes nothing
  // again.
  const entry = useMemo(() => rootHeaderEntry(data), [data]);
  usePushedPageData(RESULTS_ROOT_PATH, entry);
  // The index prefix keeps keys distinct when two sports share a slug: football in first place
  // gets "0-football".
  const cells = useMemo(
    () => rootSports(data).map((sport, index) => ({ key: `${index}-${sport.slug}`, sport })),
    [data],
  );
  return (
    <ResultsGrid
      testID="__sports-results-grid__"
      items={cells}
      columns={columns}
      keyOf={keyOf}
      renderItem={renderCell}
      header={
        <>
          <ResultsAdSlot position={GAMPosition.banniereHaute} theme={AD_THEME} />
          <ResultsHeading>Disciplines</ResultsHeading>
        </>
      }
      footer={<ResultsAdSlot position={GAMPosition.paveHaut} theme={AD_THEME} />}
    />
  );
}

function ResultatsClassementsTemplate({ columns }: { columns: number }) {
  return (
    <AsyncApolloWrapperView customSkeleton={PENDING} useQuery={useRankingResultsPageQuery}>
      {({ data }) => (
        <DrawnInTransition>
          <RootGrid data={data} columns={columns} />
        </DrawnInTransition>
      )}
    </AsyncApolloWrapperView>
  );
}

export function ResultatsClassementsPageTemplateSmall() {
  return <ResultatsClassementsTemplate columns={2} />;
}

export function ResultatsClassementsPageTemplateLarge() {
  return <ResultatsClassementsTemplate columns={3} />;
}
