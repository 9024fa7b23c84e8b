/*
 * Checks how the client cache joins successive answers for the same field, by writing answers and
 * reading them back with no network involved. Paged lists differ in what a first page does, in
 * whether repeated entries are dropped and in which arguments keep two lists apart, so each field
 * has its own cases. The last blocks cover objects that several answers describe in part, such as
 * election zones and sports. Each case builds a new cache, so nothing carries over from one to the
 * next.
 */
import { gql } from '@apollo/client';

import { createClientCache } from '@/data/client/cache';
import {
  RankingResultsByCompetitionPageDocument,
  RankingResultsBySportPageDocument,
  RankingResultsDivisionPageDocument,
} from '@/features/sports/data/queries.generated';

/**
 * The title is derived from the id, so an article written twice carries the same data and only its
 * place in the list can differ.
 */
const article = (id: string) => ({ __typename: 'Article', id, title: `Article ${id}` });

const ARTICLES = gql`
  query Articles($filter: ArticleFilter, $offset: Int) {
    articles(filter: $filter, offset: $offset) {
      articles {
        id
        title
      }
      totalCount
    }
  }
`;

/**
 * Leaves the offset argument out of the field altogether, rather than passing a variable that has
 * no value.
 */
const ARTICLES_NO_OFFSET = gql`
  query ArticlesNoOffset($filter: ArticleFilter) {
    articles(filter: $filter) {
      articles {
        id
        title
      }
      totalCount
    }
  }
`;

type ArticlesData = { articles: { articles: { id: string }[]; totalCount?: number | null } };

describe('articles', () => {
  const filter = { site: 'QV' };
  // An undefined offset selects the document without that argument. The default total of 100
  // applies only when the last argument is left out; an explicit null is written as null.
  const write = (
    cache: ReturnType<typeof createClientCache>,
    ids: string[],
    offset: number | undefined,
    totalCount: number | null = 100,
  ) =>
    cache.writeQuery({
      query: offset === undefined ? ARTICLES_NO_OFFSET : ARTICLES,
      variables: offset === undefined ? { filter } : { filter, offset },
      data: { articles: { __typename: 'ArticleList', articles: ids.map(article), totalCount } },
    });
  // Reads with offset 0 whichever page was written last. The joined pages come back whole because
  // the offset does not separate stored lists.
  const read = (cache: ReturnType<typeof createClientCache>) =>
    cache.readQuery<ArticlesData>({ query: ARTICLES, variables: { filter, offset: 0 } })!.articles;

  // In the second row a and b are held and the page b, a, c arrives at offset 20: the repeats keep
  // their first place and c follows them directly. The offset marks the page as a later one but is
  // not used as a position, or there would be a gap between b and c.
  it.each([
    ['offset 0 replaces the whole list', ['a', 'b', 'c'], ['d'], 0, ['d']],
    ['a later page adds only the new articles', ['a', 'b'], ['b', 'a', 'c'], 20, ['a', 'b', 'c']],
    ['an absent offset appends', ['a'], ['b'], undefined, ['a', 'b']],
  ] as const)('%s', (_, first, next, offset, expected) => {
    const cache = createClientCache();
    write(cache, [...first], 0);
    write(cache, [...next], offset);
    expect(read(cache).articles.map((a) => a.id)).toEqual(expected);
  });

  it('takes totalCount from the latest answer, absent when it lacks one', () => {
    const cache = createClientCache();
    write(cache, ['a'], 0, 10);
    // Null must replace the 10 of the first page, not be skipped as a missing value.
    write(cache, ['b'], 1, null);
    expect(read(cache).totalCount).toBeNull();
  });

  it('keeps lists of different filters apart', () => {
    const cache = createClientCache();
    write(cache, ['a'], 0);
    // Same field, same offset 0, other filter: a key that ignored the filter would let this list
    // replace the one holding a.
    cache.writeQuery({
      query: ARTICLES,
      variables: { filter: { site: 'QV', types: ['VIDEO'] }, offset: 0 },
      data: { articles: { __typename: 'ArticleList', articles: [article('v')], totalCount: 1 } },
    });
    expect(read(cache).articles.map((a) => a.id)).toEqual(['a']);
  });
});

/**
 * The blocks are selected without an id, so their type is all that tells them apart here.
 */
