/** @jest-environment node */
import { ArticleTopicType } from '@/data/generated/graphql';
import { LocalityDropdownCommunesDocument } from '@/features/local/localities/localities.generated';
import {
  CommunesDocument,
  FetchCommunesDocument,
  PreferencesPageDocument,
} from '@/features/local/preferences/preferences.generated';
import {
  SearchDepartmentsDocument,
  SearchDocument,
  SearchTrendingTopicsDocument,
} from '@/features/local/search/search.generated';
import { GetCommuneDataDocument } from '@/shell/navigation/router.generated';
import { DEPARTEMENTS_OPTIONS } from '@/shell/navigation/departements';

import { filterArticles } from '../api/articles';
import {
  listCommunes,
  searchForm,
  searchHits,
  searchResult,
  type SearchHitValue,
} from '../api/local';
import { buildArticles } from '../data/articles';
import { communeById } from '../data/communes';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch } from '../testing/fetch';

/**
 * The départements of the area. Their communes are found without naming a département, whereas
 * those outside, such as 89, are not.
 */
const AREA = ['03', '15', '23', '19', '63', '43'];
const articles = buildArticles(Date.parse('2025-10-01T08:00:00Z'));
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);
/**
 * The last argument is the site being served and siteCode is the site asked for. Hits come only
 * when they agree, as the case of another site below shows.
 */
const hitsOf = (keyword: string) =>
  searchHits(articles, { keyword, siteCode: 'QV', departements: AREA }, 'QV');

