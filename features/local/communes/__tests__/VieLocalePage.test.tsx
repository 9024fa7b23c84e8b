// The communes tab in the test navigator (which runs on fake timers): the
// home signed out and signed in, the locality search with its sections,
// where its rows lead, what a blur records, and failing queries.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Observable } from 'rxjs';

import { AnalyticsSendEventRequested } from '@/audience/analytics';
import { User } from '@/data/models';
import { CardTestProviders, cardTestHolders } from '@/features/feeds/cards/testing';
import {
  RecentLocalitySearchQueriesDeleted,
  RecentLocalitySearchQueryAdded,
  UserPreferencesBloc,
  UserPreferencesBlocContext,
} from '@/features/local/preferences';
import { ThemeProvider } from '@/lib/app-ui';
import { installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';
import { AppUserChanged } from '@/shell/app';
import { ShellTestProviders } from '@/shell/headers/testing';

import { VieLocalePage } from '../VieLocalePage';

// Jest hoists these mocks above the imports, so the page already loads with them in place.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// Replaces the whole module: code under test that reads any other AppConfig field gets undefined.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', appName: 'Quervandel' },
}));

/**
 * The département code is taken from the first two characters of the id: 63113 gives 63 and 03310
 * gives 03.
 */
const commune = (id: string, nom: string, slug: string, codePostaux: string[] | null = null) => ({
  __typename: 'Commune',
  id,
  nom,
  charniere: null,
  codePostaux,
  slug,
  article: null,
  position: null,
  departement: { __typename: 'Departement', code: id.slice(0, 2) },
});

/**
 * 63000 appears twice on purpose: the search row must show it once, as "(63000, 63100)".
 */
const CLERMONT = commune('63113', 'Clermont-Ferrand', 'clermont-ferrand', [
  '63000',
  '63100',
  '63000',
]);
/**
 * No postcodes, so its search row is expected to show the name alone.
 */
const COURNON = commune('63124', 'Cournon-d’Auvergne', 'cournon-d-auvergne');
const VICHY = commune('03310', 'Vichy', 'vichy', ['03200']);
const RIOM = commune('63300', 'Riom', 'riom', ['63200']);

const departement = (name: string, code: string, slug: string) => ({
  __typename: 'Departement',
  name,
  code,
  slug,
});
/**
 * Morbihan is the one without a page: its code still goes into the communes search, but no row is
 * expected for it.
 */
const DEPARTEMENTS = [
  departement('Allier', '03', 'allier'),
  departement('Puy-de-Dôme', '63', 'puy-de-dome'),
  departement('Haute-Loire', '43', 'haute-loire'),
  departement('Morbihan', '56', 'morbihan'),
];
const MAIN_CITIES = [CLERMONT, VICHY, RIOM];

/**
 * Communes answered for an exact search text. A text not listed here also gets an empty list,
 * through the fallback in answer.
 */
const SEARCHED: Record<string, unknown[]> = {
  '63': [CLERMONT, COURNON],
  Clermont: [CLERMONT],
  zz: [],
};

type Sent = { operationName: string; variables: Record<string, unknown> };

/**
 * Gives the data for one operation by its name. An operation not listed throws instead of passing
 * quietly with empty data.
 */
function answer(operationName: string, variables: Record<string, unknown>) {
  switch (operationName) {
    case 'PreferencesPage':
      return { departements: DEPARTEMENTS, mainCities: MAIN_CITIES };
    case 'SearchDepartments':
      return { departements: DEPARTEMENTS };
    case 'MainCities':
      return { mainCities: MAIN_CITIES };
    case 'Communes':
      return { communes: SEARCHED[variables.search as string] ?? [] };
    default:
      throw new Error(`unexpected ${operationName}`);
  }
}

/**
 * Renders the tab at a URL with the given reader, stored preferences and failing operations, and
 * returns the means to inspect it. Each call builds its own holders, bloc, client and router.
 */
