// The global search page over a stub API: what it asks, the views it shows
// (suggestions, results, empty result, errors), paging and the analytics events.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import {
  AnalyticsInternalSearchClickEvent,
  AnalyticsInternalSearchDisplayEvent,
  AnalyticsSendEventRequested,
  type AnalyticsEvent,
} from '@/audience/analytics';
import { createClientCache } from '@/data/client/cache';
import { CardTestProviders, cardTestHolders } from '@/features/feeds/cards/testing';
import { UserPreferencesBloc, UserPreferencesBlocContext } from '@/features/local/preferences';
import { ThemeProvider } from '@/lib/app-ui';
import { installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { SearchPage } from '..';
import { articleHit, communeHit, keywordHit, type Hit } from '../testing';

// The site code is expected again in the search variables and in the filter of the trending
// topics.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', appName: 'Quervandel' },
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

type Variables = Record<string, unknown>;
/**
 * Shaped like a GraphQL response: a handler gives either data or a list of errors, and null where
 * the request should stay pending.
 */
type Answer = { data?: unknown; errors?: { message: string }[] };
type Sent = { operationName: string; variables: Variables };

/**
 * The order matters: the search is expected to send the codes as 63, then 03.
 */
const DEPARTEMENTS = {
  departements: [
    { __typename: 'Departement', name: 'Puy-de-Dôme', code: '63', slug: 'puy-de-dome' },
    { __typename: 'Departement', name: 'Allier', code: '03', slug: 'allier' },
  ],
};
const TOPICS = {
  articleTopics: [
    {
      __typename: 'ArticleTopic',
      id: 't1',
      label: 'Municipales 2026',
      url: '/dossiers/municipales',
    },
  ],
};
const failure: Answer = { errors: [{ message: 'boom' }] };

/** Pages of `hits` as the server cuts them, with its own count. */
const pages =
  (hits: Hit[], totalCount = hits.length) =>
  (variables: Variables): Answer => {
    // Absent variables fall back to a first page of 20. With 45 hits, offset 40 gives the last 5
    // and offset 45 an empty page, while totalCount stays the same on each page.
    const offset = (variables.offset as number | undefined) ?? 0;
    const limit = (variables.limit as number | undefined) ?? 20;
    return {
      data: {
        search: {
          __typename: 'SearchResult',
          totalCount,
          hits: hits.slice(offset, offset + limit),
        },
      },
    };
  };

type Handlers = {
  departements?: () => Answer | null;
  trending?: () => Answer | null;
  search?: (variables: Variables) => Answer | null;
};

/**
 * Mounts the page on its own route with a fresh client, cache and preferences, so no answer
 * carries over between tests. Returns the requests sent and readers for the analytics events,
 * which are computed at each call and so include whatever happened since the last one.
 */
function setup(searchText: string, handlers: Handlers = {}, recent: string[] = []) {
  const holders = cardTestHolders();
  // Written before the bloc is built, because the bloc starts from what the storage holds.
  holders.storage.write(PersistedBlocKeys.userPreferences, { recentSearchQueries: recent });
  const preferences = new UserPreferencesBloc();
  // Keyed by operation name. A query with any other name has no entry here, and the call on it
  // throws.
  const answerers: Record<string, (variables: Variables) => Answer | null> = {
    SearchDepartments: handlers.departements ?? (() => ({ data: DEPARTEMENTS })),
    SearchTrendingTopics: handlers.trending ?? (() => ({ data: TOPICS })),
    Search: handlers.search ?? pages([]),
  };
  const sent: Sent[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { operationName, variables } = operation;
        // Recorded before the answer is chosen, so requests left pending or answered with an error
        // are counted too.
        sent.push({ operationName: operationName!, variables });
        const answer = answerers[operationName!]!(variables);
        // No answer: the request stays on its way.
        if (answer === null) return;
        observer.next(answer as never);
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
    devtools: { enabled: false },
  });
  const page = renderRouter(
    {
      search: () => <SearchPage searchText={searchText} />,
      '[commune]': () => <Text>page commune</Text>,
      'article/[id]': () => <Text>page article</Text>,
      'dossiers/[topic]': () => <Text>page dossier</Text>,
      // This path also fits the [commune] pattern, but a fixed route wins over a dynamic one, so
      // "/rugby" lands here.
      rugby: () => <Text>page thème</Text>,
    },
    {
      initialUrl: '/search',
      wrapper: ({ children }: { children: ReactNode }) => (
        <ApolloProvider client={client}>
          <ThemeProvider siteCode="QV" storeInstanceName="search-page-tests">
            <CardTestProviders holders={holders}>
              <UserPreferencesBlocContext.Provider value={preferences}>
                {children}
              </UserPreferencesBlocContext.Provider>
            </CardTestProviders>
          </ThemeProvider>
        </ApolloProvider>
      ),
    },
  );
  // The mock receives every request added to the analytics bloc. Only those that send an event are
  // kept, and the event inside each is taken out.
  const events = () =>
    holders.analytics.add.mock.calls
      .map(([request]) => request)
      .filter((request) => request instanceof AnalyticsSendEventRequested)
      .map((request) => (request as { event: AnalyticsEvent }).event);
  const displays = () =>
    events()
      .filter((event) => event instanceof AnalyticsInternalSearchDisplayEvent)
      .map((event) => event.toJson());
  const clicks = () =>
    events()
      .filter((event) => event instanceof AnalyticsInternalSearchClickEvent)
      .map((event) => event.toJson());
  const searches = () => sent.filter((request) => request.operationName === 'Search');
  return { page, sent, searches, displays, clicks, preferences };
}

