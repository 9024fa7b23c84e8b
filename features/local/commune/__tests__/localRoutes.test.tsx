// The commune and département routes in the test navigator, over their real
// route files in a directory shared with a static section: which page each
// path opens, the commune page's query outcomes and its star in the header.
import { ApolloClient, ApolloLink, type Operation } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, Observable } from 'rxjs';

import {
  AnalyticsBlocContext,
  type AnalyticsBloc,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import { createClientCache } from '@/data/client/cache';
import { User } from '@/data/models';
import { UserPreferencesBloc, UserPreferencesBlocContext } from '@/features/local/preferences';
import { ThemeProvider } from '@/lib/app-ui';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { FeedbackBloc, FeedbackBlocContext } from '@/shell/feedback';
import { routerBlocWith, testMetrics } from '@/shell/headers/testing';
import {
  DefaultPagedataMap,
  RouterBlocContext,
  RouterCommuneDataRequested,
  RouterPageDataRequested,
  RouterState,
  type RouterEvent,
} from '@/shell/navigation';

import CommuneLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/[commune]/_layout';
import CommuneScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/[commune]/index';
import ActualitesLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/actualites/_layout';
import ActualitesScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/actualites/index';
import ActualitesKeywordLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/actualites/[keyword]/_layout';
import ActualitesKeywordScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/actualites/[keyword]/index';

// Fixes the site code, which the page puts in its list filter, so that the expected filters can
// name "QV".
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
// The lists become text nodes. The full list prints its props as JSON, which lets the tests
// compare what a page passes down; JSON leaves out keys whose value is undefined.
jest.mock('@/features/feeds/lists', () => {
  // The factory runs hoisted above the imports, so it loads `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return {
    AsyncFullArticleList: (props: object) => (
      <Text testID="full-list">{JSON.stringify(props)}</Text>
    ),
    AsyncPaginatedArticleList: () => <Text testID="paginated-list" />,
    AsyncBlockFeedList: () => <Text testID="block-feed" />,
  };
});

/**
 * Keyed by slug, because that is what the page sends as `communeId`; the `id` inside is the one
 * the list filters on. Riom's null `departement` covers the optional part of the ads target.
 */
const COMMUNES: Record<string, object> = {
  'clermont-ferrand': {
    __typename: 'Commune',
    id: '63113',
    nom: 'Clermont-Ferrand',
    charniere: null,
    codePostaux: ['63000', '63100'],
    slug: 'clermont-ferrand',
    article: 'la',
    position: '45.78,3.08',
    departement: { __typename: 'Departement', code: '63' },
  },
  riom: {
    __typename: 'Commune',
    id: '63300',
    nom: 'Riom',
    charniere: null,
    codePostaux: ['63200'],
    slug: 'riom',
    article: null,
    position: null,
    departement: null,
  },
};

/**
 * The router's notation for one directory shared by several groups: the same files serve the three
 * groups named between the parentheses.
 */
const G = '(edito,rubriques,vie-locale)';
const DEPARTEMENT_SLUGS = ['allier', 'cantal', 'correze', 'creuse', 'haute-loire', 'puy-de-dome'];
/**
 * Lists 27 files: the group's layout, four files for each of the six slugs, and the two of
 * "hors-zone".
 */
const DEPARTEMENT_FILES = [
  '_layout',
  ...DEPARTEMENT_SLUGS.flatMap((slug) =>
    ['_layout', 'index', '[keyword]/_layout', '[keyword]/index'].map((file) => `${slug}/${file}`),
  ),
  'hors-zone/[departement]/_layout',
  'hors-zone/[departement]/index',
];

/** The real route files of the département group, by their place in the tree. */
const departementRoutes = () =>
  Object.fromEntries(
    DEPARTEMENT_FILES.map((file) => [
      `${G}/(departements)/${file}`,
      jest.requireActual<{ default: ComponentType }>(`@/routes/(tabs)/${G}/(departements)/${file}`)
        .default,
    ]),
  );
/**
 * Static names such as "actualites" and "allier" sit beside the dynamic "[commune]" on the same
 * level, so these tests depend on the router preferring a static match.
 */
const routes = {
  // The outer stacks hide their headers, which leaves the header to the inner layouts under test.
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  [`${G}/_layout`]: () => <Stack screenOptions={{ headerShown: false }} />,
  // An empty index gives the shared directory a root screen.
  [`${G}/index`]: () => null,
  [`${G}/actualites/_layout`]: ActualitesLayout,
  [`${G}/actualites/index`]: ActualitesScreen,
  [`${G}/actualites/[keyword]/_layout`]: ActualitesKeywordLayout,
  [`${G}/actualites/[keyword]/index`]: ActualitesKeywordScreen,
  [`${G}/[commune]/_layout`]: CommuneLayout,
  [`${G}/[commune]/index`]: CommuneScreen,
  ...departementRoutes(),
};

// The test navigator runs on fake timers: the stub answers need only microtasks.
const flush = () => act(async () => undefined);

/**
 * `failing` holds the slugs whose query must fail. The link reads the set at each request and the
 * caller gets the same set back, so a test can change the outcome midway.
 */