function setup({
  initialUrl = '/vie-locale',
  signedIn = false,
  favorites = [] as object[],
  recents = [] as string[],
  failing = [] as string[],
} = {}) {
  const holders = cardTestHolders();
  // Stored before the preferences bloc is created below, so the bloc starts with these favourites
  // and recent searches. Favourites are keyed by slug, the key the home looks them up by.
  holders.storage.write(PersistedBlocKeys.userPreferences, {
    favoriteLocalities: Object.fromEntries(
      favorites.map((record) => [(record as { slug: string }).slug, record]),
    ),
    recentLocalitySearchQueries: recents,
  });
  // Added before rendering, so the first render already has the signed-in reader.
  if (signedIn) holders.appBloc.add(new AppUserChanged(new User({ id: 'u-1', email: 'a@b.fr' })));
  const preferencesBloc = new UserPreferencesBloc();
  // A spy without a replacement: events are recorded and still reach the bloc, so the screen
  // changes as it would in the app.
  const preferencesAdd = jest.spyOn(preferencesBloc, 'add');

  // Read at the moment of each request. A test can clear the set after a failure, and the retry
  // then gets data.
  const failingNow = new Set(failing);
  const sent: Sent[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const operationName = operation.operationName!;
        // Recorded before the outcome is chosen, so failed requests are counted as well.
        sent.push({ operationName, variables: operation.variables });
        if (failingNow.has(operationName)) {
          // A GraphQL error in a normal response without data, not a broken connection; the query
          // ends with an error and no data.
          observer.next({ errors: [{ message: `${operationName} failed` }] });
        } else {
          observer.next({ data: answer(operationName, operation.variables) });
        }
        observer.complete();
      }),
  );
  // A new cache per setup, so no test is answered from what another one fetched.
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });

  // Makes a screen that shows only its own test id, enough to tell which route a press has opened.
  const stub = (testID: string) =>
    function Stub() {
      return <Text testID={testID}>{testID}</Text>;
    };
  function StackLayout() {
    return <Stack screenOptions={{ headerShown: false }} />;
  }
  // The shell providers wrap the page inside its route, so they sit within the navigator, unlike
  // the providers of the wrapper below.
  function Route() {
    return (
      <ShellTestProviders>
        <VieLocalePage />
      </ShellTestProviders>
    );
  }
  // Folder names in parentheses are groups and do not show in the URL: the tab answers at
  // /vie-locale. The election, sign-in and picker routes lie outside the tab's stack.
  const router = renderRouter(
    {
      '(tabs)/(vie-locale)/_layout': StackLayout,
      '(tabs)/(vie-locale)/vie-locale': Route,
      '(tabs)/(vie-locale)/[commune]': stub('__commune-stub__'),
      '(tabs)/(vie-locale)/hors-zone/[departement]': stub('__hors-zone-stub__'),
      'elections/municipales/[zone]': stub('__election-stub__'),
      authentication: stub('__authentication-stub__'),
      'user-preferences/communes': stub('__picker-stub__'),
    },
    {
      initialUrl,
      // Provides the very bloc that is spied on, so events() sees what the page adds.
      wrapper: ({ children }: { children: ReactNode }) => (
        <ApolloProvider client={client}>
          <ThemeProvider siteCode="QV" storeInstanceName="vie-locale-tests">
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
  const events = () => preferencesAdd.mock.calls.map(([event]) => event);
  // Keeps only the events that ask for something to be sent, in their JSON form, as the holder's
  // analytics receives other kinds of events too.
  const analytics = () =>
    holders.analytics.add.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof AnalyticsSendEventRequested)
      .map((event) => (event as AnalyticsSendEventRequested).event.toJson());
  const asked = (operationName: string) =>
    sent.filter((request) => request.operationName === operationName);
  // failingNow is returned as the live set, not a copy: changing it changes how the link answers.
  return { router, sent, asked, events, analytics, failingNow };
}

/**
 * Lets pending promises and the state updates they cause settle, without moving the fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * Moves the fake clock inside act, so updates made by timers are applied before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const input = () => screen.getByTestId('__search-header-input__');
/**
 * One string per row, its texts joined by a space: a name and its detail read "Clermont-Ferrand
 * (63000, 63100)". Rows that are not there give an empty array, not an error.
 */
const labels = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children as string)
      .join(' '),
  );

/**
 * Types a text as a reader would. The focus opens the search, 500 ms let the debounced text catch
 * up, and the flush lets the answers arrive.
 */
async function search(text: string) {
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), text);
  await advance(500);
  await flush();
}

