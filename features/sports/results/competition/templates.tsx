/*
 * Draws the body of a competition page. The small and large exports differ in column count alone
 * and share one template, which queries by the discipline and competition of the route. Once the
 * query wrapper hands over an answer, the content pushes the header entry to the navigation bloc
 * from an effect and lays the tiles in a grid. What stands above those tiles depends on the kind
 * that competitionView reads from the answer.
 */
import { useContext, useEffect, useMemo } from 'react';

import { GAMPosition } from '@/audience/ads';
import {
  useRankingResultsByCompetitionPageQuery,
  type RankingResultsByCompetitionPageQuery,
} from '@/features/sports/data/queries.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { SportItemTile, SportMatchDaysBoard, SportRankingBoard } from '@/features/sports/boards';
import { warmParisZone } from '@/lib/dates/paris';
import { RouterBlocContext } from '@/shell/navigation';

import { resultsAdTheme } from '../analytics';
import { HighlightedCompetitionButton } from '../HighlightedCompetitionButton';
import { DrawnInTransition } from '../DrawnInTransition';
import { PendingPart } from '../PendingSkeleton';
import { ResultsAdSlot } from '../ResultsAdSlot';
import { ResultsGrid } from '../ResultsGrid';
import { ResultsHeading } from '../ResultsHeading';
import { competitionTiles, competitionView, type ResultsTile } from '../resultsData';
import { useResultsParams } from '../useResultsPage';
import { loadCompetitionLvl2Header } from './loadCompetitionLvl2Header';

// The page's one skeleton stands for the answer too.
const PENDING = <PendingPart />;

/**
 * One shared array: a literal [] at the point of use would be a new reference on each render and
 * look like a changed prop to the board.
 */
const NO_DAYS: never[] = [];
/**
 * The key joins the tile's index and slug, so two tiles with the same slug "a" stay apart as "0-a"
 * and "1-a".
 */
const keyOf = (tile: ResultsTile) => tile.key;
const renderTile = (tile: ResultsTile) => <SportItemTile item={tile.item} href={tile.href} />;

type ContentProps = {
  data: RankingResultsByCompetitionPageQuery;
  discipline: string;
  competition: string;
  columns: number;
};

/** What stands above the tiles, by kind of competition. */
function CompetitionHeader({
  data,
  adTheme,
}: {
  data: RankingResultsByCompetitionPageQuery;
  adTheme: string[];
}) {
  const view = competitionView(data);
  const top = <ResultsAdSlot position={GAMPosition.banniereHaute} theme={adTheme} />;
  switch (view.kind) {
    // The tiles under this header are the sport's competitions without the current one, which is
    // why the last heading announces the others.
    case 'simple':
      return (
        <>
          {top}
          <ResultsHeading>{view.competition.name ?? ''}</ResultsHeading>
          <SportMatchDaysBoard matchDayList={view.competition.matchDays ?? NO_DAYS} />
          <ResultsAdSlot position={GAMPosition.paveHaut} theme={adTheme} />
          <SportRankingBoard rankings={view.competition.rankings} />
          <ResultsHeading>{`Autres compétitions de ${data.sport?.name ?? ''}`}</ResultsHeading>
        </>
      );
    // Here the tiles are the divisions of the competition, so the closing heading speaks of
    // divisions in both branches.
    case 'divisions': {
      const name = view.competition.name ?? '';
      // Without a highlighted competition there is nothing to give the board or the button; one
      // heading goes straight to the divisions, and the second ad slot is left out too.
      if (!view.highlighted) {
        return (
          <>
            {top}
            <ResultsHeading>{`Divisions de ${name}`}</ResultsHeading>
          </>
        );
      }
      return (
        <>
          {top}
          <ResultsHeading>{name}</ResultsHeading>
          <SportMatchDaysBoard matchDayList={view.highlighted.matchDays ?? NO_DAYS} />
          <HighlightedCompetitionButton competition={view.highlighted} source="CompetitionPage" />
          <ResultsAdSlot position={GAMPosition.paveHaut} theme={adTheme} />
          <ResultsHeading>{`Autres divisions de ${name}`}</ResultsHeading>
        </>
      );
    }
    // Reached when the answer has no competition, or one of neither known kind: the banner stays,
    // with no heading or board.
    case 'none':
      return top;
  }
}

function CompetitionContent({ data, discipline, competition, columns }: ContentProps) {
  const routerBloc = useContext(RouterBlocContext);
  // Adding to the bloc is a side effect, so it waits for the commit instead of running during
  // render. A new answer, slug or bloc pushes the entry again.
  useEffect(() => {
    loadCompetitionLvl2Header(data, discipline, competition, routerBloc);
  }, [data, discipline, competition, routerBloc]);
  const tiles = useMemo(
    () => competitionTiles(data, discipline, competition),
    [data, discipline, competition],
  );
  const adTheme = useMemo(() => resultsAdTheme(discipline, competition), [discipline, competition]);
  return (
    <ResultsGrid
      testID="__sports-competition-tiles__"
      items={tiles}
      columns={columns}
      keyOf={keyOf}
      renderItem={renderTile}
      header={<CompetitionHeader data={data} adTheme={adTheme} />}
    />
  );
}

function CompetitionTemplate({ columns }: { columns: number }) {
  // The board reads its days' Paris times as soon as the answer is there.
  useEffect(warmParisZone, []);
  const { discipline, competition } = useResultsParams('discipline', 'competition');
  // Memoized so that the query hook gets the same object until a slug changes.
  const variables = useMemo(() => ({ discipline, competition }), [discipline, competition]);
  return (
    <AsyncApolloWrapperView
      customSkeleton={PENDING}
      useQuery={useRankingResultsByCompetitionPageQuery}
      variables={variables}
    >
      {({ data }) => (
        <DrawnInTransition>
          <CompetitionContent
            data={data}
            discipline={discipline}
            competition={competition}
            columns={columns}
          />
        </DrawnInTransition>
      )}
    </AsyncApolloWrapperView>
  );
}

export function CompetitionPageTemplateSmall() {
  return <CompetitionTemplate columns={1} />;
}

export function CompetitionPageTemplateLarge() {
  return <CompetitionTemplate columns={2} />;
}