const BLOCK_FEED = gql`
  query BlockFeed($selector: String, $offset: Int) {
    blockFeed(selector: $selector, offset: $offset) {
      blocks {
        type
      }
      templateCount
      totalCount
    }
  }
`;

it('blockFeed: a next page that repeats a block adds it a second time; offset 0 replaces', () => {
  const cache = createClientCache();
  const write = (types: string[], offset: number, templateCount: number) =>
    cache.writeQuery({
      query: BLOCK_FEED,
      variables: { selector: 'a_la_une', offset },
      data: {
        blockFeed: {
          __typename: 'BlockFeed',
          blocks: types.map((type) => ({ __typename: 'NewsBlock', type })),
          templateCount,
          totalCount: 9,
        },
      },
    });
  const read = () =>
    cache.readQuery<{ blockFeed: { blocks: { type: string }[]; templateCount: number } }>({
      query: BLOCK_FEED,
      variables: { selector: 'a_la_une', offset: 0 },
    })!.blockFeed;
  // The second page repeats pub and the result has four blocks; dropping repeats by type would
  // leave three. The count is the 4 of the latest answer, not the sum of 2 and 4.
  write(['une', 'pub'], 0, 2);
  write(['pub', 'liste'], 2, 4);
  expect(read().blocks.map((b) => b.type)).toEqual(['une', 'pub', 'pub', 'liste']);
  expect(read().templateCount).toBe(4);
  // Offset 0 starts the list afresh: of the four blocks held, only une is left.
  write(['une'], 0, 1);
  expect(read().blocks.map((b) => b.type)).toEqual(['une']);
});

const COMMENTS = gql`
  query Comments($id: ID) {
    comments(subjectId: $id) {
      id
      published
    }
  }
`;

describe('comments', () => {
  const comment = (id: string, published: boolean) => ({ __typename: 'Comment', id, published });
  // A null list stands for an answer without comments. The merged field must still read back as a
  // list, since `read` maps over it.
  const write = (
    cache: ReturnType<typeof createClientCache>,
    list: ReturnType<typeof comment>[] | null,
  ) => cache.writeQuery({ query: COMMENTS, variables: { id: '1' }, data: { comments: list } });
  const read = (cache: ReturnType<typeof createClientCache>) =>
    cache
      .readQuery<{ comments: { id: string }[] }>({ query: COMMENTS, variables: { id: '1' } })!
      .comments.map((c) => c.id);

  // Each row gives the list held, the list that comes in and the ids expected. The `published`
  // flag of the held comment decides: mine is unpublished and outlives an answer that omits it,
  // placed after a, while old is published and goes. When the answer does contain mine, the
  // server's position wins and no second copy is added at the end.
  it.each([
    [
      'a held unpublished comment the server no longer returns stays after the server list',
      [comment('mine', false)],
      [comment('a', true)],
      ['a', 'mine'],
    ],
    [
      'a held published comment the server no longer returns disappears',
      [comment('old', true)],
      [comment('a', true)],
      ['a'],
    ],
    [
      'a held unpublished comment the server returns stands once, at its place',
      [comment('mine', false)],
      [comment('mine', true), comment('a', true)],
      ['mine', 'a'],
    ],
    [
      'no incoming list keeps only the held unpublished comments',
      [comment('mine', false), comment('old', true)],
      null,
      ['mine'],
    ],
  ])('%s', (_, held, incoming, expected) => {
    const cache = createClientCache();
    write(cache, held);
    write(cache, incoming);
    expect(read(cache)).toEqual(expected);
  });
});

const COMMUNES = gql`
  query Communes($page: Int, $search: String, $departements: [String!]) {
    communes(page: $page, search: $search, departements: $departements) {
      id
      nom
    }
  }
`;