/**
 * Kept at this level because some tests look through the logged lines, while the mocks keep them
 * out of the test output.
 */
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the console back after each test, so the calls of one are not counted in the next.
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});
// Leaves no bloc storage installed once these tests are over.
afterAll(() => installBlocStorage(null));

describe('the home', () => {
  it('signed out: the empty box, the départements with a page and every most consulted commune', async () => {
    // Clermont-Ferrand is stored as a favourite although nobody is signed in. The empty box must
    // still show, and the commune must stay among the most consulted.
    const { analytics } = setup({ favorites: [CLERMONT] });
    await screen.findByTestId('__vie-locale-departements__');

    expect(screen.getByText('Vos favoris')).toBeTruthy();
    expect(screen.getByText('Vous n’avez aucune commune favorite')).toBeTruthy();
    expect(screen.queryByTestId('__vie-locale-edit-favorites__')).toBeNull();
    expect(labels('__vie-locale-departement-row__')).toEqual([
      'Allier',
      'Puy-de-Dôme',
      'Haute-Loire',
    ]);
    // The dropped département has to leave a trace in the log, found by its slug.
    expect(warn.mock.calls.some(([line]) => String(line).includes('morbihan'))).toBe(true);
    expect(screen.getByText('Communes les plus consultées')).toBeTruthy();
    expect(labels('__main-cities-block-row__')).toEqual(['Clermont-Ferrand', 'Vichy', 'Riom']);
    // The first event sent has to be the page's own display.
    expect(analytics()[0]).toMatchObject({
      lvl2_tracking: 'Rubrique - Vie locale',
      page_tracking_name: 'accueil_vie_locale',
    });
  });

  it('signed out: "Ajouter des favoris" sends the modal event and opens the sign-in sheet', async () => {
    const { router, analytics } = setup();
    await screen.findByTestId('__vie-locale-departements__');
    fireEvent.press(screen.getByTestId('__favorites-block-add__'));
    await screen.findByTestId('__authentication-stub__');
    expect(router.getPathname()).toBe('/authentication');
    expect(router.getSearchParams()).toEqual({ redirectUrl: 'vie-locale' });
    // The modal event is checked after the sign-in route has opened: one press must do both.
    expect(analytics()).toContainEqual(
      expect.objectContaining({ modalName: 'unauthorized_add_favorites' }),
    );
  });

  it('signed in: favourite communes as rows, "Modifier", and the others most consulted', async () => {
    // Stored as a favourite but not of type Commune, so it gets no row. Its own slug also keeps it
    // from removing Vichy from the most consulted.
    const notACommune = { ...VICHY, __typename: 'Ville', slug: 'vichy-ancienne' };
    setup({ signedIn: true, favorites: [RIOM, notACommune, CLERMONT] });
    await screen.findByTestId('__vie-locale-departements__');

    // Riom comes first because it was stored first: the rows keep the order of the map.
    expect(labels('__favorites-block-row__')).toEqual(['Riom', 'Clermont-Ferrand']);
    expect(screen.getByTestId('__vie-locale-edit-favorites__')).toBeTruthy();
    expect(labels('__main-cities-block-row__')).toEqual(['Vichy']);
  });

  it('opened to pick a commune, hides the départements', async () => {
    setup({ initialUrl: '/vie-locale?callbackPathname=/elections/municipales/[zone]' });
    // Waiting for the communes proves that the page has loaded, so the missing départements are
    // not merely late.
    await screen.findByTestId('__main-cities-block__');
    expect(screen.queryByTestId('__vie-locale-departements__')).toBeNull();
  });

  it('a failed page shows the error view below the favourites, and its retry recovers', async () => {
    const { failingNow } = setup({ failing: ['PreferencesPage'] });
    const retry = await screen.findByText('Rafraîchir la page');
    // The favourites block does not depend on the page query, so it stands while the error view is
    // shown.
    expect(screen.getByTestId('__favorites-block-empty__')).toBeTruthy();

    // Cleared before the press, as the retry sends its request straight away.
    failingNow.clear();
    fireEvent.press(retry);
    await screen.findByTestId('__vie-locale-departements__');
    expect(screen.queryByText('Rafraîchir la page')).toBeNull();
  });
});