function setup(initialUrl: string, { failing = new Set<string>() } = {}) {
  // Installed before the preferences holder is built below, and empty, so no favourites carry over
  // from another test.
  installBlocStorage(new MemoryBlocStorage());
  const asked: string[] = [];
  // Ends the link chain: queries are answered here and no request goes to a network.
  const link = new ApolloLink(
    (operation: Operation) =>
      new Observable((observer) => {
        const { communeId } = operation.variables as { communeId: string };
        // Recorded before the answer, so failed queries and retries count as well.
        asked.push(communeId);
        // Three outcomes: a GraphQL error for a failing slug, the record for a known one, and a
        // null commune for an unknown one. The last is a successful answer, which is what sets the
        // not-found page apart from the error view.
        observer.next(
          failing.has(communeId)
            ? { errors: [{ message: 'Internal server error' }] }
            : { data: { commune: COMMUNES[communeId] ?? null } },
        );
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  // Seeds the header's data for Clermont-Ferrand, with a title and one chip; Riom has no entry of
  // its own here.
  const routerBloc = routerBlocWith(
    new RouterState({
      pageDatas: {
        ...DefaultPagedataMap,
        '/clermont-ferrand': {
          pageData: {
            title: 'Clermont-Ferrand',
            lvl2Navigation: [{ key: '63300', label: 'Riom', href: '/riom', imageURL: null }],
          },
        },
      },
    }),
  );
  const requests: RouterEvent[] = [];
  // Replaces `add` altogether, so requests are noted but not applied, and the router state stays
  // as seeded.
  jest.spyOn(routerBloc, 'add').mockImplementation((event: RouterEvent) => {
    requests.push(event);
  });
  // The reader is anonymous throughout: these tests look at where the star appears, not at what a
  // press does.
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(User.anonymous), logOut: async () => undefined },
    User.anonymous,
  );
  const preferences = new UserPreferencesBloc();
  const feedback = new FeedbackBloc();
  const analytics = { add: jest.fn<void, [AnalyticsSendEventRequested]>() };
  // The portal provider adds no root host, so the star has to find its place in the named host of
  // a commune header.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV" storeInstanceName="local-routes-tests">
        <SafeAreaProvider initialMetrics={testMetrics}>
          <PortalProvider shouldAddRootHost={false}>
            <RouterBlocContext.Provider value={routerBloc}>
              <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
                <AppBlocContext.Provider value={appBloc}>
                  <UserPreferencesBlocContext.Provider value={preferences}>
                    <FeedbackBlocContext.Provider value={feedback}>
                      {children}
                    </FeedbackBlocContext.Provider>
                  </UserPreferencesBlocContext.Provider>
                </AppBlocContext.Provider>
              </AnalyticsBlocContext.Provider>
            </RouterBlocContext.Provider>
          </PortalProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ApolloProvider>
  );
  renderRouter(routes, { initialUrl, wrapper });
  const displayed = () =>
    analytics.add.mock.calls.map(([request]) => request.event.toJson().page_tracking_name);
  // Flattens each request to a short text for exact comparison. An event of another kind appears
  // under its class name, so an unexpected request makes the comparison fail.
  const navigationAsked = () =>
    requests.map((event) =>
      event instanceof RouterCommuneDataRequested
        ? `commune ${event.communeId} ${event.callbackPath}`
        : event instanceof RouterPageDataRequested
          ? `page ${event.href}`
          : event.constructor.name,
    );
  return { asked, failing, displayed, navigationAsked };
}

/**
 * Expects a single visible full list; the test with two stacked pages picks its list by hand
 * instead.
 */