describe('communes', () => {
  const commune = (id: string) => ({ __typename: 'Commune', id, nom: id });
  // Gives `count` communes numbered upwards from `from`: range(500, 5) is c500 to c504.
  const range = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => commune(`c${from + i}`));
  type Vars = { page?: number; search?: string; departements?: string[] };
  const write = (
    cache: ReturnType<typeof createClientCache>,
    variables: Vars,
    items: ReturnType<typeof commune>[],
  ) => cache.writeQuery({ query: COMMUNES, variables, data: { communes: items } });
  // Accepts partial data, so that a list with something missing from the cache still comes back
  // instead of null.
  const read = (cache: ReturnType<typeof createClientCache>, variables: Vars) =>
    cache.readQuery<{ communes: ({ id: string } | undefined)[] }>({
      query: COMMUNES,
      variables,
      returnPartialData: true,
    })?.communes;

  it('places page 1 at positions 20 to 39 even when fewer communes are held', () => {
    const cache = createClientCache();
    write(cache, { page: 0, search: 'la' }, range(0, 5));
    write(cache, { page: 1, search: 'la' }, range(100, 3));
    // Looks at the stored list itself, because the positions are what matters: 5 communes at 0 to
    // 4, then 3 from position 20 on, which makes a length of 23. The key holds the search text but
    // not the page, which is why both writes meet in one list.
    const stored = cache.extract().ROOT_QUERY!['communes:{"search":"la"}'] as unknown[];
    expect(stored).toHaveLength(23);
    // Communes are stored once under their type name and id, so the list position holds a
    // reference and not the object.
    expect(stored[20]).toEqual({ __ref: 'Commune:c100' });
  });

  it('a page 0 of 5 replaces positions 0 to 4 and keeps the rest', () => {
    const cache = createClientCache();
    write(cache, { page: 0, search: 'sa' }, range(0, 20));
    write(cache, { page: 1, search: 'sa' }, range(20, 20));
    // A short page overwrites only as many positions as it brings: c500 to c504 take 0 to 4, c5
    // stays at position 5, and the length stays 40. Cutting the list at the end of the page would
    // lose the 35 others.
    write(cache, { page: 0, search: 'sa' }, range(500, 5));
    const ids = read(cache, { page: 0, search: 'sa' })!.map((c) => c?.id);
    expect(ids.slice(0, 6)).toEqual(['c500', 'c501', 'c502', 'c503', 'c504', 'c5']);
    expect(ids).toHaveLength(40);
  });

  it('keeps lists of different search texts, and of different départements, apart', () => {
    const cache = createClientCache();
    // The first two lists share the search text and differ by département; the first and third
    // share the département and differ by text. A key without either argument would therefore mix
    // two of them.
    write(cache, { search: 'a', departements: ['02'] }, range(0, 2));
    write(cache, { search: 'a', departements: ['80'] }, range(10, 1));
    write(cache, { search: 'b', departements: ['02'] }, range(20, 1));
    expect(read(cache, { search: 'a', departements: ['02'] })!.map((c) => c?.id)).toEqual([
      'c0',
      'c1',
    ]);
    expect(read(cache, { search: 'a', departements: ['80'] })!.map((c) => c?.id)).toEqual(['c10']);
  });
});

const SEARCH = gql`
  query Search($keyword: String, $siteCode: String, $offset: Int) {
    search(keyword: $keyword, siteCode: $siteCode, offset: $offset) {
      totalCount
      hits {
        type
        payload {
          id
        }
      }
    }
  }
`;

it('search: joins pages without repeating a payload, never shrinks, keyed by keyword', () => {
  const cache = createClientCache();
  const hit = (id: string) => ({
    __typename: 'SearchHit',
    type: 'article',
    payload: { __typename: 'Article', id },
  });
  const write = (keyword: string, ids: string[], offset: number, totalCount: number) =>
    cache.writeQuery({
      query: SEARCH,
      variables: { keyword, siteCode: 'QV', offset },
      data: { search: { __typename: 'SearchResult', totalCount, hits: ids.map(hit) } },
    });
  const read = (keyword: string) =>
    cache.readQuery<{ search: { totalCount: number; hits: { payload: { id: string } }[] } }>({
      query: SEARCH,
      variables: { keyword, siteCode: 'QV', offset: 0 },
    })!.search;
  // Offset 0 does not replace here, unlike for articles: after a, b and then c, a new first page
  // holding just a leaves all three hits in place. The total still follows the latest answer, from
  // 5 to 6 to 7.
  write('laon', ['a', 'b'], 0, 5);
  write('laon', ['c'], 2, 6);
  write('laon', ['a'], 0, 7);
  // Another keyword, written last and at offset 0, must leave the laon hits alone.
  write('reims', ['z'], 0, 1);
  expect(read('laon').hits.map((h) => h.payload.id)).toEqual(['a', 'b', 'c']);
  expect(read('laon').totalCount).toBe(7);
  expect(read('reims').hits.map((h) => h.payload.id)).toEqual(['z']);
});

