/** @jest-environment node */
import { ArticleFilterType, DeviceType } from '@/data/generated/graphql';
import { AsyncBlockFeedListDocument } from '@/features/feeds/block-feed-list.generated';
import {
  MatchEnDirectPageDocument,
  MatchsEnDirectPageDocument,
  RankingResultsByCompetitionPageDocument,
  RankingResultsBySportPageDocument,
  RankingResultsDivisionPageDocument,
  RankingResultsPageDocument,
  RankingResultsPoolPageDocument,
} from '@/features/sports/data/queries.generated';

import { addTypenameToDocument } from '@apollo/client/utilities';

import { BlockType } from '../../features/feeds/blocks/identifiers';
import { filterArticles } from '../api/articles';
import { buildArticles } from '../data/articles';
import {
  ARENA_LIVES,
  buildSports,
  matchInstant,
  rankingOf,
  type CompetitionRecord,
  type SimpleCompetitionRecord,
  type SportMatchDayRecord,
  type SportRecord,
} from '../data/sports';
import { nodeFetch } from '../testing/fetch';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';

// The machine's winter break: the first half of the season is played.
const NOW = Date.parse('2026-12-27T10:00:00Z');
/**
 * Built once in the test process and shared by the data tests. The API suite also compares the
 * server's list of disciplines with it.
 */
const sports = buildSports(NOW);
/**
 * The assertion hides a missing slug from the compiler only: a wrong one gives undefined and fails
 * at the first property read.
 */
const sport = (slug: string) => sports.find((entry) => entry.slug === slug)!;
const competition = (discipline: string, slug: string) =>
  sport(discipline).competitions.find((entry) => entry.slug === slug)!;
/**
 * The cast checks nothing at run time. The caller must name a competition of the simple kind,
 * since one with divisions keeps its match days in its pools.
 */
const simple = (discipline: string, slug: string) =>
  competition(discipline, slug) as SimpleCompetitionRecord;

/** The competition a results path names: discipline, competition, then division and pool. */
function byPath(path: string): CompetitionRecord | undefined {
  // "football/ligue-2" leaves division undefined and gives the competition itself, while
  // "football/regional/regional-1/poule-a" fills all four parts and gives a pool. A text without a
  // slash is taken whole as the discipline and finds nothing.
  const [discipline, slug, division, pool] = path.split('/');
  const found = sports
    .find((entry) => entry.slug === discipline)
    ?.competitions.find((entry) => entry.slug === slug);
  if (division === undefined) return found;
  // Only a competition with divisions can be followed further, and the check also lets the
  // compiler accept found.divisions. A path that stops at the division finds no pool and gives
  // undefined.
  if (found?.kind !== 'SportCompetitionWithDivision') return undefined;
  return found.divisions
    .find((entry) => entry.slug === division)
    ?.pools.find((entry) => entry.slug === pool);
}

/**
 * The comparison is with null, so a side that scored 0 still counts as having played.
 */
const scored = (days: readonly SportMatchDayRecord[]) =>
  days.flatMap((day) => day.matchs).filter((match) => match.score1 !== null);

