/*
 * Drives a real RouterBloc with a real Apollo client whose link answers from a table, so the
 * handlers, the query helper and the persistence run together. A test scripts answers by operation
 * name, adds events, waits for the asynchronous chain to settle, then checks the state and the
 * recorded requests. Storage lives in memory and is replaced before each test, so stored data has
 * to be written before the bloc is created. Fixture builders produce server-shaped answers, type
 * names included.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';

import { MemoryBlocStorage, installBlocStorage, type BlocStorage } from '@/lib/bloc';
import {
  DefaultMetadataMap,
  DefaultPagedataMap,
  RouterBloc,
  RouterCommuneDataRequested,
  RouterHotTopicsRequested,
  RouterMetadataRequested,
  RouterPageDataPushedSilently,
  RouterPageDataRequested,
  RouterState,
} from '@/shell/navigation';

/**
 * An Error stands for a request that fails in transport, and the errors list for a server answer
 * that reports a GraphQL failure.
 */
type Answer = { data?: unknown; errors?: { message: string }[] } | Error;
type Script = Record<string, (variables: Record<string, unknown>) => Answer | Promise<Answer>>;
type Sent = { operationName: string; variables: Record<string, unknown> };

/** A client whose link answers each operation from a table, and records what was sent. */
function scriptedClient(script: Script) {
  // Returned by reference, so a test that holds it sees requests added after the client was
  // created.
  const sent: Sent[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { operationName = '', variables } = operation;
        // Recorded before the table lookup, so even an operation with no scripted answer shows up
        // in the list.
        sent.push({ operationName, variables });
        const answer = script[operationName];
        if (!answer) {
          // The bloc swallows this like any failed query and only logs it, so an unexpected
          // request does not fail a test by itself; checks on the sent list reveal it.
          observer.error(new Error(`no scripted answer for ${operationName}`));
          return;
        }
        // Wrapping the answer lets a script return a plain value or a promise that the test
        // resolves later.
        Promise.resolve(answer(variables)).then((result) => {
          if (result instanceof Error) return observer.error(result);
          observer.next(result as ApolloLink.Result);
          observer.complete();
        });
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy: 'no-cache' } },
    devtools: { enabled: false },
  });
  return { client, sent };
}

/**
 * Waits ten timer turns, each of which lets pending promise callbacks run. Loading a commune takes
 * three queries in a row plus queued events, so a single turn might not be enough; a longer chain
 * could need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A promise settled from outside, to control the order of answers. The executor runs
 * synchronously, so resolve is assigned before it is returned, which is what the "!" asserts.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

const topic = (id: string, label: string, url: string) => ({
  __typename: 'ArticleTopic',
  id,
  label,
  url,
  adsKeywords: [id],
});

/**
 * Each chip is spread last, so its own fields win over the defaults for type name and image.
 */
const pageData = (
  title: string | null,
  chips: { key: string; label: string; href: string }[] = [],
) => ({
  pageData: {
    __typename: 'PageData',
    title,
    lvl2NavigationTitleIcon: null,
    lvl2Navigation: chips.map((chip) => ({
      __typename: 'PageDataNavigationLvl2',
      imageURL: null,
      ...chip,
    })),
  },
});

/**
 * The keyword's own slug deliberately differs from the asked one: "vichy" yields
 * "vichy-canonique", so a test can tell which of them the bloc uses as key.
 */
const keyword = (slug: string, url: string | null) => ({
  keywordBySlug: {
    __typename: 'Keyword',
    id: `kw-${slug}`,
    name: `Mot ${slug}`,
    validated: true,
    visible: true,
    type: 'DEFAULT',
    slug: `${slug}-canonique`,
    url,
    parent: null,
  },
});

/**
 * Id and slug differ, which lets tests request the commune by slug and still see that links and
 * exclusion use the id.
 */