const OBITUARIES = gql`
  query Obituaries($filter: DefuntFilter, $page: Int) {
    defuntsGroupByDate(filter: $filter, page: $page) {
      limit
      page
      size
      groups {
        lastFuneralPublishedAt
        results {
          id
        }
      }
    }
  }
`;

it('defuntsGroupByDate: joins groups of the same date, each result once, newest first', () => {
  const cache = createClientCache();
  const group = (date: string, ids: string[]) => ({
    __typename: 'DefuntGroup',
    lastFuneralPublishedAt: date,
    results: ids.map((id) => ({ __typename: 'Defunt', id })),
  });
  const write = (page: number, groups: ReturnType<typeof group>[]) =>
    cache.writeQuery({
      query: OBITUARIES,
      variables: { filter: { departement: '02' }, page },
      data: {
        defuntsGroupByDate: { __typename: 'DefuntGroups', limit: 10, page, size: 3, groups },
      },
    });
  // Both pages have a group for 20 December and both list b in it: the groups become one, with a,
  // b, c. The group of 24 December arrives second but reads first, because the order follows the
  // date and not the arrival.
  write(0, [group('2026-12-20T08:00:00Z', ['a', 'b'])]);
  write(1, [group('2026-12-24T08:00:00Z', ['d']), group('2026-12-20T08:00:00Z', ['b', 'c'])]);
  // Asking for page 1 gives the groups of both pages, so the page does not separate stored lists.
  const result = cache.readQuery<{
    defuntsGroupByDate: {
      page: number;
      groups: { lastFuneralPublishedAt: string; results: { id: string }[] }[];
    };
  }>({
    query: OBITUARIES,
    variables: { filter: { departement: '02' }, page: 1 },
  })!.defuntsGroupByDate;
  expect(result.page).toBe(1);
  expect(result.groups.map((g) => [g.lastFuneralPublishedAt, g.results.map((r) => r.id)])).toEqual([
    ['2026-12-24T08:00:00Z', ['d']],
    ['2026-12-20T08:00:00Z', ['a', 'b', 'c']],
  ]);
});

const EVENTS = gql`
  query Events($filter: EventFilter, $offset: Int) {
    events(filter: $filter, offset: $offset) {
      data {
        id
      }
    }
  }
`;

it('events: offset 0 replaces; a next page appends even repeated events', () => {
  const cache = createClientCache();
  const write = (ids: string[], offset: number) =>
    cache.writeQuery({
      query: EVENTS,
      variables: { filter: { city: 'laon' }, offset },
      data: {
        events: { __typename: 'EventList', data: ids.map((id) => ({ __typename: 'Event', id })) },
      },
    });
  const read = () =>
    cache
      .readQuery<{ events: { data: { id: string }[] } }>({
        query: EVENTS,
        variables: { filter: { city: 'laon' }, offset: 0 },
      })!
      .events.data.map((e) => e.id);
  // The pages overlap on b, and the list reads a, b, b, c. The repeat stays although events,
  // unlike the feed's blocks, are selected with an id that could identify it.
  write(['a', 'b'], 0);
  write(['b', 'c'], 2);
  expect(read()).toEqual(['a', 'b', 'b', 'c']);
  write(['x'], 0);
  expect(read()).toEqual(['x']);
});

describe('election zones', () => {
  // The same zone id is asked for under two elections, each time with a result under the alias r1.
  const ELECTIONS = gql`
    query Elections {
      lastElection(type: MUN) {
        id
        zone(idZone: "63113") {
          id
          r1: resultat(numTour: 1) {
            complet
          }
        }
        previousElection {
          id
          zone(idZone: "63113") {
            id
            r1: resultat(numTour: 1) {
              complet
            }
          }
        }
      }
    }
  `;
  type Zone = { id: string; r1: { complet: boolean } };
  type Data = { lastElection: { zone: Zone; previousElection: { zone: Zone } } };

  it('keeps the same zone of two elections apart', () => {
    const cache = createClientCache();
    // Both zones have the same type name and id. Stored as one entity under these two, they would
    // share a single r1 and both flags would read alike; the expected pair false, true requires a
    // separate zone for each election.
    const zone = (complet: boolean) => ({
      __typename: 'ZoneElectorale',
      id: '63113',
      r1: { __typename: 'Resultat', complet },
    });
    cache.writeQuery({
      query: ELECTIONS,
      data: {
        lastElection: {
          __typename: 'Election',
          id: 'mun-2026',
          zone: zone(false),
          previousElection: { __typename: 'Election', id: 'mun-2020', zone: zone(true) },
        },
      },
    });
    const read = cache.readQuery<Data>({ query: ELECTIONS })!.lastElection;
    expect([read.zone.r1.complet, read.previousElection.zone.r1.complet]).toEqual([false, true]);
  });
});