describe('sports demo data', () => {
  const ligue2 = simple('football', 'ligue-2');

  // Eighteen clubs meeting twice need 2 × 17 = 34 days, and on each day all eighteen names must
  // appear.
  it('plays the 34-day competition as a double round robin of 18 clubs on fixed dates', () => {
    expect(ligue2.matchDays).toHaveLength(34);
    for (const day of ligue2.matchDays) {
      const teams = day.matchs.flatMap((match) => [match.team1.name, match.team2.name]);
      expect(new Set(teams).size).toBe(18);
    }
    // The key keeps home and away apart, so "A|B" and "B|A" are two pairs. 18 × 17 = 306 different
    // pairs means that no fixture is repeated the same way round, at nine matches a day over 34
    // days.
    const pairs = ligue2.matchDays
      .flatMap((day) => day.matchs)
      .map((match) => `${match.team1.name}|${match.team2.name}`);
    expect(new Set(pairs).size).toBe(18 * 17);
    // Same dates whatever the day the server starts.
    expect(buildSports(Date.parse('2027-06-01T00:00:00Z'))[0]!.competitions[0]).toMatchObject({
      matchDays: ligue2.matchDays.map((day) => ({
        matchs: day.matchs.map((match) => expect.objectContaining({ date: match.date })),
      })),
    });
  });

  it('leaves some matches and one whole day undated', () => {
    // One count for each match day, in calendar order, so index 19 is the twentieth day.
    const undated = ligue2.matchDays.map(
      (day) => day.matchs.filter((match) => match.date === null).length,
    );
    expect(undated[19]).toBe(9);
    expect(undated.filter((count) => count > 0 && count < 9)).toHaveLength(2);
    // Nine matches on the empty day and two days partly undated make eleven, which leaves exactly
    // one undated match on each of those two.
    expect(undated.reduce((sum, count) => sum + count, 0)).toBe(11);
  });

  it.each([
    ['summer time, no offset', '2026-08-01T19:00:00', '2026-08-01T17:00:00.000Z'],
    ['winter time, no offset', '2026-12-05T19:00:00', '2026-12-05T18:00:00.000Z'],
    ['its own offset', '2026-07-31T18:45:00Z', '2026-07-31T18:45:00.000Z'],
  ])('reads a date with %s', (_, text, instant) => {
    // toISOString prints UTC, so 19:00 in Paris must come out as 17:00 in August (two hours ahead)
    // and 18:00 in December (one hour ahead), while a text ending in Z keeps its hour.
    expect(new Date(matchInstant(text)).toISOString()).toBe(instant);
  });

  it('writes every date as ISO 8601, Paris wall-clock unless it carries an offset', () => {
    // Simple competitions and pools both carry match days, so a competition with divisions is
    // replaced by its pools before the days are flattened. Undated matches are dropped on the way.
    const dates = sports
      .flatMap((entry) => entry.competitions)
      .flatMap((entry) =>
        entry.kind === 'SportCompetitionSimple'
          ? [entry]
          : entry.divisions.flatMap((division) => division.pools),
      )
      .flatMap((entry) => entry.matchDays.flatMap((day) => day.matchs))
      .flatMap((match) => (match.date === null ? [] : [match.date]));
    // Without this count the loop below would also pass on an empty list.
    expect(dates.length).toBeGreaterThan(400);
    for (const date of dates) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z?$/);
    expect(dates.filter((date) => date.endsWith('Z'))).toHaveLength(3);
  });

  it('scores the matches dated before the server started, and no other', () => {
    const matches = ligue2.matchDays.flatMap((day) => day.matchs);
    for (const match of matches) {
      // An undated match never counts as past, and neither does one dated exactly at NOW, because
      // the comparison is strict.
      const past = match.date !== null && matchInstant(match.date) < NOW;
      expect(match.score1 !== null && match.score2 !== null).toBe(past);
      // The winner stays null both for a match not yet played and for a draw; a 2–1 score must
      // give team1 and a 1–2 score team2.
      const expected =
        !past || match.score1 === match.score2
          ? null
          : match.score1! > match.score2!
            ? 'team1'
            : 'team2';
      expect(match.winner).toBe(expected);
    }
    // Proves that the loop really met played matches; a season wholly in the future would satisfy
    // it without testing any score.
    expect(scored(ligue2.matchDays).length).toBeGreaterThan(100);
  });

  it('ranks the played matches: every line adds up, best first', () => {
    const lines = ligue2.rankings;
    // Positions run 1, 2, 3 without gaps, so clubs level on points still get different positions.
    expect(lines.map((line) => line.position)).toEqual(lines.map((_, index) => index + 1));
    // Each played match adds one to the line of both its clubs, hence twice the number of scored
    // matches.
    expect(lines.reduce((sum, line) => sum + line.played, 0)).toBe(
      2 * scored(ligue2.matchDays).length,
    );
    for (const line of lines) {
      expect(line.won + line.draw + line.lost).toBe(line.played);
      // The football scale: two wins, a draw and a defeat give 3 × 2 + 1 = 7 points from four
      // matches.
      expect(line.points).toBe(3 * line.won + line.draw);
      expect(line.difference).toBe(line.pointScored - line.pointConceded);
    }
    // Only the order by points is checked; how equal points are separated is left open.
    expect(lines.map((line) => line.points)).toEqual(
      [...lines.map((line) => line.points)].sort((a, b) => b - a),
    );
  });

  // In each case A meets B, then B meets C, and the last list holds the points of A, B and C. In
  // rugby A wins 30–10, a margin of 20, for 4 + 1 = 5; B gets nothing there but loses the next
  // match 20–25, within 7, for 1; C wins by only 5 and gets 4. In football B has 0 + 1, and in
  // basket a point for each of its two defeats.
  it.each([
    ['football: 3 for a win, 1 for a draw', 'football', [2, 0], [1, 1], [3, 1, 1]],
    // Rugby: 4 and 2, an attacking bonus for 15 points or more, a defensive one within 7.
    ['rugby: bonus points', 'rugby', [30, 10], [20, 25], [4 + 1, 0 + 1, 4]],
    ['basket: 2 for a win, 1 for a loss', 'basket', [80, 70], [70, 75], [2, 1 + 1, 2]],
  ])('%s', (_, discipline, first, second, points) => {
    const [a, b, c] = ['A', 'B', 'C'];
    // The winner is left null even where the scores decide it, so the expected points can come
    // only from comparing score1 and score2.
    const match = (team1: string, team2: string, [score1, score2]: number[]) => ({
      winner: null,
      date: '2026-09-01T15:00:00',
      details: null,
      score: null,
      score1: score1!,
      score2: score2!,
      team1: { name: team1 },
      team2: { name: team2 },
    });
    const ranking = rankingOf(
      discipline,
      [a!, b!, c!],
      [{ matchs: [match(a!, b!, first)] }, { matchs: [match(b!, c!, second)] }],
    );
    // Points are looked up by name, so the expected list follows A, B, C and not the ranking's own
    // order.
    const pointsOf = (team: string) => ranking.find((line) => line.team.name === team)!.points;
    expect([pointsOf(a!), pointsOf(b!), pointsOf(c!)]).toEqual(points);
  });

  it('names every highlighted competition by a results path that leads to it, but one', () => {
    // Highlights are gathered from two levels, the disciplines and their competitions with
    // divisions. The empty lists drop the entries that have none.
    const highlighted = sports.flatMap((entry) => [
      ...(entry.highlightedCompetition ? [entry.highlightedCompetition] : []),
      ...entry.competitions.flatMap((item) =>
        item.kind === 'SportCompetitionWithDivision' && item.highlightedCompetition
          ? [item.highlightedCompetition]
          : [],
      ),
    ]);
    // Compared by identity: the path must lead to the very object that is highlighted, not to an
    // equal copy of it.
    const resolved = highlighted.filter((item) => byPath(item.id) === item);
    expect(highlighted.filter((item) => !resolved.includes(item)).map((item) => item.id)).toEqual([
      'volley nationale 2 (saison 2026-2027)',
    ]);
    // Shows the longest form of path, where the highlight of a competition with divisions is one
    // of its pools.
    expect(byPath('football/regional/regional-1/poule-a')).toBe(
      (competition('football', 'regional') as { highlightedCompetition: unknown })
        .highlightedCompetition,
    );
  });

  it('has the disciplines the pages are shown with', () => {
    // Reduces a discipline to what identifies it, so that changes to matches or rankings do not
    // disturb this test. The picture counts only as present or absent.
    const view = (entry: SportRecord) => ({
      slug: entry.slug,
      picture: entry.illustrationId !== null,
      highlighted: entry.highlightedCompetition?.slug ?? null,
      competitions: entry.competitions.map((item) => `${item.slug}:${item.kind}`),
    });
    // The order of the disciplines and of their competitions is part of the check.
    expect(sports.map(view)).toEqual([
      {
        slug: 'football',
        picture: true,
        highlighted: 'ligue-2',
        competitions: [
          'ligue-2:SportCompetitionSimple',
          'regional:SportCompetitionWithDivision',
          'coupe-d-auvergne:SportCompetitionSimple',
        ],
      },
      {
        slug: 'rugby',
        picture: true,
        highlighted: null,
        competitions: ['federale:SportCompetitionWithDivision'],
      },
      ...['basket', 'handball', 'volley'].map((slug) => ({
        slug,
        picture: true,
        highlighted: slug === 'basket' ? 'nationale-1' : 'nationale-2',
        competitions: [
          `${slug === 'basket' ? 'nationale-1' : 'nationale-2'}:SportCompetitionSimple`,
        ],
      })),
      {
        slug: 'hockey',
        picture: false,
        highlighted: 'division-2',
        competitions: ['division-2:SportCompetitionSimple'],
      },
      {
        slug: 'tennis-de-table',
        picture: true,
        highlighted: 'pre-nationale',
        competitions: ['pre-nationale:SportCompetitionSimple'],
      },
    ]);
    // Rugby has no highlight at either level: null on the discipline above and null on its
    // competition here.
    const rugby = competition('rugby', 'federale');
    expect(rugby).toMatchObject({ highlightedCompetition: null });
  });

  it('lists live widgets for two disciplines, with a case-only and an unknown category', () => {
    const slugs = new Set(sports.map((entry) => entry.slug));
    const categories = ARENA_LIVES.map((entry) => entry.category);
    // The set removes repeated categories, and the sort makes the check independent of the order
    // of the widgets.
    expect([...new Set(categories.filter((category) => slugs.has(category)))].sort()).toEqual([
      'football',
      'rugby',
    ]);
    // The categories that match no slug as written are split in two: those that match once put in
    // lower case, and those that match nothing at all.
    const strays = categories.filter((category) => !slugs.has(category));
    expect(strays.filter((category) => slugs.has(category.toLowerCase()))).toEqual(['Basket']);
    expect(strays.filter((category) => !slugs.has(category.toLowerCase()))).toEqual(['cyclisme']);
  });
});