const clermont = {
  __typename: 'Commune',
  id: '63113',
  nom: 'Clermont-Ferrand',
  charniere: 'de ',
  codePostaux: ['63000'],
  slug: 'clermont-ferrand',
  article: null,
  position: '45.77,3.08',
  departement: { __typename: 'Departement', code: '63' },
};

/**
 * Contains Clermont-Ferrand itself between two neighbours, so its removal and the order of the
 * rest can both be seen.
 */
const nearby = {
  communes: [
    { __typename: 'Commune', id: '63014', nom: 'Aubière', slug: 'aubiere' },
    { __typename: 'Commune', id: '63113', nom: 'Clermont-Ferrand', slug: 'clermont-ferrand' },
    { __typename: 'Commune', id: '63032', nom: 'Beaumont', slug: 'beaumont' },
  ],
  activeElection: null as unknown,
};

const departements = {
  departements: [
    { __typename: 'Departement', code: '63' },
    { __typename: 'Departement', code: '03' },
  ],
};

describe('RouterBloc', () => {
  let storage: BlocStorage;
  // Each bloc made by create is kept here so that it can be closed after the test.
  const blocs: RouterBloc[] = [];
  const create = (script: Script) => {
    const { client, sent } = scriptedClient(script);
    const bloc = new RouterBloc({ client, siteCode: 'QV' });
    blocs.push(bloc);
    return { bloc, sent };
  };

  beforeEach(() => {
    // Has to be installed before any bloc is built, since a bloc restores its state from the
    // installed storage.
    storage = new MemoryBlocStorage();
    installBlocStorage(storage);
    // Many cases provoke log lines on purpose; these mocks keep them out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // splice(0) empties the list while handing its blocs over, so none is carried into the next
    // test. A bloc that its test already closed is closed a second time here.
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  });
  afterAll(() => installBlocStorage(null));

  describe('state and persistence', () => {
    it('starts a fresh install from the built-in data and saves it under "Router_bloc"', () => {
      const { bloc } = create({});
      expect(bloc.state.hotTopics.map((item) => item.id)).toEqual([
        'a_la_une',
        'sports',
        'loisirs',
        'economie',
        'faits-divers',
        'france',
        'monde',
      ]);
      // Compares by identity: without stored data the state holds the default maps themselves, not
      // copies.
      expect(bloc.state.metadatas).toBe(DefaultMetadataMap);
      expect(bloc.state.pageDatas).toBe(DefaultPagedataMap);
      // No event was added, so the initial state is saved on creation alone.
      const saved = storage.read('Router_bloc') as Record<string, unknown>;
      expect(Object.keys(saved)).toEqual(['hotTopics', 'metadatas', 'pageDatas']);
      // Each field is JSON text inside the stored object, hence the separate parse. It lets one
      // field be unreadable without losing the others.
      expect(JSON.parse(saved.pageDatas as string)).toEqual(DefaultPagedataMap);
    });

    it('restores a stored object without "hotTopics" with the default topics and the stored maps', () => {
      const metadatas = { vichy: keyword('vichy', '/vichy') };
      const pageDatas = { '/vichy': pageData('Vichy') };
      storage.write('Router_bloc', {
        metadatas: JSON.stringify(metadatas),
        pageDatas: JSON.stringify(pageDatas),
      });
      const { bloc } = create({});
      // The seven built-in topics, taken because the stored object has no such field.
      expect(bloc.state.hotTopics).toHaveLength(7);
      expect(bloc.state.metadatas).toEqual(metadatas);
      // The stored map replaces the built-in one entirely.
      expect(bloc.state.pageDatas).toEqual(pageDatas);
    });

    it('keeps the readable fields when one stored field is broken', () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Three kinds of damage at once: a topic with a numeric id and no label or url, text that is
      // not JSON, and a page entry without its pageData object. The first and last lose one entry
      // each, the middle one its whole field.
      storage.write('Router_bloc', {
        hotTopics: '[{"id":"x","label":"X","url":"/x"},{"id":7}]',
        metadatas: '{not json',
        pageDatas: JSON.stringify({ '/ok': pageData('OK'), '/bad': { title: 'sans pageData' } }),
      });
      const { bloc } = create({});
      expect(bloc.state.hotTopics).toEqual([{ id: 'x', label: 'X', url: '/x' }]);
      expect(bloc.state.metadatas).toBe(DefaultMetadataMap);
      expect(Object.keys(bloc.state.pageDatas)).toEqual(['/ok']);
      // The dropped topic and page entry are logged as errors too, so this looks for one matching
      // call instead of counting calls.
      expect(error).toHaveBeenCalledWith(
        'RouterState: stored "metadatas" is not valid JSON, default used:',
        expect.any(SyntaxError),
      );
    });

    it('saves each new state, and a later holder restores it', async () => {
      const { bloc } = create({ GetPageData: () => ({ data: pageData('Économie') }) });
      bloc.add(new RouterPageDataRequested('QV', '/economie'));
      await settle();
      await bloc.close();
      // Reads the same storage as the closed bloc and scripts no answers, so the title can only
      // come from what was saved.
      const { bloc: next } = create({});
      expect(next.state.pageDataOf('/economie')?.pageData.title).toBe('Économie');
      expect(next.state.hotTopics).toEqual(bloc.state.hotTopics);
    });

    it('keeps a "__proto__" path as a plain entry', async () => {
      const { bloc } = create({});
      bloc.add(new RouterPageDataPushedSilently('__proto__', pageData('piège')));
      await settle();
      // A plain assignment to "__proto__" would have changed the map's prototype and stored no
      // entry.
      expect(Object.getPrototypeOf(bloc.state.pageDatas)).toBe(Object.prototype);
      expect(bloc.state.pageDataOf('__proto__')?.pageData.title).toBe('piège');
      // Repeats the check through JSON text and back, since restoring rebuilds the map by another
      // route than adding an entry does.
      expect(RouterState.fromJson(bloc.state.toJson()).pageDataOf('__proto__')).toBeDefined();
    });
  });

  describe('hot topics', () => {
    // The third column lists the ids expected ahead of the remaining built-in sections. In the
    // second row "sports" ends up in the strip twice, once fetched and once built in: a fetched
    // topic does not displace its built-in equal.
    it.each([
      ['an empty list', [], ['a_la_une', 'info_en_continu']],
      [
        'topics, one equal to a built-in one',
        [topic('municipales', 'Municipales', '/municipales'), topic('sports', 'Sports', '/sports')],
        ['a_la_une', 'info_en_continu', 'municipales', 'sports'],
      ],
    ])('places %s between the front page and the built-in sections', async (_, fetched, head) => {
      const { bloc, sent } = create({ GetHotTopics: () => ({ data: { articleTopics: fetched } }) });
      bloc.add(new RouterHotTopicsRequested('QV'));
      await settle();
      expect(sent[0]?.variables).toEqual({ filter: { siteCodes: ['QV'], highlighted: true } });
      const ids = bloc.state.hotTopics.map((item) => item.id);
      expect(ids).toEqual([
        ...head,
        'sports',
        'loisirs',
        'economie',
        'faits-divers',
        'france',
        'monde',
      ]);
      expect(bloc.state.hotTopics[1]?.label).toBe('L’info en continu');
    });

    // The first two rows end in the query helper; the third is a successful answer that the
    // handler itself turns down.
    it.each([
      ['fails', () => new Error('réseau coupé')],
      ['reports an error', () => ({ errors: [{ message: 'boom' }] })],
      ['has no topics', () => ({ data: { articleTopics: null } })],
    ])('leaves the topics as they were when the answer %s', async (_, answer) => {
      const { bloc } = create({ GetHotTopics: answer });
      const before = bloc.state;
      bloc.add(new RouterHotTopicsRequested('QV'));
      await settle();
      // Identity shows that nothing was emitted, which an equal but new state would not.
      expect(bloc.state).toBe(before);
    });
  });

  describe('page data and metadata', () => {
    it('stores fetched page data whole, with the type names the client adds', async () => {
      const { bloc, sent } = create({
        GetPageData: () => ({
          data: pageData('Rubriques', [
            { key: 'thematique_sport', label: 'Sport', href: '/sports' },
          ]),
        }),
      });
      bloc.add(new RouterPageDataRequested('QV', '/rubriques'));
      await settle();
      expect(sent[0]).toEqual({
        operationName: 'GetPageData',
        variables: { siteCode: 'QV', path: '/rubriques' },
      });
      // The chip is stored as answered, with its type name and null image, and not cut down to the
      // fields the header draws.
      expect(bloc.state.pageDataOf('/rubriques')?.pageData.lvl2Navigation?.[0]).toEqual({
        __typename: 'PageDataNavigationLvl2',
        key: 'thematique_sport',
        label: 'Sport',
        imageURL: null,
        href: '/sports',
      });
    });

    it.each([
      ['has no page data', () => ({ data: { pageData: null } })],
      ['fails', () => new Error('réseau coupé')],
    ])('keeps the earlier entry for a path when the answer %s', async (_, answer) => {
      const { bloc } = create({ GetPageData: answer });
      // Puts an entry in place first; without it the test could not tell "kept" from "never
      // stored".
      bloc.add(new RouterPageDataPushedSilently('/economie', pageData('Avant')));
      await settle();
      bloc.add(new RouterPageDataRequested('QV', '/economie'));
      await settle();
      expect(bloc.state.pageDataOf('/economie')?.pageData.title).toBe('Avant');
    });

    it('replaces an entry whole when a page pushes its data', async () => {
      // With an empty script, any request would still be recorded, which the last check relies on.
      const { bloc, sent } = create({});
      bloc.add(
        new RouterPageDataPushedSilently(
          '/sports/live',
          pageData('Avant', [{ key: 'a', label: 'A', href: '/a' }]),
        ),
      );
      bloc.add(
        new RouterPageDataPushedSilently('/sports/live', { pageData: { title: 'En direct' } }),
      );
      await settle();
      // The chips of the first push are gone, so the second replaced the entry and was not merged
      // into it.
      expect(bloc.state.pageDataOf('/sports/live')).toEqual({ pageData: { title: 'En direct' } });
      expect(sent).toEqual([]);
    });

    it('stores metadata under the asked slug, then asks the page data of its url with its own site code', async () => {
      const { bloc, sent } = create({
        GetMetadata: () => ({ data: keyword('vichy', '/allier/vichy') }),
        GetPageData: () => ({ data: pageData('Vichy') }),
      });
      bloc.add(new RouterMetadataRequested('vichy'));
      await settle();
      // Found under the asked slug although the keyword calls itself "vichy-canonique".
      expect(bloc.state.metadataOf('vichy')?.keywordBySlug.slug).toBe('vichy-canonique');
      // The order is forced, because the path of the second request is the url in the first
      // answer.
      expect(sent.map((request) => request.operationName)).toEqual(['GetMetadata', 'GetPageData']);
      expect(sent[1]?.variables).toEqual({ siteCode: 'QV', path: '/allier/vichy' });
      expect(bloc.state.pageDataOf('/allier/vichy')?.pageData.title).toBe('Vichy');
    });

    // Both values fail the url check, which comes after the metadata has been emitted, so the
    // entry is stored either way.
    it.each([null, ''])(
      'stores metadata whose url is %p without asking for page data',
      async (url) => {
        const { bloc, sent } = create({ GetMetadata: () => ({ data: keyword('divers', url) }) });
        bloc.add(new RouterMetadataRequested('divers'));
        await settle();
        expect(bloc.state.metadataOf('divers')?.keywordBySlug.url).toBe(url);
        expect(sent).toHaveLength(1);
      },
    );

    it('keeps both of two page-data answers that arrive in reverse order', async () => {
      // One unresolved answer per path keeps both requests open until the test decides which
      // finishes first.
      const answers: Record<string, ReturnType<typeof deferred<Answer>>> = {
        '/economie': deferred(),
        '/loisirs': deferred(),
      };
      const { bloc } = create({ GetPageData: ({ path }) => answers[path as string]!.promise });
      bloc.add(new RouterPageDataRequested('QV', '/economie'));
      bloc.add(new RouterPageDataRequested('QV', '/loisirs'));
      await settle();
      answers['/loisirs']!.resolve({ data: pageData('Loisirs') });
      await settle();
      // The first request is answered last. Had its handler kept the state from before its wait,
      // this emit would erase the "Loisirs" entry.
      answers['/economie']!.resolve({ data: pageData('Économie') });
      await settle();
      expect(bloc.state.pageDataOf('/economie')?.pageData.title).toBe('Économie');
      expect(bloc.state.pageDataOf('/loisirs')?.pageData.title).toBe('Loisirs');
      // A built-in entry, still there because new page data is added to the default map instead of
      // replacing it.
      expect(bloc.state.pageDataOf('/hors-zone/cher')?.pageData.title).toBe('Cher');
    });
  });

  describe('commune data', () => {
    const earlierChips = [{ key: '63014', label: 'Aubière', href: '/aubiere' }];

    it('without a position, stores only the title with the chips of an earlier visit', async () => {
      const { bloc, sent } = create({
        GetCommuneData: () => ({ data: { commune: { ...clermont, position: null } } }),
      });
      // The earlier entry also has a title icon, which is absent from the expected result: the
      // commune handler carries over only the chips.
      bloc.add(
        new RouterPageDataPushedSilently('/63113', {
          pageData: {
            title: 'Ancien',
            lvl2Navigation: earlierChips,
            lvl2NavigationTitleIcon: { data: null },
          },
        }),
      );
      bloc.add(new RouterCommuneDataRequested('63113'));
      await settle();
      // The département and nearby queries are skipped, since the search around a commune needs a
      // position.
      expect(sent.map((request) => request.operationName)).toEqual(['GetCommuneData']);
      expect(bloc.state.pageDataOf('/63113')).toEqual({
        pageData: { title: 'Clermont-Ferrand', lvl2Navigation: earlierChips },
      });
    });

    it('stores an empty title when the commune is unknown, and asks nothing more', async () => {
      const { bloc, sent } = create({ GetCommuneData: () => ({ data: { commune: null } }) });
      // A null callback path still files the entry under "/inconnue", so it counts as "/".
      bloc.add(new RouterCommuneDataRequested('inconnue', null));
      await settle();
      expect(sent).toHaveLength(1);
      // An answered but unknown commune does write an entry, unlike a failed query; with no
      // earlier visit the chips are an empty list.
      expect(bloc.state.pageDataOf('/inconnue')).toEqual({
        pageData: { title: '', lvl2Navigation: [] },
      });
    });

    it('with a position, lists the nearby communes without the commune itself', async () => {
      const { bloc, sent } = create({
        GetCommuneData: () => ({ data: { commune: clermont } }),
        GetDepartements: () => ({ data: departements }),
        GetCommuneMetadata: () => ({ data: nearby }),
      });
      // Requested by slug, so leaving out the commune itself works only if the comparison uses the
      // id "63113" from the answer.
      bloc.add(new RouterCommuneDataRequested('clermont-ferrand'));
      await settle();
      // The first request, for the commune, is skipped. The position is passed on unchanged, and
      // the département codes keep the order of their answer.
      expect(sent.slice(1)).toEqual([
        { operationName: 'GetDepartements', variables: { siteCode: 'QV' } },
        {
          operationName: 'GetCommuneMetadata',
          variables: { position: '45.77,3.08', departements: ['63', '03'] },
        },
      ]);
      expect(bloc.state.pageDataOf('/clermont-ferrand')).toEqual({
        pageData: {
          title: 'Clermont-Ferrand',
          lvl2Navigation: [
            { key: '63014', label: 'Aubière', href: '/aubiere' },
            { key: '63032', label: 'Beaumont', href: '/beaumont' },
          ],
        },
      });
    });

    it('puts the active election first, with the commune id from the answer, under the zone page path', async () => {
      const { bloc } = create({
        GetCommuneData: () => ({ data: { commune: clermont } }),
        GetDepartements: () => ({ data: departements }),
        GetCommuneMetadata: () => ({
          data: {
            ...nearby,
            activeElection: {
              __typename: 'Election',
              id: 'mun-2026',
              nomElection: 'Municipales 2026',
              typeElection: 'MUN',
            },
          },
        }),
      });
      // "clermont" is neither the id nor the slug of the fixture, so it can appear only in the
      // storage key, while the chip's link has to take "63113" from the answer.
      bloc.add(new RouterCommuneDataRequested('clermont', '/elections/municipales/'));
      await settle();
      const chips = bloc.state.pageDataOf('/elections/municipales/clermont')?.pageData
        .lvl2Navigation;
      expect(chips?.map((chip) => chip.href)).toEqual([
        '/elections/municipales/63113',
        '/aubiere',
        '/beaumont',
      ]);
      // Chips built by the bloc carry only key, label and link, without the type name and image of
      // fetched ones.
      expect(chips?.[0]).toEqual({
        key: 'mun-2026',
        label: 'Municipales 2026',
        href: '/elections/municipales/63113',
      });
    });

    it('leaves out the chip of an election of an unknown kind', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { bloc } = create({
        GetCommuneData: () => ({ data: { commune: clermont } }),
        GetDepartements: () => ({ data: departements }),
        GetCommuneMetadata: () => ({
          data: {
            ...nearby,
            activeElection: {
              __typename: 'Election',
              id: 'x',
              nomElection: 'X',
              typeElection: 'XYZ',
            },
          },
        }),
      });
      bloc.add(new RouterCommuneDataRequested('63113'));
      await settle();
      // Only the election chip is missing; the nearby communes are stored in their usual order.
      expect(
        bloc.state.pageDataOf('/63113')?.pageData.lvl2Navigation?.map((chip) => chip.key),
      ).toEqual(['63014', '63032']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('unknown type XYZ'));
    });

    // The last column is the title left in place. A failure on the first query changes nothing, so
    // "Ancien" stays; later failures come after the first push, which has already stored the new
    // title together with the old chips.
    it.each([
      ['the commune', { GetCommuneData: () => new Error('réseau coupé') }, 'Ancien'],
      [
        'the départements',
        {
          GetCommuneData: () => ({ data: { commune: clermont } }),
          GetDepartements: () => new Error('réseau coupé'),
        },
        'Clermont-Ferrand',
      ],
      [
        'the nearby communes',
        {
          GetCommuneData: () => ({ data: { commune: clermont } }),
          GetDepartements: () => ({ data: departements }),
          // Fails through the errors list where the other rows reject, so both forms of failure
          // are covered within the chain.
          GetCommuneMetadata: () => ({ errors: [{ message: 'boom' }] }),
        },
        'Clermont-Ferrand',
      ],
    ])('stops where asking for %s fails, keeping the earlier chips', async (_, script, title) => {
      // The rows script different operations, so their types differ and are brought to the common
      // table type here.
      const { bloc } = create(script as Script);
      bloc.add(
        new RouterPageDataPushedSilently('/63113', {
          pageData: { title: 'Ancien', lvl2Navigation: earlierChips },
        }),
      );
      bloc.add(new RouterCommuneDataRequested('63113'));
      await settle();
      expect(bloc.state.pageDataOf('/63113')).toEqual({
        pageData: { title, lvl2Navigation: earlierChips },
      });
    });
  });
});