describe('the locality search', () => {
  it('an empty text offers the recent searches, then the most consulted communes', async () => {
    setup({ recents: ['Riom', 'Vic'] });
    fireEvent(input(), 'focus');
    // The recent searches need no request, so the wait is for the consulted communes.
    await screen.findAllByTestId('__locality-search-main-city-row__');
    expect(labels('__locality-search-recent-row__')).toEqual(['Riom', 'Vic']);
    expect(labels('__locality-search-main-city-row__')).toEqual([
      'Clermont-Ferrand',
      'Vichy',
      'Riom',
    ]);
  });

  it('lists the matching départements before the communes, each postcode once', async () => {
    const { asked } = setup();
    await search('63');
    // The pattern is anchored at both ends, so it matches just the two section titles, in the
    // order they are drawn.
    const sections = screen.getAllByText(/^(Départements|Communes)$/).map((t) => t.props.children);
    expect(sections).toEqual(['Départements', 'Communes']);
    expect(labels('__locality-search-departement-row__')).toEqual(['Puy-de-Dôme']);
    expect(labels('__locality-search-commune-row__')).toEqual([
      'Clermont-Ferrand (63000, 63100)',
      'Cournon-d’Auvergne',
    ]);
    // Exactly one request, and it carries all four codes in the order the départements were given,
    // including 56, which has no page.
    expect(asked('Communes').map((request) => request.variables)).toEqual([
      { page: 0, search: '63', departements: ['03', '63', '43', '56'] },
    ]);
  });

  // The last value is the number of communes requests: "C" is below the two-character minimum and
  // sends none, while "zz" sends one that comes back empty. Both show the same component with a
  // different message.
  it.each<[string, string, RegExp, number]>([
    ['one character asks for a second, and asks nothing', 'C', /2 caractères/, 0],
    ['no match says that nothing was found', 'zz', /aucun résultat/, 1],
  ])('%s', async (_, text, message, requests) => {
    const { asked } = setup();
    await search(text);
    expect(screen.getByTestId('__search-empty-result__')).toHaveTextContent(message);
    expect(asked('Communes')).toHaveLength(requests);
  });

  it('leaving the field records the whole typed text at once', async () => {
    const { events } = setup();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'Clerm');
    fireEvent.changeText(input(), 'Clermont');
    // Much less than the 500 ms that search() allows: the blur has to settle the text itself.
    await advance(100);
    fireEvent(input(), 'blur');
    await flush();
    const added = events().filter((event) => event instanceof RecentLocalitySearchQueryAdded);
    // One entry, with the final text: the intermediate "Clerm" must not be recorded.
    expect(added.map((event) => event.localitySearchQuery)).toEqual(['Clermont']);
    // The search follows the blur too: only "Clermont" has an answer with a row, "Clerm" would
    // give none.
    await screen.findAllByTestId('__locality-search-commune-row__');
  });

  it('"Tout effacer" empties the recent searches', async () => {
    const { events } = setup({ recents: ['Riom'] });
    fireEvent(input(), 'focus');
    fireEvent.press(await screen.findByTestId('__locality-search-clear-recents__'));
    await flush();
    expect(events().some((event) => event instanceof RecentLocalitySearchQueriesDeleted)).toBe(
      true,
    );
    // The event went through to the real bloc, and with an empty list the whole section goes,
    // title included.
    expect(screen.queryByTestId('__locality-search-recents__')).toBeNull();
  });

  it.each<[string, string]>([
    ['SearchDepartments', '__locality-search-departements__'],
    ['Communes', '__locality-search-communes__'],
  ])('a failed %s shows the error view, and its retry recovers', async (operation, section) => {
    // The home's page fills the same cache fields: it fails too.
    const { failingNow } = setup({ failing: ['PreferencesPage', operation] });
    // "63" matches both a département and communes, so both sections can be expected after the
    // retry.
    await search('63');
    expect(screen.getByText('Rafraîchir la page')).toBeTruthy();
    // A failure must not pass for a search without results.
    expect(screen.queryByTestId('__search-empty-result__')).toBeNull();
    expect(screen.queryByTestId(section)).toBeNull();

    failingNow.clear();
    fireEvent.press(screen.getByText('Rafraîchir la page'));
    // When the départements were what failed, the retry brings their codes first and only then can
    // the communes query run, so this section is the last to appear.
    await screen.findByTestId('__locality-search-communes__');
    expect(screen.getByTestId('__locality-search-departements__')).toBeTruthy();
  });

  it('a failed MainCities is logged and leaves its section without rows', async () => {
    setup({ failing: ['PreferencesPage', 'MainCities'] });
    fireEvent(input(), 'focus');
    // No row will appear to wait for, so two flushes give the failed answers time to arrive.
    await flush();
    await flush();
    // The section keeps its title over an empty list, and the failure shows up only in the log.
    expect(screen.getByTestId('__locality-search-main-cities__')).toBeTruthy();
    expect(screen.queryAllByTestId('__locality-search-main-city-row__')).toHaveLength(0);
    expect(error.mock.calls.some(([line]) => String(line).includes('MainCities'))).toBe(true);
  });
});