describe('pages of communes', () => {
  it('pages the communes of a département by 20 from page 0, without gap or repeat', () => {
    // The 55 communes of this département fill pages of 20, 20 and 15, and page 3 is empty instead
    // of an error.
    const pages = [0, 1, 2, 3].map((page) => listCommunes({ page, departements: ['15'] }));
    expect(pages.map((list) => list.length)).toEqual([20, 20, 15, 0]);
    const all = pages.flat();
    // 55 distinct ids out of 20 + 20 + 15 rows prove that no commune is on two pages.
    expect(new Set(ids(all)).size).toBe(55);
    expect(all.every((commune) => commune.departementCode === '15')).toBe(true);
    // Most read first; a page number that is not one reads as page 0.
    expect(all[0]!.nom).toBe('Aurillac');
    expect(ids(listCommunes({ page: -2, departements: ['15'] }))).toEqual(ids(pages[0]!));
  });

  // The columns are the label, the text typed and the INSEE code of the first result. Both sides
  // of the match ignore case and accents and treat hyphens as blanks, so "saint flour" finds
  // Saint-Flour.
  it.each([
    ['lower case', 'clermont', '63113'],
    ['upper case', 'CLERMONT', '63113'],
    ['no cedilla', 'montlucon', '03185'],
    ['accents typed', 'MONTLUÇON', '03185'],
    ['no accent on a capital', 'egletons', '19073'],
    ['a later word', 'ferrand', '63113'],
    ['blanks for hyphens', 'saint flour', '15187'],
    ['an apostrophe', "cournon-d'auv", '63124'],
    ['a postcode start', '631', '63113'],
    ['a whole postcode', '43000', '43157'],
  ])('finds by %s (%p)', (_, search, firstId) => {
    const found = listCommunes({ search, departements: AREA });
    // Only the first result is fixed, since a short text may match more communes. No result gives
    // undefined and fails with a readable difference.
    expect(found[0]?.id).toBe(firstId);
  });

  it('matches postcodes by their start only, and names before postcodes', () => {
    const byCode = listCommunes({ search: '631', departements: AREA });
    expect(byCode.length).toBeGreaterThan(1);
    // One matching postcode is enough, because a commune can have several: Clermont-Ferrand has
    // 63000 and 63100, and only the second starts with 631.
    expect(
      byCode.every((commune) => commune.codePostaux.some((code) => code.startsWith('631'))),
    ).toBe(true);
    // "00" ends many postcodes but starts none.
    expect(listCommunes({ search: '00', departements: AREA })).toEqual([]);
    expect(listCommunes({ search: 'zzzz', departements: AREA })).toEqual([]);
  });

  it('lists several communes with postcodes for "Clermont", the city first', () => {
    const found = listCommunes({ search: 'Clermont', departements: AREA });
    expect(found.length).toBeGreaterThanOrEqual(5);
    // The whole postcode list is compared, so a missing or added code fails as well as a wrong
    // order.
    expect(found[0]).toMatchObject({ nom: 'Clermont-Ferrand', codePostaux: ['63000', '63100'] });
    expect(found.every((commune) => commune.codePostaux.length > 0)).toBe(true);
  });

  it('puts the boosted départements first, each part in its own order', () => {
    // Without a boost the first page contains communes of 03. With 63 boosted, the same page of 20
    // holds communes of 63 alone, so the boost must be applied before the page is cut.
    const plain = listCommunes({ departements: ['03', '63'], page: 0 });
    const boosted = listCommunes({
      departements: ['03', '63'],
      boostDepartements: ['63'],
      page: 0,
    });
    expect(plain.map((commune) => commune.departementCode)).toContain('03');
    expect(boosted.every((commune) => commune.departementCode === '63')).toBe(true);
    // Boosting every département changes nothing, as the locality dropdown asks.
    expect(
      ids(listCommunes({ departements: AREA, boostDepartements: AREA, search: 'saint' })),
    ).toEqual(ids(listCommunes({ departements: AREA, search: 'saint' })));
  });

  it.each([
    ['in the given order', ['03310', '63113', '43157'], ['03310', '63113', '43157']],
    [
      'unknown and repeated codes skipped',
      ['99999', '63113', 'abc', '63113', '89024'],
      ['63113', '89024'],
    ],
    ['none', [], []],
  ])('gives communes by INSEE code %s', (_, insees, expected) => {
    // A list of codes takes precedence over the other arguments: the search text matches none of
    // these communes and none of them lies in département 15, yet they are returned. An empty list
    // gives no commune rather than all.
    expect(ids(listCommunes({ insees, search: 'ignored', departements: ['15'] }))).toEqual(
      expected,
    );
  });

  it('keeps the position: the ten nearest on page 0, nothing after', () => {
    // The position is that of a known commune, so this commune is at distance zero and must come
    // first.
    const position = communeById('63113')!.position;
    const nearest = listCommunes({ position, departements: ['63'] });
    // A search by position has 10 results at most, not the 20 of a normal page, and page 1 is
    // empty although the département has more communes.
    expect(nearest).toHaveLength(10);
    expect(nearest[0]!.id).toBe('63113');
    expect(listCommunes({ position, departements: ['63'], page: 1 })).toEqual([]);
    // The call sits in a function so that toThrow can catch the error. A position that cannot be
    // read is reported as bad input and not treated as absent.
    expect(() => listCommunes({ position: 'ici' })).toThrow(
      expect.objectContaining({ extensions: { code: 'BAD_USER_INPUT' } }),
    );
  });

  it('reaches the communes outside the area only through their département', () => {
    // The search text alone stays within the area, so a commune outside it has to be asked for
    // with its département code.
    expect(ids(listCommunes({ search: 'auxerre' }))).toEqual([]);
    expect(ids(listCommunes({ search: 'auxerre', departements: ['89'] }))).toEqual(['89024']);
  });
});