describe('sports articles', () => {
  const articles = buildArticles(NOW);
  const OTHER_SPORTS = ['39', '25', '37', '46', '24', '2677', '38', '22', '44', '31'];
  // When types is left out, the spread adds no key at all, so the filter does not receive a types
  // entry set to undefined.
  const bySlug = (must: string[], types?: string[]) =>
    filterArticles(articles, {
      keywords: { must },
      keywordsAsSlug: true,
      withPhoto: true,
      site: 'QV',
      ...(types && { types }),
    });

  it.each(['football', 'ligue-2', 'clermont-foot-63'])(
    'gives the keyword "%s" articles, slideshows, videos and podcasts',
    (keyword) => {
      expect(bySlug([keyword]).length).toBeGreaterThanOrEqual(4);
      expect(bySlug([keyword], [ArticleFilterType.Diaporama]).length).toBeGreaterThanOrEqual(1);
      expect(bySlug([keyword], [ArticleFilterType.Video]).length).toBeGreaterThanOrEqual(1);
      // Podcasts are asked for with a second keyword, whereas slideshows and videos are asked for
      // with an article type.
      expect(bySlug([keyword, 'podcast']).length).toBeGreaterThanOrEqual(1);
    },
  );

  it('gives the minor sports their articles, of every kind', () => {
    // Unlike bySlug, this filter leaves out keywordsAsSlug, because OTHER_SPORTS holds ids and not
    // slugs.
    const found = filterArticles(articles, {
      keywords: { should: OTHER_SPORTS },
      withPhoto: true,
      site: 'QV',
    });
    expect(found.length).toBeGreaterThanOrEqual(6);
    // Comparing sets asks for each of the three kinds at least once and allows no fourth.
    expect(new Set(found.map((article) => article.kind))).toEqual(
      new Set(['article', 'diaporama', 'video']),
    );
    expect(found.every((article) => article.url.startsWith('/sports/'))).toBe(true);
  });
});

