// The sections tab's root in the test navigator (which runs on fake timers):
// its navigation parts, the carousels query it sends, the search debounce,
// what a blur records, and the `searchQuery` parameter.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Observable } from 'rxjs';

import { AnalyticsSendEventRequested } from '@/audience/analytics';
import type { RubriquesCarouselsQuery } from '@/features/sections/rubriques/rubriques.generated';
import { CardTestProviders, cardTestHolders } from '@/features/feeds/cards/testing';
import {
  RecentSearchQueryAdded,
  UserPreferencesBloc,
  UserPreferencesBlocContext,
} from '@/features/local/preferences';
import { SearchPage } from '@/features/local/search';
import { ThemeProvider } from '@/lib/app-ui';
import { installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';
import { ShellTestProviders, routerBlocWith } from '@/shell/headers/testing';
import { RouterPageDataRequested, RouterState } from '@/shell/navigation';

import { RubriquesPage, SEARCH_DEBOUNCE_MS } from '..';

// Jest hoists this call above the imports, so modules that read AppConfig while loading already
// get these two fields; any other field reads as undefined. The siteCode is the one expected later
// in the page data request.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', appName: 'Quervandel' },
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// What the search page asks while it is open: nothing found, no trending topic.
const SEARCH_ANSWERS: Record<string, unknown> = {
  SearchDepartments: { departements: [] },
  SearchTrendingTopics: { articleTopics: [] },
  Search: { search: { __typename: 'SearchResult', totalCount: 0, hits: [] } },
};

const entry = (key: string, label: string, href: string, imageURL: string | null = null) => ({
  key,
  label,
  href,
  imageURL,
});

/**
 * One shortcut, two themes and one service, told apart by key prefix. With Sports as a favourite,
 * a single theme row is left, which the first test counts.
 */
const PAGE_ENTRIES = [
  entry('shortcut_journal', 'Le journal', '/journal', 'newspaper'),
  entry('thematique_economie', 'Économie', '/economie'),
  entry('thematique_sports', 'Sports', '/sports'),
  entry('service_jeux', 'Jeux', 'https://jeux.quervandel.fr'),
];

const post = (id: string) => ({
  __typename: 'Article',
  id,
  title: `Article ${id}`,
  url: null,
  redirectUrl: `https://grands-formats.quervandel.fr/${id}`,
  monetisation: null,
  mainSite: 'QV',
  catchline: null,
  publishedAt: '2025-03-01T08:00:00Z',
  pictos: null,
  mainPhoto: null,
});

const topic = (n: number) => ({
  __typename: 'ArticleTopic',
  id: `dos-${n}`,
  label: `Dossier ${n}`,
  adsKeywords: [],
  description: null,
  type: 'COLD',
  url: `/dossiers/dossier_d${n}`,
  publishedAt: null,
  illustration: null,
});

const newsletter = (slug: string) => ({
  __typename: 'NewsletterV2',
  id: slug,
  slug,
  title: slug,
  catchline: null,
  preview: null,
  frequence: null,
  premium: false,
  image: null,
});

/**
 * Answers with one article for each id asked, except the -1 that bookmarkIds puts first: [-1,
 * 24012, 24001] gives two articles, and [-1] alone gives an empty list. The other three lists hold
 * three items each, the minimum their carousels are given.
 */
function carouselsAnswer(savedIds: number[]): RubriquesCarouselsQuery {
  return {
    topics: [topic(1), topic(2), topic(3)],
    newsletters: [newsletter('a'), newsletter('b'), newsletter('c')],
    grandsFormats: { __typename: 'ArticleList', articles: ['1', '2', '3'].map(post) },
    bookmarks: {
      __typename: 'ArticleList',
      articles: savedIds.filter((id) => id > 0).map((id) => post(String(id))),
    },
  } as RubriquesCarouselsQuery;
}

type Sent = { operationName: string; variables: Record<string, unknown> };

/**
 * Renders the page with its own blocs, storage and Apollo client, and returns readers over what
 * was sent. The readers filter the recorded calls when they are called, so a test can use them
 * again after each step.
 */
function setup({
  initialUrl = '/rubriques',
  bookmarks = [] as string[],
  recent = [] as string[],
  favoriteThemes = [] as string[],
} = {}) {
  // The page data is in the state from the start, because the router's add is stubbed below and a
  // request for it would bring no answer.
  const routerBloc = routerBlocWith(
    new RouterState().withPageData('/rubriques', { pageData: { lvl2Navigation: PAGE_ENTRIES } }),
  );
  // The holders the cards read, over a storage that also holds the preferences.
  const holders = cardTestHolders({ bookmarks });
  // Written before the preferences bloc is built, so the recent searches and favourites are in
  // storage by then. Favourites are stored as an object from key to entry; a key that PAGE_ENTRIES
  // lacks would get undefined as its entry.
  holders.storage.write(PersistedBlocKeys.userPreferences, {
    recentSearchQueries: recent,
    favoriteThemes: Object.fromEntries(
      favoriteThemes.map((key) => [key, PAGE_ENTRIES.find((item) => item.key === key)]),
    ),
  });
  // The stub records each event and does nothing else, so requests can be counted while the state
  // set above stays as it is.
  const routerAdd = jest.spyOn(routerBloc, 'add').mockImplementation(() => undefined);
  const preferencesBloc = new UserPreferencesBloc();
  // This spy still calls the real method, so a recorded search also reaches the bloc and not just
  // the list of calls.
  const preferencesAdd = jest.spyOn(preferencesBloc, 'add');

  const sent: Sent[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Search queries are answered here and return early, which keeps them out of `sent`.
        // Whatever operation is not named in SEARCH_ANSWERS is taken for the carousels query, so a
        // new query on the page needs an entry there, or reading the ids of its bookmarksFilter
        // fails below.
        const searchAnswer = SEARCH_ANSWERS[operation.operationName!];
        if (searchAnswer) {
          observer.next({ data: searchAnswer });
          observer.complete();
          return;
        }
        sent.push({ operationName: operation.operationName!, variables: operation.variables });
        const ids = (operation.variables.bookmarksFilter as { ids: number[] }).ids;
        observer.next({ data: carouselsAnswer(ids) });
        observer.complete();
      }),
  );
  // A new client with an empty cache for each setup, so no test is served carousels that an
  // earlier one loaded.
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });

  function StackLayout() {
    return <Stack screenOptions={{ headerShown: false }} />;
  }
  function Route() {
    return (
      <ShellTestProviders bloc={routerBloc}>
        <RubriquesPage />
      </ShellTestProviders>
    );
  }
  // Folder names in parentheses are route groups and add nothing to the address, so `/rubriques`
  // reaches the nested route.
  renderRouter(
    // As the app nests it: the sections tab's stack over the shared directory.
    { '(tabs)/(rubriques)/_layout': StackLayout, '(tabs)/(rubriques)/rubriques': Route },
    {
      initialUrl,
      wrapper: ({ children }: { children: ReactNode }) => (
        <ApolloProvider client={client}>
          <ThemeProvider siteCode="QV" storeInstanceName="rubriques-tests">
            <CardTestProviders holders={holders}>
              <UserPreferencesBlocContext.Provider value={preferencesBloc}>
                {children}
              </UserPreferencesBlocContext.Provider>
            </CardTestProviders>
          </ThemeProvider>
        </ApolloProvider>
      ),
    },
  );
  const pageDataRequests = () =>
    routerAdd.mock.calls.filter(([event]) => event instanceof RouterPageDataRequested);
  const recorded = () =>
    preferencesAdd.mock.calls
      .map(([event]) => event)
      .filter((event): event is RecentSearchQueryAdded => event instanceof RecentSearchQueryAdded)
      .map((event) => event.searchQuery);
  const displays = () =>
    holders.analytics.add.mock.calls.filter(
      ([event]) => event instanceof AnalyticsSendEventRequested,
    );
  return { sent, pageDataRequests, recorded, displays };
}

