/** @jest-environment node */
import {
  GetCommuneDataDocument,
  GetCommuneMetadataDocument,
  GetDepartementsDocument,
  GetHotTopicsDocument,
  GetMetadataDocument,
  GetPageDataDocument,
} from '@/shell/navigation/router.generated';

import { distanceKm, nearestCommunes, pageDataFor, topicsFor } from '../api/navigation';
import { communeById } from '../data/communes';
import { fixedPages } from '../data/navigation';
import { apiOf } from '../testing/api';
import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';

describe('page data', () => {
  it.each([
    ['/', 'À la Une', []],
    [
      '/faits-divers',
      'Faits divers',
      ['/faits-divers/police', '/faits-divers/justice', '/faits-divers/accident'],
    ],
    [
      '/vie-locale',
      'Vie locale',
      ['/allier', '/cantal', '/creuse', '/correze', '/puy-de-dome', '/haute-loire'],
    ],
    ['/allier', 'Allier', ['/allier/faits-divers', '/allier/sports', '/allier/economie']],
    ['/haute-loire/sports', 'Sports – Haute-Loire', ['/haute-loire/faits-divers']],
    // A keyword page shows its section's chips.
    ['/sports/football', 'Football', ['/sports/football', '/sports/rugby']],
    ['/faits-divers/police', 'Police', ['/faits-divers/justice']],
    ['/economie/entreprise', 'Entreprise', []],
  ])('%s is titled "%s" with chips to %j, among others', (path, title, hrefs) => {
    const page = pageDataFor(path)!;
    expect(page.title).toBe(title);
    const links = page.lvl2Navigation.map((chip) => chip.href);
    // arrayContaining accepts further chips and any order, and an empty expected list would match
    // whatever came back. The next line therefore asks for exactly no chips when the table gives
    // none.
    expect(links).toEqual(expect.arrayContaining(hrefs));
    if (hrefs.length === 0) expect(links).toEqual([]);
  });

  it.each(['/nulle-part', '/allier/inconnu', '/sports/football/but', '/hors-zone/yonne', ''])(
    'has nothing for %p',
    (path) => {
      // An unknown path gives null and does not throw, whether its first segment is unknown, its
      // second one is, it has a segment too many, or it is empty.
      expect(pageDataFor(path)).toBeNull();
    },
  );

  it('gives the sections tab its shortcuts, themes and services by key prefix', () => {
    const keys = pageDataFor('/rubriques')!.lvl2Navigation.map((chip) => chip.key);
    for (const prefix of ['shortcut_', 'thematique_', 'service_']) {
      // The three prefixes exclude each other, so the page carries at least nine chips.
      expect(keys.filter((key) => key.startsWith(prefix)).length).toBeGreaterThanOrEqual(3);
    }
    expect(keys.every((key) => /^(shortcut|thematique|service)_/.test(key))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two chips share a key.
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Chips lead to a page with its own header, or to a screen of the app that needs none.
  const screensWithoutPageData = [
    '/journal',
    '/info-en-continu',
    '/les-plus-lus',
    '/loisirs/agenda-sorties',
    '/avis-de-deces',
    '/newsletters',
    // The sports live and results pages push their own titles and chips.
    '/sports/matchs-en-direct',
    '/sports/resultats-classements',
  ];
  // The keys of fixedPages are read when tests are collected, so a page added there gets its own
  // test here. The three other paths stand for pages that are looked up outside that fixed list.
  it.each([...Object.keys(fixedPages), '/vie-locale', '/allier', '/cantal/sports'])(
    'every chip of %s leads somewhere',
    (path) => {
      for (const { href } of pageDataFor(path)!.lvl2Navigation) {
        // A target counts as known in three cases: an https address outside the app, a screen
        // listed above, or a path for which pageDataFor has an answer. A new chip to a screen
        // without page data has to be added to the list.
        const known =
          href.startsWith('https://') ||
          screensWithoutPageData.includes(href) ||
          pageDataFor(href) !== null;
        // The href is paired with the result so that a failure names the chip that leads nowhere.
        expect([href, known]).toEqual([href, true]);
      }
    },
  );
});

describe('hot topics', () => {
  it('gives 4 to 6 highlighted topics with ad keywords, and none for another site', () => {
    const hot = topicsFor({ siteCodes: ['QV'], highlighted: true }, 'QV');
    expect(hot.length).toBeGreaterThanOrEqual(4);
    expect(hot.length).toBeLessThanOrEqual(6);
    expect(hot.every((topic) => topic.adsKeywords.length > 0 && topic.url.startsWith('/'))).toBe(
      true,
    );
    // The filter asks for XX while the second argument stays QV, and the mismatch gives an empty
    // list, not an error.
    expect(topicsFor({ siteCodes: ['XX'], highlighted: true }, 'QV')).toEqual([]);
    expect(topicsFor({ types: ['COLD'] }, 'QV').every((topic) => topic.type === 'COLD')).toBe(true);
  });
});

describe('communes around a position', () => {
  // Read while tests are collected, which works because the communes are plain data in this
  // process and need no server.
  const clermont = communeById('63113')!.position;

  it.each([
    ['Clermont-Ferrand, in its département', clermont, ['63'], ['63113', '63075', '63014']],
    [
      'Vichy, across two départements',
      communeById('03310')!.position,
      ['03', '63'],
      ['03310', '03023', '03095'],
    ],
    [
      'the Puy, anywhere in the area',
      communeById('43157')!.position,
      null,
      ['43157', '43251', '43089'],
    ],
    [
      'Auxerre, outside the area, among its own neighbours',
      communeById('89024')!.position,
      null,
      ['89024', '89068', '89257'],
    ],
  ])('%s: nearest first, at most ten', (_, position, codes, first) => {
    // A list of codes limits the search to those départements, and null searches without that
    // limit.
    const found = nearestCommunes(position, codes);
    // Each position is that of a known commune, so that commune comes first, at distance zero from
    // itself.
    expect(found.map((commune) => commune.id).slice(0, 3)).toEqual(first);
    expect(found.length).toBe(10);
    // For Vichy both 03 and 63 are allowed, yet the check after this one finds a single
    // département: allowing a second code does not force any of its communes into the ten.
    if (codes) expect(found.every((commune) => codes.includes(commune.departementCode))).toBe(true);
    // The nearest all lie in the first one's own département here.
    expect(new Set(found.map((commune) => commune.departementCode))).toEqual(
      new Set([found[0]!.departementCode]),
    );
    const here = found[0]!;
    // The first result lies at the requested position, so distances measured from it are the
    // distances the search had to order by.
    const distances = found.map((commune) => distanceKm(here, commune));
    // The copy matters because sort works in place, and sorting distances itself would compare the
    // array with itself. The numeric comparator is needed too: the default order compares text and
    // puts 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('without a position, gives the most read communes of the départements', () => {
    // With no position there is nothing to measure, so the order falls back to rank, 1 first, and
    // still stops at ten.
    expect(nearestCommunes(undefined, ['15']).map((commune) => commune.rank)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  // A position is written "latitude,longitude", as in 45.0434,3.8855. The refused ones are a word,
  // a single number, a latitude beyond 90 degrees, and a pair with the wrong separator.
  it.each(['Clermont', '45.7', '91,3', '45.7;3.08'])('refuses the position %p', (position) => {
    // The call is wrapped in a function so that toThrow can catch the error. The code in its
    // extensions is what a GraphQL client receives, as the commune test further down shows.
    expect(() => nearestCommunes(position, ['63'])).toThrow(
      expect.objectContaining({ extensions: { code: 'BAD_USER_INPUT' } }),
    );
  });
});

describe('the app’s navigation documents', () => {
  let servers: ChildServers;
  let api: ReturnType<typeof apiOf>;
  beforeAll(async () => {
    servers = await startChildServers();
    api = apiOf(servers);
  }, CHILD_SERVERS_START_MS);
  afterAll(() => servers?.stop());
  // The tests below share one set of servers, and one of them switches the election off, so each
  // begins from the reset state.
  beforeEach(() => api.control('reset', {}));

  it('answers page data and keyword metadata, and nothing for another site', async () => {
    const page = await api.run(GetPageDataDocument, { siteCode: 'QV', path: '/sports' });
    expect(page.data?.pageData).toMatchObject({
      title: 'Sports',
      lvl2NavigationTitleIcon: null,
      lvl2Navigation: expect.arrayContaining([
        { key: 'rugby', label: 'Rugby', imageURL: null, href: '/sports/rugby' },
      ]),
    });
    // Another site gets a null field for a path that QV has, so the site is checked as well as the
    // path.
    expect((await api.run(GetPageDataDocument, { siteCode: 'XX', path: '/sports' })).data).toEqual({
      pageData: null,
    });

    const keyword = await api.run(GetMetadataDocument, { slug: 'asm-clermont-auvergne' });
    // toEqual compares the whole object, so the parent chain must end with null after one level.
    expect(keyword.data?.keywordBySlug).toEqual({
      id: '310',
      name: 'ASM Clermont Auvergne',
      validated: true,
      visible: true,
      type: 'CLUB',
      slug: 'asm-clermont-auvergne',
      url: '/sports/asm-clermont-auvergne',
      parent: { name: 'Sports', slug: 'sports', parent: null },
    });
    expect((await api.run(GetMetadataDocument, { slug: 'inconnu' })).data).toEqual({
      keywordBySlug: null,
    });
  });

  it('answers the hot topics of the site', async () => {
    const { data } = await api.run(GetHotTopicsDocument, {
      filter: { siteCodes: ['QV'], highlighted: true },
    });
    expect(data?.articleTopics?.[0]).toEqual({
      id: 'municipales-2026',
      label: 'Municipales 2026',
      adsKeywords: ['municipales', 'elections'],
      url: '/actualites/municipales',
    });
  });

  it('takes the commune road: commune by id or slug, the area, then the communes around', async () => {
    // The same variable takes an INSEE code or a slug, and both must give the identical commune.
    for (const communeId of ['43157', 'le-puy-en-velay']) {
      const { data } = await api.run(GetCommuneDataDocument, { communeId });
      expect(data?.commune).toEqual({
        id: '43157',
        nom: 'Le Puy-en-Velay',
        charniere: 'du',
        codePostaux: ['43000'],
        slug: 'le-puy-en-velay',
        article: 'le',
        position: '45.0434,3.8855',
        departement: { code: '43' },
      });
    }
    // An id that matches no commune leaves the field null.
    expect((await api.run(GetCommuneDataDocument, { communeId: '75056' })).data).toEqual({
      commune: null,
    });

    const area = await api.run(GetDepartementsDocument, { siteCode: 'QV' });
    const codes = area.data!.departements!.map((departement) => departement.code);
    // The order is part of the check and is neither numeric nor alphabetical: 23 comes before 19.
    // It is the order of the chips on /vie-locale above.
    expect(codes).toEqual(['03', '15', '23', '19', '63', '43']);

    // The codes just received go back as the filter, so this step depends on the query before it.
    const around = await api.run(GetCommuneMetadataDocument, {
      position: '45.0434,3.8855',
      departements: codes,
    });
    expect(around.data?.communes?.slice(0, 2)).toEqual([
      { id: '43157', nom: 'Le Puy-en-Velay', slug: 'le-puy-en-velay' },
      { id: '43251', nom: 'Vals-près-le-Puy', slug: 'vals-pres-le-puy' },
    ]);
    expect(around.data?.activeElection).toEqual({
      id: 'MUN-2026',
      nomElection: 'Municipales 2026',
      typeElection: 'MUN',
    });

    // This is the refusal tested above on nearestCommunes itself, here seen from the client: the
    // thrown error arrives in the errors of the answer with its code intact.
    const refused = await api.run(GetCommuneMetadataDocument, {
      position: 'ici',
      departements: codes,
    });
    expect(refused.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });

  it('switches the election off through the control, and back on at reset', async () => {
    // The election travels with the communes query, which is sent here without a position. Each
    // call asks the server anew, so it sees the latest switch.
    const election = async () =>
      (await api.run(GetCommuneMetadataDocument, { departements: ['63'] })).data?.activeElection;
    expect((await api.control('active-election', { active: false })).status).toBe(200);
    expect(await election()).toBeNull();
    // The text "non" is not a boolean. It is answered 400 instead of being read as true or false.
    expect((await api.control('active-election', { active: 'non' })).status).toBe(400);
    await api.control('reset', {});
    expect(await election()).toMatchObject({ typeElection: 'MUN' });
  });
});