describe('where the rows lead', () => {
  // A callback row opens its page with the first screen of that page's stack beneath it.
  it.each<[string, string, string, Record<string, string | boolean>]>([
    [
      'a commune, to its page',
      '/vie-locale',
      '/clermont-ferrand',
      { commune: 'clermont-ferrand', zone: '63113' },
    ],
    [
      'a commune, to the callback path with the election',
      '/vie-locale?callbackPathname=/elections/municipales/[zone]&election=municipales-2026',
      '/elections/municipales/63113',
      { commune: 'clermont-ferrand', zone: '63113', election: 'municipales-2026', initial: false },
    ],
    [
      'a commune, to the callback path without an empty election',
      '/vie-locale?callbackPathname=/elections/municipales/[zone]&election=',
      '/elections/municipales/63113',
      { commune: 'clermont-ferrand', zone: '63113', initial: false },
    ],
  ])('%s', async (_, initialUrl, pathname, params) => {
    const { router } = setup({ initialUrl });
    await search('Clermont');
    fireEvent.press(screen.getByTestId('__locality-search-commune-row__'));
    await flush();
    // The callback path's [zone] is filled with the commune's id, whereas the commune's own page
    // uses its slug.
    expect(router.getPathname()).toBe(pathname);
    // An exact comparison, so an empty election must be absent and not merely blank. "initial:
    // false" is expected only in the two callback cases, where the row sets withAnchor.
    expect(router.getSearchParams()).toEqual(params);
  });

  it('a département, to its page', async () => {
    const { router } = setup();
    // Lower case still finds Puy-de-Dôme. No communes are listed for this text, so the département
    // row stands alone.
    await search('puy');
    fireEvent.press(screen.getByTestId('__locality-search-departement-row__'));
    await flush();
    // A département's page sits at the root under its slug, in the same place as a commune's.
    expect(router.getPathname()).toBe('/puy-de-dome');
  });

  // The page takes the recent text, then drops the parameter (so the same
  // text chosen again still arrives as a change): only the rest stays.
  it.each<[string, string, Record<string, string>]>([
    ['without a callback path, carries none', '/vie-locale', {}],
    [
      'with one, passes it on',
      '/vie-locale?callbackPathname=/elections/municipales/[zone]',
      { callbackPathname: '/elections/municipales/[zone]' },
    ],
  ])('a recent search %s and searches its text', async (_, initialUrl, params) => {
    // The focus opens the search with an empty text, which is when the recent searches are
    // offered.
    const { router, asked } = setup({ initialUrl, recents: ['Clermont'] });
    fireEvent(input(), 'focus');
    fireEvent.press(await screen.findByTestId('__locality-search-recent-row__'));
    await flush();
    expect(router.getPathname()).toBe('/vie-locale');
    // An exact comparison again: searchQuery must be gone, while a callback path must survive the
    // press.
    expect(router.getSearchParams()).toEqual(params);
    // The text has to reach the field itself, not just the query, so the reader can go on editing
    // it.
    expect(input().props.value).toBe('Clermont');
    await screen.findAllByTestId('__locality-search-commune-row__');
    // Looks at the last request, the one made for the text now in the field.
    expect(asked('Communes').at(-1)?.variables.search).toBe('Clermont');
  });
});