/**
 * An empty async act lets settled promises and the state updates they cause finish, without moving
 * the fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * The async act also waits for the renders that the fired timers cause, so the next check reads
 * the updated screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const input = () => screen.getByTestId('__search-header-input__');
/**
 * Reads the debounced text handed to the search page, whereas the input's value is the text as
 * typed. It throws while the search page is not mounted, so call it only with the search open.
 */
const searchText = () => screen.UNSAFE_getByType(SearchPage).props.searchText as string;

afterAll(() => installBlocStorage(null));

describe('the sections map', () => {
  it('shows the parts minus the favourite themes, asks its page data once, and sends the saved ids', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { sent, pageDataRequests, displays } = setup({
      bookmarks: ['24012', 'pas-un-id', '24001'],
      favoriteThemes: ['thematique_sports'],
    });
    await screen.findByTestId('__rubriques-carousels__');

    expect(screen.getByText('Le journal')).toBeTruthy();
    expect(screen.getAllByTestId('__rubriques-theme-row__')).toHaveLength(1);
    expect(screen.getByText('Économie')).toBeTruthy();
    expect(screen.queryByText('Sports')).toBeNull();
    expect(screen.getByText('Jeux')).toBeTruthy();

    // The bad id is left out (and logged), not sent as NaN.
    expect(sent.map((request) => request.variables.bookmarksFilter)).toEqual([
      { ids: [-1, 24012, 24001] },
    ]);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'pas-un-id');
    // This carousel needs just one item, and the two valid ids brought back two articles.
    expect(screen.getByText('Mes articles sauvegardés')).toBeTruthy();

    // The answers redrew the screen; the page data was asked once, on focus.
    expect(pageDataRequests()).toHaveLength(1);
    expect(pageDataRequests()[0]![0]).toMatchObject({ siteCode: 'QV', href: '/rubriques' });
    expect(displays()).toHaveLength(1);
    expect(displays()[0]![0].event.toJson()).toMatchObject({
      lvl2_tracking: 'Rubrique - Rubriques',
      page_tracking_name: 'rubriques',
      page_chapter1: '',
    });
    warn.mockRestore();
  });

  it('asks its page data again when the search screen closes', async () => {
    const { pageDataRequests, sent } = setup();
    await screen.findByTestId('__rubriques-carousels__');
    fireEvent(input(), 'focus');
    // The map is unmounted under the search, not hidden, so closing the search mounts it anew.
    expect(screen.queryByTestId('__rubrique-screen__')).toBeNull();
    fireEvent.press(screen.getByTestId('__search-header-cancel__'));
    await screen.findByTestId('__rubriques-carousels__');
    // One request comes from the first focus and one from the return to the map; while the search
    // was open the page's request was of kind none.
    expect(pageDataRequests()).toHaveLength(2);
    expect(sent.length).toBeGreaterThanOrEqual(1);
  });
});

