// What the results pages derive from their answers: the header entries they
// push, the tiles they draw, the links they follow. Pure functions, so each
// rule is tested without drawing a page.
import type { Href } from 'expo-router';

import type { CompetitionDetailFragment } from '@/features/sports/data/fragments.generated';
import type {
  RankingResultsByCompetitionPageQuery,
  RankingResultsBySportPageQuery,
  RankingResultsDivisionPageQuery,
  RankingResultsPageQuery,
  RankingResultsPoolPageQuery,
} from '@/features/sports/data/queries.generated';
import type { PageDataEntry, PageDataNavigationLvl2 } from '@/shell/navigation';

import { isCompetitionWithDivision, isSimpleCompetition } from '../data/competitions';

export const RESULTS_ROOT_PATH = '/sports/resultats-classements';
const RESULTS_ROOT_TITLE = 'Résultats & Classements';

/** A results level a tile or chip opens: its name and slug, as the API gives them. */
type ResultsItem = { name?: string | null; slug?: string | null };
/** A tile of a results page: the item and the route it opens. */
export type ResultsTile = { key: string; item: ResultsItem; href: Href };

export const disciplinePath = (discipline: string) => `${RESULTS_ROOT_PATH}/${discipline}`;
export const competitionPath = (discipline: string, competition: string) =>
  `${disciplinePath(discipline)}/${competition}`;
export const divisionPath = (discipline: string, competition: string, division: string) =>
  `${competitionPath(discipline, competition)}/${division}`;
export const poolPath = (discipline: string, competition: string, division: string, pool: string) =>
  `${divisionPath(discipline, competition, division)}/${pool}`;

const DISCIPLINE_ROUTE = `${RESULTS_ROOT_PATH}/[discipline]`;
const COMPETITION_ROUTE = `${DISCIPLINE_ROUTE}/[competition]`;
const DIVISION_ROUTE = `${COMPETITION_ROUTE}/[division]`;
const POOL_ROUTE = `${DIVISION_ROUTE}/[pool]`;

type Slugged = ResultsItem & { slug: string };

/** The listed items that can be linked: present, with a slug. */
function linkable(
  items: readonly (ResultsItem | null | undefined)[] | null | undefined,
): Slugged[] {
  return (items ?? []).filter(
    (item): item is Slugged => !!item && typeof item.slug === 'string' && item.slug !== '',
  );
}

const chipsOf = (
  items: readonly (ResultsItem | null | undefined)[] | null | undefined,
  hrefOf: (slug: string) => string,
): PageDataNavigationLvl2[] =>
  linkable(items).map(({ slug, name }) => ({ key: slug, label: name ?? '', href: hrefOf(slug) }));

const tilesOf = (
  items: readonly (ResultsItem | null | undefined)[] | null | undefined,
  hrefOf: (slug: string) => Href,
  keyPrefix = '',
): ResultsTile[] =>
  linkable(items).map((item, index) => ({
    // Slugs come from the server: the index keeps two equal ones apart.
    key: `${keyPrefix}${index}-${item.slug}`,
    item,
    href: hrefOf(item.slug),
  }));

/** A title of names joined by " - "; a missing name is an empty text. */
const joinedTitle = (...names: (string | null | undefined)[]) =>
  names.map((name) => name ?? '').join(' - ');

// --- Root -------------------------------------------------------------------

type RootSport = NonNullable<NonNullable<RankingResultsPageQuery['sports']>[number]>;

/** The sports of the root grid; an absent list counts as empty. */
export function rootSports(data: RankingResultsPageQuery): (RootSport & { slug: string })[] {
  return (data.sports ?? []).filter(
    (sport): sport is RootSport & { slug: string } =>
      !!sport && typeof sport.slug === 'string' && sport.slug !== '',
  );
}

export function rootHeaderEntry(data: RankingResultsPageQuery): PageDataEntry {
  return {
    pageData: {
      title: RESULTS_ROOT_TITLE,
      lvl2Navigation: chipsOf(data.sports, disciplinePath),
    },
  };
}