describe('sports results', () => {
  // Every results level asks for other fields of the same sport and competition.
  const pools = [
    { __typename: 'SportCompetitionSimple', name: 'Poule A', slug: 'poule-a' },
    { __typename: 'SportCompetitionSimple', name: 'Poule B', slug: 'poule-b' },
  ];
  // With `withPools` false the field is left out altogether, which differs from an empty list:
  // regional-2 can have a pools field with nothing in it.
  const division = (slug: string, name: string, withPools: boolean) => ({
    __typename: 'SportDivision',
    name,
    slug,
    ...(withPools && { pools: slug === 'regional-1' ? pools : [] }),
  });
  // Here regional has only its type name, slug and name, while the deeper answers add its
  // divisions. Writing this short form after them must not wipe those divisions.
  const competitions = [
    { __typename: 'SportCompetitionSimple', slug: 'ligue-2', name: 'Ligue 2' },
    { __typename: 'SportCompetitionWithDivision', slug: 'regional', name: 'Régional' },
  ];
  // The answers stand in the order sport, competition, division, and the number lists in the table
  // below are positions in this array.
  const answers = [
    {
      query: RankingResultsBySportPageDocument,
      variables: { discipline: 'football' },
      data: {
        sport: {
          __typename: 'Sport',
          slug: 'football',
          name: 'Football',
          highlightedCompetition: {
            __typename: 'SportCompetitionSimple',
            id: 'football/ligue-2',
            slug: 'ligue-2',
            name: 'Ligue 2',
            matchDays: [],
          },
          competitions,
        },
      },
    },
    {
      query: RankingResultsByCompetitionPageDocument,
      variables: { discipline: 'football', competition: 'regional' },
      data: {
        sport: {
          __typename: 'Sport',
          name: 'Football',
          slug: 'football',
          competitions,
          competition: {
            __typename: 'SportCompetitionWithDivision',
            slug: 'regional',
            name: 'Régional',
            highlightedCompetition: null,
            divisions: [
              division('regional-1', 'Régional 1', true),
              division('regional-2', 'Régional 2', true),
            ],
          },
        },
      },
    },
    {
      query: RankingResultsDivisionPageDocument,
      variables: { discipline: 'football', competition: 'regional', division: 'regional-1' },
      data: {
        sport: {
          __typename: 'Sport',
          name: 'Football',
          slug: 'football',
          competition: {
            __typename: 'SportCompetitionWithDivision',
            slug: 'regional',
            name: 'Régional',
            division: division('regional-1', 'Régional 1', true),
            divisions: [
              division('regional-1', 'Régional 1', false),
              division('regional-2', 'Régional 2', false),
            ],
          },
        },
      },
    },
  ] as const;

  // The order 1, 2, 0 shows what is at stake: the competition answer writes divisions with their
  // pools, the division answer then writes the same divisions without them, and the sport answer
  // ends with regional in its short form. All three must still read back whole, so a write may add
  // fields but must not drop the ones it does not mention.
  it.each([
    ['discipline, competition, division', [0, 1, 2]],
    ['division, competition, discipline', [2, 1, 0]],
    ['competition, division, discipline', [1, 2, 0]],
  ])('reads every level back whole after writing the %s answers', (_, order) => {
    const cache = createClientCache();
    // Apollo reports on the console, in development, when replacing an object may lose cached
    // data. The spies keep such lines out of the output and let the test require that there were
    // none.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const index of order) {
      const { query, variables, data } = answers[index]!;
      cache.writeQuery({ query, variables, data } as never);
    }
    // Reading starts only after the last write, so each answer is checked against what the other
    // two may have changed.
    for (const { query, variables, data } of answers) {
      expect(cache.readQuery({ query, variables } as never)).toEqual(data);
    }
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });
});
