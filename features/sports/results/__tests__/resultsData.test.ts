/*
 * Checks the pure functions that turn results query answers into header entries, tiles, rows,
 * links, display events and ad targeting. The fixtures build each kind of answer, the functions
 * under test run on it, and small helpers reduce the output to names, paths and route parameters
 * before it is compared. Many cases sit in `it.each` tables whose calls run while Jest collects
 * the tests, so a function that throws there breaks collection instead of failing one named case.
 * Two rules recur: paths keep a route parameter exactly as given, while analytics lower-cases it,
 * and missing data yields an empty or undefined result rather than an error.
 */
import type {
  RankingResultsDivisionPageQuery,
  RankingResultsPoolPageQuery,
} from '@/features/sports/data/queries.generated';

import {
  divisionAnswer,
  divisionsCompetitionAnswer,
  poolAnswer,
  rootAnswer,
  simpleCompetitionAnswer,
  sportAnswer,
} from '../__fixtures__/results';
import {
  competitionDisplayEvent,
  disciplineDisplayEvent,
  divisionDisplayEvent,
  poolDisplayEvent,
  resultsAdTheme,
} from '../analytics';
import {
  competitionHeaderEntry,
  competitionTiles,
  competitionView,
  disciplineHeaderEntry,
  disciplineTiles,
  divisionHeaderEntry,
  divisionRows,
  highlightedCompetitionPath,
  poolHeaderEntry,
  poolTiles,
  rootHeaderEntry,
  rootSports,
  type ResultsTile,
} from '../resultsData';

const ROOT = '/sports/resultats-classements';
/**
 * Gives undefined both for a missing entry and for an entry whose chip list is null or absent. A
 * row that expects `[]` therefore proves that the entry holds a real, empty list.
 */
const chipHrefs = (
  entry: { pageData: { lvl2Navigation?: { href: string }[] | null } } | undefined,
) => entry?.pageData.lvl2Navigation?.map((chip) => chip.href);
/**
 * Pairs each tile's name with the `params` of its href, which the cast takes to be in object form.
 * The href's pathname is not compared, so a tile pointing at another route with the same
 * parameters would still pass.
 */
const tileTargets = (tiles: ResultsTile[]) =>
  tiles.map(({ item, href }) => [item.name, (href as { params: Record<string, string> }).params]);

describe('header titles', () => {
  // Names are null but slugs are set, so the expected titles also show that a slug does not
  // replace a missing name.
  const noNames = {
    sport: {
      __typename: 'Sport',
      name: null,
      slug: 'football',
      competition: { __typename: 'SportCompetitionWithDivision', name: null, slug: 'regional' },
    },
  };
  // A missing name becomes an empty part while the separators stay: two parts give ' - ', and
  // three give ' -  - ' with two spaces in the middle. `%j` prints the title in quotes, which
  // keeps those spaces visible in the test name. The competition row needs `?.` because its
  // builder can return undefined.
  it.each([
    ['root', rootHeaderEntry(rootAnswer()).pageData.title, 'Résultats & Classements'],
    ['discipline', disciplineHeaderEntry(sportAnswer(), 'football').pageData.title, 'Football'],
    [
      'competition',
      competitionHeaderEntry(simpleCompetitionAnswer(), 'football', 'ligue-2')?.pageData.title,
      'Football - Ligue 2',
    ],
    [
      'division',
      divisionHeaderEntry(divisionAnswer(), `${ROOT}/football/regional/regional-1`).pageData.title,
      'Football - Régional 1',
    ],
    ['pool', poolHeaderEntry(poolAnswer()).pageData.title, 'Poule A - Régional 1 - Football'],
    [
      'division without names',
      divisionHeaderEntry(noNames as RankingResultsDivisionPageQuery, '/d').pageData.title,
      ' - ',
    ],
    [
      'pool without names',
      poolHeaderEntry(noNames as RankingResultsPoolPageQuery).pageData.title,
      ' -  - ',
    ],
    ['pool without sport', poolHeaderEntry({ sport: null }).pageData.title, ' -  - '],
  ])('%s: %j', (_, title, expected) => {
    expect(title).toBe(expected);
  });
});