describe('the global search', () => {
  const types = (hits: SearchHitValue[]) => hits.map((hit) => hit.type);

  it('gives "Clermont" hits of the three types: communes, then keywords, then articles', () => {
    const hits = hitsOf('Clermont');
    expect(new Set(types(hits))).toEqual(new Set(['commune', 'motcle', 'article']));
    // Turns the types into ranks, 0 for communes, 1 for keywords and 2 for articles. A list such
    // as 0, 0, 1, 2 equals its sorted copy, while 0, 1, 0 does not, so the groups cannot be mixed.
    const order = types(hits).map((type) => ['commune', 'motcle', 'article'].indexOf(type));
    // Sorts a copy, because sort works in place and would otherwise make the comparison true for
    // every order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Keyword hits the app must leave out are sent all the same.
    const keywords = hits.flatMap((hit) => (hit.type === 'motcle' ? [hit.payload] : []));
    expect(keywords.some((keyword) => keyword.visible && keyword.validated && keyword.path)).toBe(
      true,
    );
    expect(keywords.some((keyword) => !keyword.validated)).toBe(true);
    expect(keywords.some((keyword) => keyword.path === null)).toBe(true);
  });

  it('gives "Marché" more than 40 hits, among them an invisible keyword, paged by offset', () => {
    const all = hitsOf('Marché');
    expect(all.length).toBeGreaterThan(40);
    expect(all.some((hit) => hit.type === 'motcle' && !hit.payload.visible)).toBe(true);
    // The same hits in the same order without the accent and the capital, so the typed form has no
    // influence on the ranking.
    expect(hitsOf('marche')).toEqual(all);
    // Passes no limit, so the pages show the default size of 20.
    const pageAt = (offset: number) =>
      searchResult(
        articles,
        { keyword: 'Marché', siteCode: 'QV', departements: AREA, offset },
        'QV',
      );
    // totalCount is the number of all hits, whatever the offset, so a client can tell when it has
    // reached the end.
    expect(pageAt(0)).toEqual({ totalCount: all.length, hits: all.slice(0, 20) });
    expect(pageAt(20)).toEqual({ totalCount: all.length, hits: all.slice(20, 40) });
    expect(pageAt(all.length).hits).toEqual([]);
  });

  it('finds articles by a word start of their title or catchline, within the départements', () => {
    const hits = hitsOf('marché').filter((hit) => hit.type === 'article');
    for (const hit of hits) {
      // Puts title and catchline through searchForm, the same folding of case and accents that
      // turns "marché" into "marche".
      const text = searchForm(`${hit.payload.title} ${hit.payload.catchline ?? ''}`);
      // The space added in front lets the first word of the text count as a word start like the
      // later ones.
      expect(` ${text}`).toContain(' marche');
      expect(AREA).toContain(hit.payload.departementCode);
    }
    // "arché" is inside the word, not at its start.
    expect(hitsOf('arché')).toEqual([]);
  });

  // A missing keyword and a blank one give an empty list instead of all articles, and a valid
  // keyword does not help when the site is another one.
  it.each([
    ['a blank text', { keyword: '  ' }],
    ['no text', {}],
    ['another site', { keyword: 'Clermont', siteCode: 'XX' }],
  ])('gives no hit for %s', (_, args) => {
    expect(searchHits(articles, args, 'QV')).toEqual([]);
  });
});

describe('local articles', () => {
  // Spread after the page filter in the test, so these two values win over any the filter might
  // contain.
  const withPhoto = { withPhoto: true, site: 'QV' };

  // The département filters are read from the table the app uses, not copied here, so a change to
  // that table is tested against the articles at once.
  it.each([
    ['the commune page of Clermont-Ferrand', { communes: { must: ['63113'] } }],
    ['the commune page of Cébazat', { communes: { must: ['63063'] } }],
    [
      'the Puy-de-Dôme page',
      DEPARTEMENTS_OPTIONS.find((row) => row.slug === 'puy-de-dome')!.search_filter,
    ],
    [
      'the Haute-Loire page',
      DEPARTEMENTS_OPTIONS.find((row) => row.slug === 'haute-loire')!.search_filter,
    ],
    ['the Yonne page', DEPARTEMENTS_OPTIONS.find((row) => row.slug === 'yonne')!.search_filter],
  ])('fill %s', (_, filter) => {
    // One article with a photo is enough: the aim is that none of these pages is empty with the
    // generated data.
    expect(filterArticles(articles, { ...filter, ...withPhoto }).length).toBeGreaterThan(0);
  });
});

