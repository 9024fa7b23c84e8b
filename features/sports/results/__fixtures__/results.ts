// Small answers of the results queries, of both kinds of competition, with the
// type names the client adds (the pages tell the kinds apart by them).
import type {
  RankingResultsByCompetitionPageQuery,
  RankingResultsBySportPageQuery,
  RankingResultsDivisionPageQuery,
  RankingResultsPageQuery,
  RankingResultsPoolPageQuery,
} from '@/features/sports/data/queries.generated';

const SIMPLE = 'SportCompetitionSimple';
const WITH_DIVISION = 'SportCompetitionWithDivision';

/**
 * Names and date vary, the outcome does not: `team1` wins 2 to 1, and `details` and `score` are
 * null.
 */
const match = (team1: string, team2: string, date: string | null) => ({
  __typename: 'SportMatch',
  winner: 'team1',
  date,
  details: null,
  score: null,
  score1: 2,
  score2: 1,
  team1: { __typename: 'SportTeam', name: team1 },
  team2: { __typename: 'SportTeam', name: team2 },
});

const matchDays = [
  { __typename: 'SportMatchDay', matchs: [match('Riom', 'Thiers', '2026-08-01T18:00:00+02:00')] },
];

/**
 * Two rows made here differ only in position and team, so a test can tell them apart by nothing
 * else.
 */
const ranking = (position: number, team: string) => ({
  __typename: 'SportRanking',
  bonus: null,
  coefficient: null,
  difference: 3,
  draw: 0,
  evolution: null,
  forfeit: null,
  lost: 0,
  penalty: null,
  percent: null,
  played: 1,
  pointConceded: 1,
  pointScored: 2,
  points: 3,
  position,
  team: { __typename: 'SportTeam', name: team },
  won: 1,
});

const item = (typename: string, slug: string, name: string) => ({
  __typename: typename,
  slug,
  name,
});

/**
 * Both kinds of competition in one list, shared by the discipline and competition answers. The
 * competition page leaves the open one out of its tiles: with `ligue-2` open, `regional` and
 * `coupe` remain.
 */
const competitions = [
  item(SIMPLE, 'ligue-2', 'Ligue 2'),
  item(WITH_DIVISION, 'regional', 'Régional'),
  item(SIMPLE, 'coupe', 'Coupe'),
];

/**
 * The default of three sports fills one row of three, or a row of two and a row of one. An empty
 * list stays empty and null stays null, while undefined takes the default.
 */
export function rootAnswer(
  sports: (readonly [string, string])[] | null = [
    ['football', 'Football'],
    ['rugby', 'Rugby'],
    ['basket', 'Basket'],
  ],
): RankingResultsPageQuery {
  return {
    sports:
      sports?.map(([slug, name]) => ({
        __typename: 'Sport',
        slug,
        name,
        illustration: null,
      })) ?? null,
  } as RankingResultsPageQuery;
}

/**
 * The id is the path below the results root, as in `football/ligue-2`, from which the page makes
 * its link.
 */
type Highlighted = { id: string | null; name: string } | null;

/**
 * Null gives an answer without a highlighted competition; leaving the argument out gives Ligue 2.
 * The given id and name are spread last, while the slug stays `ligue-2` whatever they are.
 */
export function sportAnswer(
  highlighted: Highlighted = { id: 'football/ligue-2', name: 'Ligue 2' },
  list = competitions,
): RankingResultsBySportPageQuery {
  return {
    sport: {
      __typename: 'Sport',
      slug: 'football',
      name: 'Football',
      highlightedCompetition: highlighted && {
        __typename: SIMPLE,
        slug: 'ligue-2',
        matchDays,
        ...highlighted,
      },
      competitions: list,
    },
  } as RankingResultsBySportPageQuery;
}

/**
 * Only the open competition's slug follows the argument: its name stays Ligue 2 and the list
 * beside it does not change.
 */
export function simpleCompetitionAnswer(slug = 'ligue-2'): RankingResultsByCompetitionPageQuery {
  return {
    sport: {
      __typename: 'Sport',
      name: 'Football',
      slug: 'football',
      competitions,
      competition: {
        __typename: SIMPLE,
        slug,
        name: 'Ligue 2',
        rankings: [ranking(1, 'Riom'), ranking(2, 'Thiers')],
        matchDays,
      },
    },
  } as RankingResultsByCompetitionPageQuery;
}

/**
 * A pool's name comes from the last letter of its slug: `poule-a` gives `a`, then `Poule A`.
 */
const division = (slug: string, name: string, pools: string[] = []) => ({
  __typename: 'SportDivision',
  slug,
  name,
  pools: pools.map((pool) => item(SIMPLE, pool, `Poule ${pool.slice(-1).toUpperCase()}`)),
});

/**
 * Only the first division has pools, and the pool answer takes its list from that first place, so
 * the order matters.
 */
const divisions = [
  division('regional-1', 'Régional 1', ['poule-a', 'poule-b']),
  division('regional-2', 'Régional 2'),
  division('regional-3', 'Régional 3'),
];

/**
 * The cast on the default widens the option's type so that a caller may pass null. Without
 * divisions the field is null, not an empty list.
 */
export function divisionsCompetitionAnswer({
  highlighted = { id: 'football/ligue-2', name: 'Ligue 2' } as Highlighted,
  withDivisions = true,
} = {}): RankingResultsByCompetitionPageQuery {
  return {
    sport: {
      __typename: 'Sport',
      name: 'Football',
      slug: 'football',
      competitions,
      competition: {
        __typename: WITH_DIVISION,
        slug: 'regional',
        name: 'Régional',
        highlightedCompetition: highlighted && {
          __typename: SIMPLE,
          slug: 'ligue-2',
          matchDays,
          ...highlighted,
        },
        divisions: withDivisions ? divisions : null,
      },
    },
  } as RankingResultsByCompetitionPageQuery;
}

export function divisionAnswer(divisionSlug = 'regional-1'): RankingResultsDivisionPageQuery {
  // An unknown slug gives a null division while the list of divisions stays full. `regional-2` and
  // `regional-3` are found, but with no pools.
  const current = divisions.find((d) => d.slug === divisionSlug) ?? null;
  return {
    sport: {
      __typename: 'Sport',
      name: 'Football',
      slug: 'football',
      competition: {
        __typename: WITH_DIVISION,
        slug: 'regional',
        name: 'Régional',
        division: current,
        divisions: divisions.map(({ slug, name }) => item('SportDivision', slug, name)),
      },
    },
  } as RankingResultsDivisionPageQuery;
}

/**
 * The place is fixed at `poule-a` of `regional-1`. `empty` turns the ranking and the match days to
 * null together; the pool, its division and the lists around them stay.
 */
export function poolAnswer({ empty = false } = {}): RankingResultsPoolPageQuery {
  return {
    sport: {
      __typename: 'Sport',
      name: 'Football',
      slug: 'football',
      competition: {
        __typename: WITH_DIVISION,
        name: 'Régional',
        slug: 'regional',
        division: {
          __typename: 'SportDivision',
          name: 'Régional 1',
          slug: 'regional-1',
          pools: divisions[0]!.pools,
          pool: {
            __typename: SIMPLE,
            name: 'Poule A',
            slug: 'poule-a',
            rankings: empty ? null : [ranking(1, 'Riom')],
            matchDays: empty ? null : matchDays,
          },
        },
        divisions: divisions.map(({ slug, name }) => item('SportDivision', slug, name)),
      },
    },
  } as RankingResultsPoolPageQuery;
}