export const disciplineHref = (discipline: string): Href => ({
  pathname: DISCIPLINE_ROUTE,
  params: { discipline },
});

// --- Highlighted competition ------------------------------------------------

// 1 to 4 path segments: what the results routes below the root can resolve.
const HIGHLIGHTED_ID = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+){0,3}$/;

/** The path of a highlighted competition's full results, when its id reads as a results path. */
export function highlightedCompetitionPath(id: string | null | undefined): string | undefined {
  return typeof id === 'string' && HIGHLIGHTED_ID.test(id)
    ? `${RESULTS_ROOT_PATH}/${id}`
    : undefined;
}

export const allResultsText = (competition: Pick<CompetitionDetailFragment, 'name'>) =>
  `Tous les résultats et le classement de ${competition.name ?? ''}`;

// --- Discipline -------------------------------------------------------------

export function disciplineHeaderEntry(
  data: RankingResultsBySportPageQuery,
  discipline: string,
): PageDataEntry {
  const sport = data.sport;
  if (!sport) return { pageData: {} };
  return {
    pageData: {
      title: sport.name ?? '',
      lvl2Navigation: chipsOf(sport.competitions, (slug) => competitionPath(discipline, slug)),
    },
  };
}

const competitionHref =
  (discipline: string) =>
  (competition: string): Href => ({
    pathname: COMPETITION_ROUTE,
    params: { discipline, competition },
  });

const divisionHref =
  (discipline: string, competition: string) =>
  (division: string): Href => ({
    pathname: DIVISION_ROUTE,
    params: { discipline, competition, division },
  });

const poolHref =
  (discipline: string, competition: string, division: string) =>
  (pool: string): Href => ({
    pathname: POOL_ROUTE,
    params: { discipline, competition, division, pool },
  });

export function disciplineTiles(
  data: RankingResultsBySportPageQuery,
  discipline: string,
): ResultsTile[] {
  return tilesOf(data.sport?.competitions, competitionHref(discipline));
}

// --- Competition ------------------------------------------------------------

type CompetitionSport = NonNullable<RankingResultsByCompetitionPageQuery['sport']>;
type Competition = NonNullable<CompetitionSport['competition']>;

/** What the competition page draws above its tiles, by kind of competition. */
export type CompetitionView =
  | { kind: 'none' }
  | { kind: 'simple'; competition: Exclude<Competition, { divisions?: unknown }> }
  | {
      kind: 'divisions';
      competition: Extract<Competition, { divisions?: unknown }>;
      highlighted: CompetitionDetailFragment | undefined;
    };

export function competitionView(data: RankingResultsByCompetitionPageQuery): CompetitionView {
  const competition = data.sport?.competition;
  if (!competition) return { kind: 'none' };
  if (isCompetitionWithDivision(competition)) {
    return {
      kind: 'divisions',
      competition,
      highlighted: competition.highlightedCompetition ?? undefined,
    };
  }
  if (isSimpleCompetition(competition)) return { kind: 'simple', competition };
  return { kind: 'none' };
}

/** The competition page's header entry; none when the result has no sport or competition. */
export function competitionHeaderEntry(
  data: RankingResultsByCompetitionPageQuery,
  discipline: string,
  competition: string,
): PageDataEntry | undefined {
  const sport = data.sport;
  const current = sport?.competition;
  if (!sport || !current) return undefined;
  const title = joinedTitle(sport.name, current.name);
  const divisions = isCompetitionWithDivision(current) ? current.divisions : undefined;
  const lvl2Navigation = Array.isArray(divisions)
    ? chipsOf(divisions, (slug) => divisionPath(discipline, competition, slug))
    : chipsOf(sport.competitions, (slug) => competitionPath(discipline, slug));
  return { pageData: { title, lvl2Navigation } };
}