describe('local operations', () => {
  let servers: ChildServers;
  let api: ReturnType<typeof apiOf>;
  beforeAll(async () => {
    servers = await startChildServers();
    api = apiOf(servers);
  }, CHILD_SERVERS_START_MS);
  afterAll(() => servers?.stop());
  // Clears what an earlier test left on the shared servers, such as a fault queued for a search.
  beforeEach(() => api.control('reset', {}));

  it('answers the communes tab’s page: the six départements and eight most consulted communes', async () => {
    const { data, errors } = await api.run(PreferencesPageDocument, { siteCode: 'QV' });
    expect(errors).toBeUndefined();
    // The order is compared too, both for the départements and for the communes below.
    expect(data!.departements!.map((departement) => departement.slug)).toEqual([
      'allier',
      'cantal',
      'creuse',
      'correze',
      'puy-de-dome',
      'haute-loire',
    ]);
    expect(data!.mainCities!.map((commune) => commune.nom)).toEqual([
      'Clermont-Ferrand',
      'Vichy',
      'Aurillac',
      'Le Puy-en-Velay',
      'Montluçon',
      'Brive-la-Gaillarde',
      'Riom',
      'Guéret',
    ]);
    // An unknown site gives two empty lists rather than null or an error.
    expect((await api.run(PreferencesPageDocument, { siteCode: 'XX' })).data).toEqual({
      departements: [],
      mainCities: [],
    });
  });

  it('gives the group every département with pages, those outside the area included', async () => {
    // The code of the group is not tied to the area of one site, so it receives the départements
    // of the whole options table, in the order of that table.
    const { data } = await api.run(SearchDepartmentsDocument, { siteCode: 'Oz' });
    expect(data!.departements!.map((departement) => departement.slug)).toEqual(
      DEPARTEMENTS_OPTIONS.map((row) => row.slug),
    );
    expect(data!.departements).toContainEqual({ name: 'Yonne', code: '89', slug: 'yonne' });
  });

  it('answers the three communes documents', async () => {
    const tab = await api.run(CommunesDocument, {
      page: 0,
      search: 'Clermont',
      departements: AREA,
    });
    expect(tab.data!.communes![0]).toMatchObject({
      nom: 'Clermont-Ferrand',
      codePostaux: ['63000', '63100'],
      departement: { code: '63' },
    });
    // Page 1 starts after 20 communes and still holds only communes of 43, so the boosted part
    // runs over page borders and is not limited to the first page.
    const dropdown = await api.run(LocalityDropdownCommunesDocument, {
      page: 1,
      departements: AREA,
      boostDepartements: ['43'],
    });
    expect(dropdown.data!.communes).toHaveLength(20);
    expect(dropdown.data!.communes!.every((commune) => commune.departement?.code === '43')).toBe(
      true,
    );
    // The unknown code is left out without an error, and the others keep the order of the request.
    const legacy = await api.run(FetchCommunesDocument, { insees: ['03310', '00000', '63113'] });
    expect(legacy.data!.communes!.map((commune) => commune.slug)).toEqual([
      'vichy',
      'clermont-ferrand',
    ]);
  });

  // The one argument accepts an INSEE code or a slug, and neither is limited to the area. An id
  // that matches nothing gives a null commune without an error.
  it.each([
    ['an INSEE code', '63113', 'Clermont-Ferrand'],
    ['a slug', 'clermont-ferrand', 'Clermont-Ferrand'],
    ['the slug of a commune outside the area', 'auxerre', 'Auxerre'],
    ['an unknown slug', 'nulle-part', null],
    ['an empty id', '', null],
  ])('gives the commune of %s', async (_, communeId, nom) => {
    const { data, errors } = await api.run(GetCommuneDataDocument, { communeId });
    expect(errors).toBeUndefined();
    // Turns an absent commune into null, so that one comparison serves both the found and the
    // unknown ids.
    expect(data!.commune?.nom ?? null).toBe(nom);
  });

  it('types the search hits, counts them all and pages them by offset', async () => {
    const variables = { keyword: 'Marché', siteCode: 'QV', departements: AREA };
    const first = await api.run(SearchDocument, { ...variables, offset: 0 });
    const second = await api.run(SearchDocument, { ...variables, offset: 20 });
    expect(first.errors).toBeUndefined();
    const total = first.data!.search!.totalCount!;
    expect(total).toBeGreaterThan(40);
    expect(second.data!.search!.totalCount).toBe(total);
    expect(first.data!.search!.hits).toHaveLength(20);
    expect(second.data!.search!.hits).toHaveLength(20);
    // Each hit carries the payload of its own type's fragment.
    const payloads = [...first.data!.search!.hits!, ...second.data!.search!.hits!].map((hit) =>
      'payloadArticle' in hit
        ? `article:${hit.payloadArticle!.id}`
        : 'payloadMotCle' in hit
          ? `motcle:${hit.payloadMotCle!.id}`
          : `commune:${hit.payloadCommune!.id}`,
    );
    // The type prefix keeps an article and a keyword with the same id apart. Two pages of 20 must
    // give 40 different hits, so the second page repeats nothing from the first.
    expect(new Set(payloads).size).toBe(40);

    // Leaves out the offset, which reads as the first page, and this page alone already contains
    // the three types.
    const clermont = await api.run(SearchDocument, { ...variables, keyword: 'Clermont' });
    const kinds = clermont.data!.search!.hits!.map((hit) => hit.type);
    expect(new Set(kinds)).toEqual(new Set(['commune', 'motcle', 'article']));
  });

  it('names the hit types for the client cache', async () => {
    // A hand-written query sent as plain HTTP, so that __typename is asked for by name and read
    // exactly as the server returns it.
    const response = await nodeFetch(servers.apiUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query:
          '{ search(keyword: "Clermont", siteCode: "QV", limit: 100) { hits { __typename type } } }',
      }),
    });
    const { data } = (await response.json()) as {
      data: { search: { hits: { __typename: string; type: string }[] } };
    };
    // The set reduces up to 100 hits to their distinct pairs. A single hit resolved to the wrong
    // GraphQL type would add a fourth pair and fail.
    const pairs = new Set(data.search.hits.map((hit) => `${hit.type}=${hit.__typename}`));
    expect(pairs).toEqual(
      new Set(['commune=CommuneResult', 'motcle=MotcleResult', 'article=ArticleResult']),
    );
  });

  it('gives the trending topics as app paths', async () => {
    const { data } = await api.run(SearchTrendingTopicsDocument, {
      filter: { types: [ArticleTopicType.Hot], siteCodes: ['QV'] },
      limit: 10,
    });
    expect(data!.articleTopics!.length).toBeGreaterThanOrEqual(5);
    for (const topic of data!.articleTopics!) {
      // toEqual rejects further fields, so a topic has these three alone, and its url must be a
      // path within the app and not a full address.
      expect(topic).toEqual({
        id: expect.any(String),
        label: expect.any(String),
        url: expect.stringMatching(/^\//),
      });
    }
  });

  it('fails a search on a queued fault, and answers again after it', async () => {
    await api.control('faults', {
      kind: 'graphqlError',
      operationName: 'Search',
      message: 'Panne',
    });
    // The queued fault is used up by this call, which is why the identical search that follows is
    // answered.
    const failed = await api.run(SearchDocument, { keyword: 'Riom', siteCode: 'QV' });
    expect(failed.errors?.[0]?.message).toBe('Panne');
    const answered = await api.run(SearchDocument, { keyword: 'Riom', siteCode: 'QV' });
    expect(answered.data!.search!.totalCount).toBeGreaterThan(0);
  });
});
