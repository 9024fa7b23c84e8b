import type { RankingResultsByCompetitionPageQuery } from '@/features/sports/data/queries.generated';
import { RouterPageDataPushedSilently, type RouterBloc } from '@/shell/navigation';

import { competitionHeaderEntry, competitionPath } from '../resultsData';

/**
 * Pushes a competition page's title and chips: the divisions of a competition
 * that lists them, else the sport's competitions. Nothing when the result has
 * no sport or competition, or when no navigation holder is in reach.
 */
export function loadCompetitionLvl2Header(
  data: RankingResultsByCompetitionPageQuery,
  discipline: string,
  competition: string,
  routerBloc: RouterBloc | null | undefined,
): void {
  const entry = competitionHeaderEntry(data, discipline, competition);
  if (!entry || !routerBloc) return;
  routerBloc.add(new RouterPageDataPushedSilently(competitionPath(discipline, competition), entry));
}