describe('header chips', () => {
  // The discipline and competition builders put the parameter into the path unchanged: 'Football'
  // gives `/Football/ligue-2`. The division builder takes the whole page path instead, so '/d' and
  // the slug 'poule-a' give '/d/poule-a'. The current competition stays among the chips, whereas
  // the competition tiles further down leave it out.
  it.each([
    [
      'root: every sport',
      chipHrefs(rootHeaderEntry(rootAnswer())),
      [`${ROOT}/football`, `${ROOT}/rugby`, `${ROOT}/basket`],
    ],
    ['root: an absent list', chipHrefs(rootHeaderEntry(rootAnswer(null))), []],
    [
      'discipline: every competition',
      chipHrefs(disciplineHeaderEntry(sportAnswer(), 'Football')),
      [`${ROOT}/Football/ligue-2`, `${ROOT}/Football/regional`, `${ROOT}/Football/coupe`],
    ],
    [
      'discipline: no competition',
      chipHrefs(disciplineHeaderEntry(sportAnswer(undefined, []), 'football')),
      [],
    ],
    [
      'simple competition: every competition, the current one too',
      chipHrefs(competitionHeaderEntry(simpleCompetitionAnswer(), 'football', 'ligue-2')),
      [`${ROOT}/football/ligue-2`, `${ROOT}/football/regional`, `${ROOT}/football/coupe`],
    ],
    [
      'competition with divisions: the divisions',
      chipHrefs(competitionHeaderEntry(divisionsCompetitionAnswer(), 'football', 'Regional')),
      [
        `${ROOT}/football/Regional/regional-1`,
        `${ROOT}/football/Regional/regional-2`,
        `${ROOT}/football/Regional/regional-3`,
      ],
    ],
    [
      'competition with divisions but no list: the competitions',
      chipHrefs(
        competitionHeaderEntry(
          divisionsCompetitionAnswer({ withDivisions: false }),
          'football',
          'regional',
        ),
      ),
      [`${ROOT}/football/ligue-2`, `${ROOT}/football/regional`, `${ROOT}/football/coupe`],
    ],
    [
      'division: its pools under the page path',
      chipHrefs(divisionHeaderEntry(divisionAnswer(), '/d')),
      ['/d/poule-a', '/d/poule-b'],
    ],
    [
      'division without pools',
      chipHrefs(divisionHeaderEntry(divisionAnswer('regional-2'), '/d')),
      [],
    ],
    ['unknown division', chipHrefs(divisionHeaderEntry(divisionAnswer('nope'), '/d')), []],
    ['pool: none', chipHrefs(poolHeaderEntry(poolAnswer())), []],
  ])('%s', (_, hrefs, expected) => {
    // `toEqual` tells `[]` from undefined, so the empty rows fail if the chip list disappears
    // altogether.
    expect(hrefs).toEqual(expected);
  });

  it('labels chips with names and keys them with slugs', () => {
    // Compares whole chips, since `chipHrefs` drops the key and label: the slug serves as key and
    // ends the href, the name is the label.
    expect(rootHeaderEntry(rootAnswer([['football', 'Football']])).pageData.lvl2Navigation).toEqual(
      [{ key: 'football', label: 'Football', href: `${ROOT}/football` }],
    );
  });

  it.each([
    ['an unknown sport', { sport: null }],
    [
      'a sport without that competition',
      { sport: { ...simpleCompetitionAnswer().sport!, competition: null } },
    ],
  ])('pushes no competition entry for %s', (_, data) => {
    // Undefined here means that no entry exists at all, unlike the discipline level, which returns
    // an entry with empty page data for an unknown sport.
    expect(competitionHeaderEntry(data, 'football', 'ligue-2')).toBeUndefined();
  });

  it('gives an unknown sport a discipline entry without title or chips', () => {
    // `toEqual` ignores properties set to undefined, so an entry with `title: undefined` matches
    // as well.
    expect(disciplineHeaderEntry({ sport: null }, 'football')).toEqual({ pageData: {} });
  });
});