/**
 * Gives the list a size of 400 by 800, then calls its end handler directly, so the tests page
 * without scrolling. The async act lets the work this starts settle before the test goes on.
 */
const endReached = () =>
  act(async () => {
    const results = screen.getByTestId('__search-page-results__');
    fireEvent(results, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent(results, 'onEndReached');
  });
/**
 * Reads titles in display order through their header role, which only works while the title text
 * is the direct child of that node.
 */
const sectionTitles = () =>
  screen.queryAllByRole('header').map((node) => (node.props as { children: string }).children);

// Takes away the bloc storage that the tests shared through a global, so none is left installed
// afterwards.
afterAll(() => installBlocStorage(null));

describe('results', () => {
  it('asks over the site’s départements and lists communes, themes and articles under the count line', async () => {
    const { searches, displays } = setup('clermont', {
      search: pages(
        [
          articleHit(1),
          communeHit('clermont-ferrand', 'Clermont-Ferrand', ['63000', '63100', '63000']),
          keywordHit('rugby'),
          keywordHit('cache', { visible: false }),
          articleHit(2),
        ],
        12000,
      ),
    });
    // The server's count of 12000 decides this text, not the five hits held. The hits arrive
    // mixed, and the titles below check that they are regrouped by section.
    expect(await screen.findByTestId('__search-page-count__')).toHaveTextContent(
      'Plus de 10 000 résultats correspondants',
    );
    expect(sectionTitles()).toEqual(['Communes', 'Thématiques', 'Articles']);
    expect(screen.getByText('Clermont-Ferrand')).toBeTruthy();
    // The fixture gives 63000 twice; each postal code is shown once.
    expect(screen.getByText(' (63000, 63100)')).toBeTruthy();
    expect(screen.getByText('Thème rugby')).toBeTruthy();
    expect(screen.queryByText('Thème cache')).toBeNull();
    expect(screen.getAllByTestId('__post-small-link__')).toHaveLength(2);

    // Asked with the départements known, never with an empty list (the short list
    // then reaches its end at once, and asks the next page).
    expect(searches()[0]!.variables).toEqual({
      keyword: 'clermont',
      siteCode: 'QV',
      departements: ['63', '03'],
      offset: 0,
      limit: 20,
    });
    // Every search must carry the list, the later pages as well as the first one.
    expect(searches().every((request) => request.variables.departements !== undefined)).toBe(true);
    expect(
      searches().map((request) => (request.variables.departements as string[]).length),
    ).not.toContain(0);
    // ise_page is the number of pages of 20 that the total fills, so 12000 gives 600. A part page
    // counts as a whole one: the 45 hits of the paging test give 3.
    expect(displays()[0]).toEqual({ ise_keyword: 'clermont', ise_page: 600 });
  });

  // The pathname is checked along with the page text, since two different paths could lead to the
  // same dynamic route.
  it.each<[string, string, string, RegExp]>([
    ['a commune row opens its page', 'Clermont-Ferrand', '/clermont-ferrand', /page commune/],
    ['a keyword row opens its address', 'Thème rugby', '/rugby', /page thème/],
    ['an article card opens the article', 'Article 1', '/article/1', /page article/],
  ])('%s, after its click event', async (_, label, pathname, destination) => {
    const { page, clicks } = setup('clermont', {
      search: pages([
        communeHit('thiers', 'Thiers'),
        communeHit('clermont-ferrand', 'Clermont-Ferrand'),
        keywordHit('rugby'),
        articleHit(1),
      ]),
    });
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText(destination)).toBeTruthy();
    expect(page.getPathname()).toBe(pathname);
    // Its index within its own section: the second commune, the first keyword or article.
    const rank = label === 'Clermont-Ferrand' ? 1 : 0;
    // Exactly one event per press, with the zero-based rank in both ise_click_rank and ise_page.
    // The second commune gives 1 even though it is listed after another row and a header.
    expect(clicks()).toEqual([{ ise_keyword: 'clermont', ise_click_rank: rank, ise_page: rank }]);
  });

  it('asks 20 more near the end, and stops once the last hit is held', async () => {
    // 45 hits, two of them keywords left out: 43 rows for a count of 45.
    const hits: Hit[] = [
      keywordHit('cache', { visible: false }),
      keywordHit('brouillon', { validated: false }),
      ...Array.from({ length: 43 }, (_, index) => articleHit(index + 1)),
    ];
    const { searches, displays } = setup('marché', { search: pages(hits) });
    await screen.findByTestId('__search-page-count__');
    // Counts the rows handed to the list, headers included, and not the rows drawn, since a
    // virtualized list may draw just a part of them.
    const held = () => (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;

    // A header over the articles: 18 of the first page, 38 with the second, all 43 with the third.
    expect(held()).toBe(19);
    // Each page is awaited before the next end is reported, so that the following request starts
    // from the hits already held.
    await endReached();
    await waitFor(() => expect(held()).toBe(39));
    await endReached();
    await waitFor(() => expect(held()).toBe(44));
    expect(screen.queryByTestId('__search-page-loader__')).toBeNull();

    // Rows shown stay below the count: one more ask past the last hit, then no more.
    await endReached();
    await endReached();
    await endReached();
    // Three more end events add a single request: 43 rows against a count of 45 allows one more
    // try, and its empty answer ends the paging.
    await waitFor(() => expect(searches()).toHaveLength(4));
    // Offsets count the hits received and not the rows shown. The last is 45 and not 43, because
    // the two keywords left out still take a place in the server's pages; counting rows would ask
    // for some hits twice.
    expect(searches().map((request) => request.variables.offset)).toEqual([0, 20, 40, 45]);
    // One display per page that changed the result; the empty one changed nothing.
    expect(displays().map((event) => event.ise_page)).toEqual([3, 3, 3]);
  });

  // One row for a count of one, so the end of the list sends nothing beyond the first request.
  it('asks no further page when every counted row is shown', async () => {
    const { searches } = setup('riom', { search: pages([communeHit('riom', 'Riom')]) });
    await screen.findByText('Riom');
    await endReached();
    expect(searches()).toHaveLength(1);
    expect(screen.getByTestId('__search-page-count__')).toHaveTextContent(
      '1 résultat correspondant',
    );
  });
});

describe('nothing found', () => {
  // A null message means that hits are expected. In the third case the server counts one hit but
  // it is a hidden keyword, so no row remains and the page must show the empty result without a
  // count line.
  it.each<[string, Hit[], string | null]>([
    [
      'a',
      [],
      'Vous devez renseigner au minimum 2 caractères pour lancer la recherche \u201Ca\u201C',
    ],
    ['zz', [], 'Désolé, nous ne trouvons aucun résultat pour \u201Czz\u201C'],
    [
      'zz',
      [keywordHit('cache', { visible: false })],
      'Désolé, nous ne trouvons aucun résultat pour \u201Czz\u201C',
    ],
    ['a', [communeHit('ars', 'Ars')], null],
  ])('"%s" with %j', async (text, hits, message) => {
    const { searches } = setup(text, { search: pages(hits) });
    if (message === null) {
      // A one-character text is searched, and its hits listed.
      expect(await screen.findByText('Ars')).toBeTruthy();
    } else {
      expect(await screen.findByTestId('__search-empty-result-icon__')).toBeTruthy();
      expect(screen.getByTestId('__search-empty-result__')).toHaveTextContent(message);
      expect(screen.queryByTestId('__search-page-count__')).toBeNull();
    }
    // The text is sent as typed whatever its length; the message about two characters depends on
    // finding nothing, not on skipping the request.
    expect(searches()[0]?.variables.keyword).toBe(text);
  });
});

describe('an empty text', () => {
  it('lists the recent searches first; "Tout effacer" empties them at once', async () => {
    const { sent } = setup('', {}, ['volcans', 'rugby']);
    expect(await screen.findByText('Municipales 2026')).toBeTruthy();
    expect(sectionTitles()).toEqual(['Récents', 'Tendances actuelles']);
    expect(screen.getAllByTestId('__search-page-recent-item__').map((row) => row)).toHaveLength(2);

    fireEvent.press(screen.getByText('Tout effacer'));
    // The list follows the preferences bloc, so the section goes, title included, without the page
    // being mounted again.
    await waitFor(() => expect(sectionTitles()).toEqual(['Tendances actuelles']));
    expect(screen.queryByText('volcans')).toBeNull();
    // An empty text asks for the topics but sends no search.
    expect(sent.some((request) => request.operationName === 'Search')).toBe(false);
    expect(
      sent.find((request) => request.operationName === 'SearchTrendingTopics')?.variables,
    ).toEqual({
      filter: { types: ['HOT'], siteCodes: ['QV'] },
      limit: 10,
    });
  });

  it('a trending topic opens its address', async () => {
    const { page } = setup('');
    fireEvent.press(await screen.findByText('Municipales 2026'));
    expect(await screen.findByText('page dossier')).toBeTruthy();
    expect(page.getPathname()).toBe('/dossiers/municipales');
  });

  it('keeps "Tendances actuelles" without rows when the topics fail, with a log line', async () => {
    // Replaced by a silent function, which keeps the expected warning out of the test output and
    // lets the test check it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup('', { trending: () => failure });
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Trending'), 'boom'),
    );
    expect(sectionTitles()).toEqual(['Tendances actuelles']);
    expect(screen.queryAllByTestId('__search-page-trending-item__')).toHaveLength(0);
    // A failure of the topics is not one of the page: the recent searches would still be of use,
    // so no error view takes over.
    expect(screen.queryByTestId('async-apollo-wrapper-error-view')).toBeNull();
    warn.mockRestore();
  });
});