const listProps = () => JSON.parse(screen.getByTestId('full-list').props.children as string);
const title = () => screen.getByTestId('__page-data-header-title__');
// Screens under the top one are hidden from queries unless asked for.
const stars = () =>
  screen.queryAllByTestId('__commune-favorite-star__', { includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());
// Takes out the storage that the last `setup` installed globally.
afterAll(() => installBlocStorage(null));

describe('paths of the shared directory', () => {
  it('keeps the static section page for "/actualites"', async () => {
    const view = setup('/actualites');
    await screen.findByTestId('__actualites-page__');
    expect(screen.queryByTestId('__commune-page__')).toBeNull();
    // No query was sent, so the commune page did not run behind the static one either.
    expect(view.asked).toEqual([]);
  });

  // The third row asks for "/yonne", not for the path opened: page data of a "hors-zone"
  // département goes by the slug alone.
  it.each([
    ['/allier', '__departements-page__', 'page /allier'],
    ['/cantal/faits-divers', '__departement-keyword-page__', 'page /cantal/faits-divers'],
    ['/hors-zone/yonne', '__departements-page__', 'page /yonne'],
  ])('opens %s on its département page, not a commune', async (path, testID, request) => {
    const view = setup(path);
    await screen.findByTestId(testID);
    await flush();
    expect(screen.queryByTestId('__commune-page__')).toBeNull();
    // One exact request also proves that no commune data was asked for.
    expect(view.navigationAsked()).toEqual([request]);
  });

  it('titles "/hors-zone/yonne" "Yonne" and lists département 89', async () => {
    // The département comes from the dynamic "[departement]" segment here, unlike the six that
    // have directories of their own.
    const view = setup('/hors-zone/yonne');
    await screen.findByTestId('__departements-page__');
    await flush();
    expect(title()).toHaveTextContent('Yonne');
    expect(listProps()).toMatchObject({
      filter: { departmentCodes: ['89'] },
      adsTarget: { GOz_Theme: 'yonne' },
    });
    expect(view.displayed()).toEqual(['accueil_vie_locale_dept_yonne']);
  });

  it('gives "/cantal/faits-divers" its two-slug list and self-promotion', async () => {
    const view = setup('/cantal/faits-divers');
    await screen.findByTestId('__departement-keyword-page__');
    await flush();
    // The order of the slugs differs by use: keyword first in the filter, département first in the
    // ads target and in the position id.
    expect(listProps()).toEqual({
      filter: {
        keywords: { must: ['faits-divers', 'cantal'] },
        keywordsAsSlug: true,
        withPhoto: true,
        site: 'QV',
      },
      adsTarget: { GOz_Theme: ['cantal', 'faits-divers'] },
      autopromoPositionId: 'cantal_faits-divers',
    });
    expect(view.displayed()).toEqual(['faits-divers_cantal']);
  });
});

describe('the commune page', () => {
  it('lists the commune under its name and chips, with its star in its own header host', async () => {
    const view = setup('/clermont-ferrand');
    await screen.findByTestId('full-list');
    await flush();
    // The query receives the slug, while the list below filters on the id "63113" from its answer.
    expect(view.asked).toEqual(['clermont-ferrand']);
    expect(title()).toHaveTextContent('Clermont-Ferrand');
    // The chip comes from the seeded page data, not from the commune query.
    expect(screen.getByText('Riom')).toBeOnTheScreen();
    // The page, not the list, leaves the header's room: the list takes only the side margins.
    expect(listProps()).toEqual({
      filter: { communes: { must: ['63113'] }, withPhoto: true, site: 'QV' },
      adsTarget: { GOz_Insee: '63113', GOz_Departement: '63', GOz_Ville: 'Clermont-Ferrand' },
      contentContainerStyle: { paddingLeft: 16, paddingRight: 16 },
    });
    // The count includes hidden elements, so a second star left in a covered header would be
    // caught.
    expect(stars()).toHaveLength(1);
    expect(view.displayed()).toEqual(['accueil_vie_locale_comm_clermont-ferrand']);
    // The text ends with the request's callback path, "/" here.
    expect(view.navigationAsked()).toEqual(['commune clermont-ferrand /']);
  });

  it('shows only the star of the page in view when two communes are stacked', async () => {
    const view = setup('/clermont-ferrand');
    await screen.findByTestId('full-list');
    // The first page stays in the stack under the second; its star goes away because the page
    // loses focus, not because it is unmounted.
    act(() => router.push('/riom'));
    // Leaves the pushed page room to mount and to receive its query's answer before the
    // assertions.
    await flush();
    await flush();
    expect(view.asked).toEqual(['clermont-ferrand', 'riom']);
    expect(stars()).toHaveLength(1);
    // Riom has no département: its ads target leaves the key out.
    const riom = screen.getAllByTestId('full-list').at(-1);
    // Exact equality on the parsed props: a département key with any value, even null, would fail
    // here.
    expect(JSON.parse(riom?.props.children as string).adsTarget).toEqual({
      GOz_Insee: '63300',
      GOz_Ville: 'Riom',
    });

    // Going back gives the first page its focus again: its star returns, and its page view is
    // tracked once more as the third entry below.
    act(() => router.back());
    await flush();
    expect(stars()).toHaveLength(1);
    expect(view.displayed()).toEqual([
      'accueil_vie_locale_comm_clermont-ferrand',
      'accueil_vie_locale_comm_riom',
      'accueil_vie_locale_comm_clermont-ferrand',
    ]);
  });

  it('shows the error view on a failure, and the commune after a retry', async () => {
    // The slug is a known commune, so the failure comes from the set alone and can be lifted
    // later.
    const view = setup('/clermont-ferrand', { failing: new Set(['clermont-ferrand']) });
    await screen.findByTestId('async-apollo-wrapper-error-view');
    // The star lives inside the query's success branch, so a failed page puts none in the header.
    expect(stars()).toEqual([]);
    expect(screen.queryByTestId('full-list')).toBeNull();

    // Empties the very set that the link consults, so the retry is answered with the commune.
    view.failing.clear();
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
    await screen.findByTestId('full-list');
    expect(stars()).toHaveLength(1);
  });

  it('shows the not-found content, without a star, for a slug that names no commune', async () => {
    // This slug is absent from `COMMUNES`, so the link answers with a null commune and no error.
    setup('/commune-inconnue');
    await screen.findByTestId('__commune-not-found__');
    expect(screen.getByText("La page que vous cherchez n'est pas disponible.")).toBeOnTheScreen();
    // The star is tied to a found commune; focus alone does not bring it up.
    expect(stars()).toEqual([]);
    expect(screen.queryByTestId('full-list')).toBeNull();
  });
});