describe('sports API', () => {
  // Only this suite needs running servers; the two above call the data and filter functions
  // directly in the test process.
  let servers: ChildServers | undefined;
  let api: ReturnType<typeof apiOf>;

  beforeAll(async () => {
    servers = await startChildServers();
    const plain = apiOf(servers);
    // The client adds `__typename` to every selection, which the pages rely on.
    api = {
      ...plain,
      // Only run is replaced; the other members come from plain unchanged. The type name is added
      // inside nested selections but not at the root of the operation, which is why the exact
      // comparisons below expect it within each object.
      run: (document, variables, token) =>
        plain.run(addTypenameToDocument(document), variables, token),
    };
  }, CHILD_SERVERS_START_MS);

  afterAll(() => servers?.stop());

  it('lists the disciplines with their tile pictures, served at the asked size', async () => {
    const answer = await api.run(RankingResultsPageDocument, {});
    const list = answer.data!.sports!;
    // The server must list the same disciplines in the same order as the local data, although the
    // two are built in separate processes.
    expect(list.map((entry) => entry!.slug)).toEqual(sports.map((entry) => entry.slug));
    expect(list.find((entry) => entry!.slug === 'hockey')!.illustration).toBeNull();
    const picture = list[0]!.illustration!.resize!;
    expect(picture).toMatchObject({ width: 339, height: 250 });
    const image = await nodeFetch(picture.url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('answers a discipline with its highlighted competition and its competitions', async () => {
    const answer = await api.run(RankingResultsBySportPageDocument, { discipline: 'football' });
    // Extra fields are allowed in each object, but the list must have exactly these three
    // competitions in this order.
    expect(answer.data!.sport).toMatchObject({
      name: 'Football',
      highlightedCompetition: { id: 'football/ligue-2', name: 'Ligue 2' },
      competitions: [{ slug: 'ligue-2' }, { slug: 'regional' }, { slug: 'coupe-d-auvergne' }],
    });
    expect(answer.data!.sport!.highlightedCompetition!.matchDays).toHaveLength(34);
  });

  it.each([
    [
      'a simple competition',
      'football',
      'ligue-2',
      'SportCompetitionSimple',
      ['rankings', 'matchDays'],
    ],
    [
      'a competition with divisions',
      'football',
      'regional',
      'SportCompetitionWithDivision',
      ['highlightedCompetition', 'divisions'],
    ],
    [
      'no highlighted competition',
      'rugby',
      'federale',
      'SportCompetitionWithDivision',
      ['divisions'],
    ],
  ])('tells %s by its type name', async (_, discipline, slug, typename, fields) => {
    const answer = await api.run(RankingResultsByCompetitionPageDocument, {
      discipline,
      competition: slug,
    });
    const found = answer.data!.sport!.competition as Record<string, unknown> | null;
    expect(found?.__typename).toBe(typename);
    // An empty list is truthy, so this proves that the field was answered, not that it holds
    // anything. The rugby case leaves out highlightedCompetition because it is null there.
    for (const field of fields) expect(found?.[field]).toBeTruthy();
  });

  // Each case replaces one part of a path that otherwise exists, and its function reads the level
  // where the null must appear.
  it.each([
    ['an unknown discipline', { discipline: 'curling' }, (data: Data) => data.sport],
    ['an unknown competition', { competition: 'ligue-3' }, (data: Data) => data.sport?.competition],
    [
      'an unknown division',
      { division: 'regional-9' },
      (data: Data) => (data.sport?.competition as Division)?.division,
    ],
    [
      'an unknown pool',
      { pool: 'poule-z' },
      (data: Data) => (data.sport?.competition as Division)?.division?.pool,
    ],
    // Slugs are identifiers: the route's case is not mended.
    [
      'a competition slug in capitals',
      { competition: 'Regional' },
      (data: Data) => data.sport?.competition,
    ],
  ])('answers null for %s', async (_, change, level) => {
    // The change is spread last so that it overrides the valid value of the same name.
    const answer = await api.run(RankingResultsPoolPageDocument, {
      discipline: 'football',
      competition: 'regional',
      division: 'regional-1',
      pool: 'poule-a',
      ...change,
    });
    expect(answer.errors).toBeUndefined();
    // A missing parent would make the optional chain give undefined, which fails toBeNull. For the
    // unknown pool, the competition and its division must therefore still be answered.
    expect(level(answer.data as Data)).toBeNull();
  });

  it('answers a pool with its names, ranking and days, beside its division', async () => {
    const answer = await api.run(RankingResultsPoolPageDocument, {
      discipline: 'football',
      competition: 'regional',
      division: 'regional-2',
      pool: 'poule-c',
    });
    const division = (answer.data!.sport!.competition as PoolDivision).division!;
    expect(division).toMatchObject({
      name: 'Régional 2',
      pools: [{ slug: 'poule-a' }, { slug: 'poule-b' }, { slug: 'poule-c' }],
      pool: { name: 'Poule C', slug: 'poule-c' },
    });
    // Six clubs meeting twice need 2 × 5 = 10 days, so the two lengths belong together.
    expect(division.pool!.rankings).toHaveLength(6);
    expect(division.pool!.matchDays).toHaveLength(10);
  });

  it('gives a simple competition only its names on the division page', async () => {
    const answer = await api.run(RankingResultsDivisionPageDocument, {
      discipline: 'football',
      competition: 'ligue-2',
      division: 'regional-1',
    });
    // The division asked for belongs to another competition. The exact comparison makes sure that
    // no division field, not even a null one, is answered for a simple competition.
    expect(answer.data!.sport!.competition).toEqual({
      __typename: 'SportCompetitionSimple',
      slug: 'ligue-2',
      name: 'Ligue 2',
    });
  });

  it.each([
    ['the site', 'QV', ['rugby', 'football', 'football', 'Basket', 'cyclisme']],
    ['another site', 'GV', null],
  ])('gives the live widgets of %s', async (_, code, categories) => {
    const answer = await api.run(MatchsEnDirectPageDocument, { code });
    // No entry for the site and an entry without widgets both end as null, the value expected for
    // the other site. For QV the categories keep their order, their repeats and the capital in
    // "Basket".
    const arena = answer.data!.sportLiveByCode?.arena ?? null;
    expect(arena?.map((entry) => entry!.category) ?? null).toEqual(categories);
  });

  it('answers the live page of a discipline with the keyword and the widgets', async () => {
    const answer = await api.run(MatchEnDirectPageDocument, {
      code: 'QV',
      keywordSlug: 'football',
    });
    expect(answer.data!.keywordBySlug).toEqual({ __typename: 'Keyword', name: 'Football' });
    // Index 1 is the first of the two football widgets, since the list opens with rugby.
    expect(answer.data!.sportLiveByCode!.arena![1]).toEqual({
      __typename: 'ArenaLive',
      category: 'football',
      color: '#0b3d91',
      publisher: 'quervandel',
      widgetid: 'qv-foot-ligue-2',
    });
  });

  it('serves the "sports" feed: its section cards and the sports carousels', async () => {
    const answer = await api.run(AsyncBlockFeedListDocument, {
      selector: { deviceType: DeviceType.Mobile, fileName: 'sports', siteCode: 'QV' },
      limit: 20,
      offset: 0,
    });
    const blocks = answer.data!.blockFeed!.blocks!;
    expect(blocks[0]!.type).toBe(BlockType.PostLarge);
    // Other kinds of block may stand between the carousels; only the order of the carousels among
    // themselves is checked, within the first 20 blocks.
    const carousels = blocks.filter((block) => block.type === BlockType.HorizontalThemedFeed);
    expect(carousels.map((block) => (block.data as { title: string }).title)).toEqual([
      'Vidéos sport',
      'Diaporamas sport',
      'Podcasts sport',
    ]);
  });
});

/**
 * These shapes hold just the fields that the tests read through casts. Each level may be absent or
 * null, as the tests for unknown slugs need.
 */
type Division = {
  division?: { pool?: unknown } | null;
};
/**
 * Used where the pool is expected to exist and the lengths of its lists are read.
 */
type PoolDivision = {
  division?: { pool?: { rankings: unknown[]; matchDays: unknown[] } | null } | null;
};
type Data = { sport?: { competition?: unknown } | null };