describe('failures', () => {
  it.each<[string, keyof Handlers]>([
    ['Search', 'search'],
    ['SearchDepartments', 'departements'],
  ])('a failed %s shows the error view; its retry recovers', async (_, failing) => {
    // Read at each request and not when the handlers are built, so changing it later turns the
    // same handler from failing to working.
    let fail = true;
    const working: Required<Handlers> = {
      departements: () => ({ data: DEPARTEMENTS }),
      trending: () => ({ data: TOPICS }),
      search: pages([communeHit('riom', 'Riom')]),
    };
    const handlers: Handlers = {
      ...working,
      // Replaces just the handler under test; the other queries keep answering, so the error view
      // can come from this one alone.
      [failing]: (variables: Variables) => (fail ? failure : working[failing](variables)),
    };
    setup('riom', handlers);
    expect(await screen.findByTestId('async-apollo-wrapper-error-view')).toBeTruthy();
    // A failed request must not be shown as a search that found nothing.
    expect(screen.queryByTestId('__search-empty-result__')).toBeNull();

    // Must change before the press, since the retry sends its request inside the act that follows.
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByText('Rafraîchir la page'));
    });
    expect(await screen.findByText('Riom')).toBeTruthy();
    expect(screen.queryByTestId('async-apollo-wrapper-error-view')).toBeNull();
  });

  it('shows the loader while the départements are on their way', async () => {
    const { searches } = setup('riom', { departements: () => null });
    expect(await screen.findByTestId('__search-page-loader__')).toBeTruthy();
    // Lets pending promises run once, so that the second check would catch a loader that goes away
    // just after the first render.
    await act(async () => undefined);
    expect(screen.getByTestId('__search-page-loader__')).toBeTruthy();
    // The search waits for the départements; sent earlier, it would lack the codes it has to
    // filter on.
    expect(searches()).toHaveLength(0);
  });
});