export function competitionTiles(
  data: RankingResultsByCompetitionPageQuery,
  discipline: string,
  competition: string,
): ResultsTile[] {
  const sport = data.sport;
  const current = sport?.competition;
  if (!current) return [];
  if (isCompetitionWithDivision(current)) {
    return tilesOf(current.divisions, divisionHref(discipline, competition));
  }
  // Exact comparison: a parameter in other case does not leave the competition out.
  const others = (sport?.competitions ?? []).filter((item) => item?.slug !== competition);
  return tilesOf(others, competitionHref(discipline));
}

// --- Division ---------------------------------------------------------------

type DivisionSport = NonNullable<RankingResultsDivisionPageQuery['sport']>;
type DivisionCompetition = NonNullable<DivisionSport['competition']>;

const divisionPartsOf = (competition: DivisionCompetition | null | undefined) =>
  isCompetitionWithDivision(competition)
    ? { division: competition.division ?? undefined, divisions: competition.divisions }
    : { division: undefined, divisions: undefined };

export function divisionHeaderEntry(
  data: RankingResultsDivisionPageQuery,
  path: string,
): PageDataEntry {
  const { division } = divisionPartsOf(data.sport?.competition);
  return {
    pageData: {
      title: joinedTitle(data.sport?.name, division?.name),
      lvl2Navigation: chipsOf(division?.pools, (slug) => `${path}/${slug}`),
    },
  };
}

/** A row of the division page's one list: a section heading or a tile. */
export type DivisionRow =
  | { type: 'heading'; key: string; title: string }
  | { type: 'tile'; key: string; tile: ResultsTile };

export function divisionRows(
  data: RankingResultsDivisionPageQuery,
  discipline: string,
  competition: string,
  divisionParam: string,
): DivisionRow[] {
  const current = data.sport?.competition;
  const { division, divisions } = divisionPartsOf(current);
  const pools = tilesOf(division?.pools, poolHref(discipline, competition, divisionParam), 'p');
  const others = tilesOf(divisions, divisionHref(discipline, competition), 'd');
  return [
    { type: 'heading', key: 'pools', title: division?.name ?? '' },
    ...pools.map((tile) => ({ type: 'tile' as const, key: tile.key, tile })),
    {
      type: 'heading',
      key: 'divisions',
      title: `Autres divisions de la compétition ${current?.name ?? ''}`,
    },
    ...others.map((tile) => ({ type: 'tile' as const, key: tile.key, tile })),
  ];
}

// --- Pool -------------------------------------------------------------------

type PoolSport = NonNullable<RankingResultsPoolPageQuery['sport']>;
type PoolCompetition = NonNullable<PoolSport['competition']>;

const withDivisionsOf = (competition: PoolCompetition | null | undefined) =>
  isCompetitionWithDivision(competition) ? competition : undefined;

export function poolParts(data: RankingResultsPoolPageQuery) {
  const competition = data.sport?.competition;
  const withDivisions = withDivisionsOf(competition);
  const division = withDivisions?.division ?? undefined;
  const pool = division?.pool ?? undefined;
  return {
    sportName: data.sport?.name,
    competitionName: competition?.name,
    divisionName: division?.name,
    pool,
    divisions: withDivisions?.divisions,
  };
}

/**
 * The pool's header names the pool first, then its division and sport: the
 * one-line title of a phone cuts its end, and the pool's name is what tells
 * two pages of the same division apart.
 */
export function poolHeaderEntry(data: RankingResultsPoolPageQuery): PageDataEntry {
  const { sportName, divisionName, pool } = poolParts(data);
  return {
    pageData: { title: joinedTitle(pool?.name, divisionName, sportName), lvl2Navigation: [] },
  };
}

export function poolTiles(
  data: RankingResultsPoolPageQuery,
  discipline: string,
  competition: string,
): ResultsTile[] {
  return tilesOf(poolParts(data).divisions, divisionHref(discipline, competition));
}