describe('the search bar', () => {
  // Traced from the first change: `vol` comes at 0 ms and `volcans` at 300 ms, which restarts the
  // delay. At 799 ms the search text is still empty, and at 800 ms it is `volcans`. Without the
  // restart `vol` would have landed at 500 ms and the check for an empty text would fail.
  it('takes the typed text 500 ms after the last change', async () => {
    setup();
    await screen.findByTestId('__rubriques-carousels__');
    fireEvent(input(), 'focus');
    expect(screen.getByTestId('__rubriques-search__')).toBeTruthy();

    fireEvent.changeText(input(), 'vol');
    await advance(300);
    fireEvent.changeText(input(), 'volcans');
    await advance(SEARCH_DEBOUNCE_MS - 1);
    expect(searchText()).toBe('');
    await advance(1);
    expect(searchText()).toBe('volcans');
  });

  // Each row gives the texts typed, the wait in ms before the blur, and the searches recorded.
  // Waits of 100 and 200 fall inside the 500 ms debounce and 600 falls after it, so the blur is
  // tried both with a change pending and with none. The changes of a row follow each other with no
  // time between them.
  it.each<[string, string[], number, string[]]>([
    ['a blur before the debounce records the pending text', ['volcans'], 100, ['volcans']],
    ['a blur after it records the same text', ['volcans'], 600, ['volcans']],
    ['a blur after a later change records the latest', ['vol', 'volcans'], 200, ['volcans']],
    ['a blur with the text emptied records nothing', ['volcans', ''], 100, []],
  ])('%s', async (_, typed, wait, recorded) => {
    const page = setup();
    await screen.findByTestId('__rubriques-carousels__');
    fireEvent(input(), 'focus');
    for (const text of typed) fireEvent.changeText(input(), text);
    await advance(wait);
    fireEvent(input(), 'blur');
    await flush();
    expect(page.recorded()).toEqual(recorded);
    // The blur also took the pending text as the search text.
    expect(searchText()).toBe(typed[typed.length - 1]);
  });
});

describe('the searchQuery parameter', () => {
  // The same text has to work twice. The page removes the parameter once focused, which sets its
  // taken query back to undefined, so the second `rugby` counts as a change. If the parameter
  // stayed, the two values would be equal and the tap would leave the search text empty.
  it('opens the search on the text, and a recent search tapped again runs again', async () => {
    setup({ initialUrl: '/rubriques?searchQuery=rugby', recent: ['rugby'] });
    await screen.findByTestId('__rubriques-search__');
    expect(searchText()).toBe('rugby');
    expect(input().props.value).toBe('rugby');

    fireEvent.press(screen.getByTestId('__search-header-cancel__'));
    // Lets a whole debounce pass after the cancel, so no delayed change is left to alter the text
    // once the search is opened again.
    await advance(SEARCH_DEBOUNCE_MS);
    await screen.findByTestId('__rubriques-carousels__');

    fireEvent(input(), 'focus');
    expect(searchText()).toBe('');
    // Text queries do not match an input's value, so this finds the stored recent search given to
    // setup.
    fireEvent.press(screen.getByText('rugby'));
    await flush();
    expect(searchText()).toBe('rugby');
    expect(input().props.value).toBe('rugby');
    // The same screen took it: no second sections page was pushed.
    expect(screen.getAllByTestId('__rubriques-page__')).toHaveLength(1);
  });
});