describe('tiles', () => {
  const toCompetition = (competition: string) => ({ discipline: 'football', competition });
  // Curried so that the competition is fixed first, as the route parameter and not the slug from
  // the answer: `toDivision('Regional')('regional-1')` expects 'Regional' with its capital.
  const toDivision = (competition: string) => (division: string) => ({
    discipline: 'football',
    competition,
    division,
  });
  // The current competition is left out by exact comparison with the parameter: 'ligue-2' removes
  // Ligue 2 and leaves two tiles, while 'Ligue-2' equals no slug and leaves three. A competition
  // with divisions but no list gives no tiles, although its header chips fall back to the
  // competitions.
  it.each([
    [
      'discipline: every competition',
      disciplineTiles(sportAnswer(), 'football'),
      [
        ['Ligue 2', toCompetition('ligue-2')],
        ['Régional', toCompetition('regional')],
        ['Coupe', toCompetition('coupe')],
      ],
    ],
    [
      'simple competition: the others, leaving out the exact parameter',
      competitionTiles(simpleCompetitionAnswer(), 'football', 'ligue-2'),
      [
        ['Régional', toCompetition('regional')],
        ['Coupe', toCompetition('coupe')],
      ],
    ],
    [
      'simple competition: a parameter in other case leaves none out',
      competitionTiles(simpleCompetitionAnswer(), 'football', 'Ligue-2'),
      [
        ['Ligue 2', toCompetition('ligue-2')],
        ['Régional', toCompetition('regional')],
        ['Coupe', toCompetition('coupe')],
      ],
    ],
    [
      'competition with divisions: the divisions, under the parameter as given',
      competitionTiles(divisionsCompetitionAnswer(), 'football', 'Regional'),
      [
        ['Régional 1', toDivision('Regional')('regional-1')],
        ['Régional 2', toDivision('Regional')('regional-2')],
        ['Régional 3', toDivision('Regional')('regional-3')],
      ],
    ],
    [
      'competition with divisions and no list: none',
      competitionTiles(
        divisionsCompetitionAnswer({ withDivisions: false }),
        'football',
        'regional',
      ),
      [],
    ],
    ['no competition: none', competitionTiles({ sport: null }, 'football', 'ligue-2'), []],
    [
      'pool: every division, the pool’s own too',
      poolTiles(poolAnswer(), 'football', 'regional'),
      [
        ['Régional 1', toDivision('regional')('regional-1')],
        ['Régional 2', toDivision('regional')('regional-2')],
        ['Régional 3', toDivision('regional')('regional-3')],
      ],
    ],
  ])('%s', (_, tiles, expected) => {
    expect(tileTargets(tiles)).toEqual(expected);
  });

  it('skips absent sports and sports without a slug in the root grid', () => {
    const data = rootAnswer([
      ['football', 'Football'],
      ['', 'Sans slug'],
    ]);
    // `rootAnswer` takes slug and name pairs, so the null sport is appended by hand. Football
    // alone must remain.
    expect(rootSports({ sports: [...data.sports!, null] }).map((sport) => sport.slug)).toEqual([
      'football',
    ]);
  });

  it('lists the pools, then every division, under their headings', () => {
    const rows = divisionRows(divisionAnswer(), 'football', 'regional', 'regional-1');
    // Flattens both row types into strings so that one comparison covers content and order.
    // `JSON.stringify` keeps insertion order, so the parameters must also be built as discipline,
    // competition, division, pool; another key order fails the test.
    expect(
      rows.map((row) =>
        row.type === 'heading'
          ? `# ${row.title}`
          : JSON.stringify((row.tile.href as { params: object }).params),
      ),
    ).toEqual([
      '# Régional 1',
      '{"discipline":"football","competition":"regional","division":"regional-1","pool":"poule-a"}',
      '{"discipline":"football","competition":"regional","division":"regional-1","pool":"poule-b"}',
      '# Autres divisions de la compétition Régional',
      '{"discipline":"football","competition":"regional","division":"regional-1"}',
      '{"discipline":"football","competition":"regional","division":"regional-2"}',
      '{"discipline":"football","competition":"regional","division":"regional-3"}',
    ]);
  });

  it('keeps only headings for a competition without divisions', () => {
    // Keeps the sport from the division fixture but swaps in a simple competition, which has
    // neither divisions nor pools.
    const data = {
      sport: {
        ...divisionAnswer().sport!,
        competition: { __typename: 'SportCompetitionSimple', slug: 'ligue-2', name: 'Ligue 2' },
      },
    };
    // Both headings remain without tiles. The first title is empty because no division matches
    // 'd', and the second takes the competition's name from the answer, not the parameter 'c'.
    expect(divisionRows(data as RankingResultsDivisionPageQuery, 'f', 'c', 'd')).toEqual([
      { type: 'heading', key: 'pools', title: '' },
      { type: 'heading', key: 'divisions', title: 'Autres divisions de la compétition Ligue 2' },
    ]);
  });
});

describe('kind of competition', () => {
  // The type name decides the kind. 'Other' carries a slug and a name like a real competition and
  // still reads as 'none', so an unfamiliar type is handled like an absent competition.
  it.each([
    ['SportCompetitionSimple', 'simple', simpleCompetitionAnswer()],
    ['SportCompetitionWithDivision', 'divisions', divisionsCompetitionAnswer()],
    [
      'an unknown type name',
      'none',
      {
        sport: {
          ...simpleCompetitionAnswer().sport!,
          competition: { __typename: 'Other', slug: 'x', name: 'X' },
        },
      },
    ],
    ['no competition', 'none', { sport: null }],
  ])('%s reads as %s', (_, kind, data) => {
    // The rows have different shapes, one with a type name outside the expected ones, so the cast
    // lets a single call take them all.
    expect(competitionView(data as never).kind).toBe(kind);
  });

  it('reads a competition with divisions without a highlighted one as such', () => {
    const view = competitionView(divisionsCompetitionAnswer({ highlighted: null }));
    // The null from the answer must come out as undefined; `toMatchObject` does not accept null in
    // its place.
    expect(view).toMatchObject({ kind: 'divisions', highlighted: undefined });
  });
});

describe('highlighted competition link', () => {
  // An id is accepted as one to four non-empty segments, the depth of discipline, competition,
  // division and pool. 'a/b/c/d_1' has four and is appended to the root path, while 'a/b/c/d/e'
  // has five and gives undefined. A leading or doubled slash, a space, a query, a scheme or '..'
  // rejects the whole id; nothing is trimmed or repaired.
  it.each([
    ['football/ligue-2', `${ROOT}/football/ligue-2`],
    ['football', `${ROOT}/football`],
    ['a/b/c/d_1', `${ROOT}/a/b/c/d_1`],
    ['a/b/c/d/e', undefined],
    ['football//ligue-2', undefined],
    ['/football', undefined],
    ['https://evil.example/x', undefined],
    ['football/ligue 2', undefined],
    ['football/ligue-2?x=1', undefined],
    ['../compte', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (id, path) => {
    expect(highlightedCompetitionPath(id)).toBe(path);
  });
});

describe('analytics and ad targeting', () => {
  it('lower-cases the parameters in events and targets only', () => {
    // The page name carries the discipline alone, while the chapter joins the base and both
    // parameters with hyphens. Slugs contain hyphens too, so 'football-ligue-2' cannot be split
    // back reliably; the separate properties keep the values apart. The literal strings also pin
    // the enum values that are sent.
    expect(competitionDisplayEvent('Football', 'Ligue-2')).toEqual({
      level2: 'Rubrique - Sports',
      pageName: 'résultats sports discipline football',
      pageChapter1: 'résultats_sports-football-ligue-2',
      gabarit: 'page_data',
      properties: { sportDiscipline: 'football', sportCompetition: 'ligue-2' },
    });
    // Two fixed themes come first, then the parameters from the broadest level to the narrowest,
    // so the order counts.
    expect(resultsAdTheme('Football', 'Ligue-2')).toEqual([
      'sports',
      'résultats_sports',
      'football',
      'ligue-2',
    ]);
  });

  // For division and pool, the page name ends in the competition: 'Regional' gives 'discipline
  // regional', and the discipline shows up only in the chapter. The pool row expects no
  // properties.
  it.each([
    [
      'discipline',
      disciplineDisplayEvent('Rugby'),
      'résultats sports discipline rugby',
      'résultats_sports-rugby',
      { sportDiscipline: 'rugby' },
    ],
    [
      'division',
      divisionDisplayEvent('Football', 'Regional', 'R1'),
      'résultats sports discipline regional',
      'résultats_sports-football-regional-r1',
      { sportDiscipline: 'football', sportCompetition: 'regional', sportDivision: 'r1' },
    ],
    [
      'pool',
      poolDisplayEvent('Football', 'Regional', 'R1', 'Poule-A'),
      'résultats sports discipline regional',
      'résultats_sports-football-regional-r1-poule-a',
      undefined,
    ],
  ])('%s page', (_, event, pageName, pageChapter1, properties) => {
    // The spread adds `properties` only when the row has some, so a pool event that gained
    // properties would fail here.
    expect(event).toEqual({
      level2: 'Rubrique - Sports',
      pageName,
      pageChapter1,
      gabarit: 'page_data',
      ...(properties && { properties }),
    });
  });
});
