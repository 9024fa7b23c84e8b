// The election routes in the test navigator, over their real route files: the
// home feed and the zone page with its blocks, header, ads and bell, with the
// blocks themselves standing in as their inputs.
import { ApolloClient, ApolloLink, type Operation } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, Observable, type Subscriber } from 'rxjs';

import {
  AnalyticsBlocContext,
  type AnalyticsBloc,
  type AnalyticsSendEventRequested,
} from '@/audience/analytics';
import {
  NotificationsBloc,
  NotificationsBlocContext,
  NotificationsCheckPermissionsStatusRequested,
  NotificationsSyncRequested,
} from '@/audience/notifications';
import { createClientCache } from '@/data/client/cache';
import { User } from '@/data/models';
import { SITE, userInfo } from '@/data/models/__fixtures__/users';
import { AppHeight, ThemeProvider } from '@/lib/app-ui';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { routerBlocWith, testMetrics } from '@/shell/headers/testing';
import {
  RouterBlocContext,
  RouterCommuneDataRequested,
  RouterPageDataRequested,
  RouterState,
  type RouterEvent,
} from '@/shell/navigation';

// Layouts as modules: their navigator settings are part of what is tested.
import * as ElectionsLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/elections/_layout';
import * as ElectionLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/elections/[election]/_layout';
import ElectionScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/elections/[election]/index';
import * as ZoneLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/elections/[election]/[zone]/_layout';
import ZoneScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/elections/[election]/[zone]/index';

// The site code is fixed here because the expectations depend on it: both the home feed's props
// and the départements query must carry 'QV'.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

// Each block stands in as a text of what the page gave it.
jest.mock('@/features/elections', () => {
  // Jest hoists mock factories above the imports, so the factory loads Text itself instead of
  // using the imported one. The same holds for the factories below.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ElectionResults: (props: {
      election: { nomElection: string };
      /**
       * This flag adds " (précédente)" to the text, while the stub server adds " (avant)" to the
       * older election's name. A previous block therefore reads "Municipales 2026 (avant)
       * (précédente)", which proves both that the right election was passed and that it was marked
       * as previous.
       */
      isPreviousElection?: boolean;
    }) => (
      <MockText testID="results">
        {`${props.election.nomElection}${props.isPreviousElection ? ' (précédente)' : ''}`}
      </MockText>
    ),
    ElectionCountdown: ({ electionTours }: { electionTours: unknown[] }) => (
      <MockText testID="countdown">{`${electionTours.length} tours`}</MockText>
    ),
    ElectionArticlesList: ({
      commune,
      keywords,
    }: {
      /**
       * Only the commune id and the joined keywords are printed, so commune 63113 with keywords
       * ['313'] reads "63113 313".
       */
      commune: { id: string };
      keywords: string[];
    }) => <MockText testID="articles">{`${commune.id} ${keywords.join(',')}`}</MockText>,
    ElectionCitiesAround: (props: {
      electionLabel: string;
      commune: { id: string };
      election: string;
    }) => (
      <MockText testID="cities-around">
        {`${props.electionLabel} ${props.commune.id} ${props.election}`}
      </MockText>
    ),
  };
});
jest.mock('@/features/feeds/promotion', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    AsyncAutoPromo: ({ placementId }: { placementId: string }) => (
      <MockText testID="promotion">{placementId}</MockText>
    ),
  };
});
jest.mock('@/features/feeds/lists', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // Serialising the props drops functions and undefined values, so the home page test compares
    // just what survives JSON.
    AsyncBlockFeedList: (props: object) => (
      <MockText testID="block-feed">{JSON.stringify(props)}</MockText>
    ),
  };
});
jest.mock('@/audience/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/audience/ads'),
    // The placement is printed as JSON so that column() can parse its position back out. The rest
    // of the ads module stays real, which leaves the decision to show an ad or not to the real
    // code.
    AdBanner: ({ placement }: { placement: object }) => (
      <MockText testID="ad">{JSON.stringify(placement)}</MockText>
    ),
  };
});

/**
 * Expo Router reads a comma-separated group as one copy of the routes per name. The keys below
 * must spell it exactly as the route folders do.
 */
const G = '(edito,rubriques,vie-locale)';
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  // The signed-out bell must land here, with the zone to return to in the search parameters.
  authentication: () => <Text testID="sign-in-sheet" />,
  'article/[id]': () => <Text testID="article" />,
  [`${G}/_layout`]: () => <Stack screenOptions={{ headerShown: false }} />,
  [`${G}/index`]: () => null,
  [`${G}/elections/_layout`]: ElectionsLayout,
  [`${G}/elections/[election]/_layout`]: ElectionLayout,
  [`${G}/elections/[election]/index`]: ElectionScreen,
  [`${G}/elections/[election]/[zone]/_layout`]: ZoneLayout,
  [`${G}/elections/[election]/[zone]/index`]: ZoneScreen,
  // This path has the same depth as [election]/[zone]. The fixed candidatureListe segment has to
  // win over the dynamic one, otherwise the modal's link would open a zone page.
  [`${G}/elections/candidatureListe/[id]`]: () => <Text testID="candidature-modal" />,
};

/**
 * The variables of the results query. The tests compare them whole or in part, because the two
 * include flags show how the page classified the zone and the election.
 */
type Vars = {
  type: string;
  idZone: string;
  communeId: string;
  includeCommune: boolean;
  includeSubZonesResults: boolean;
};

/**
 * The stub's départements are 63, 15 and 03, so 63113 and 63300 fall inside the title's area and
 * 89024 (département 89) falls outside. An id missing from this table, such as 99999, is a commune
 * the server does not know.
 */
const COMMUNES: Record<string, { nom: string; departement: string; position: string | null }> = {
  '63113': { nom: 'Clermont-Ferrand', departement: '63', position: '45.78,3.08' },
  '63300': { nom: 'Riom', departement: '63', position: null },
  '89024': { nom: 'Auxerre', departement: '89', position: '47.8,3.57' },
};

/**
 * An unknown id gives null rather than an error, so a page that asked for a commune must cope with
 * getting none. The __typename values let the Apollo cache identify and match the objects.
 */
const communeOf = (id: string) => {
  const known = COMMUNES[id];
  if (!known) return null;
  return {
    __typename: 'Commune',
    id,
    nom: known.nom,
    charniere: null,
    codePostaux: null,
    slug: known.nom.toLowerCase(),
    article: null,
    position: known.position,
    departement: { __typename: 'Departement', code: known.departement },
  };
};

/**
 * These empty result fields are spread at one level only: on the sub-zones when their results were
 * asked for, otherwise on the zone itself.
 */
const noResults = { zonePrincipale: null, r1: null, r2: null };

/** A zone code that names no zone: the election answers no zone for it. */
const UNKNOWN_ZONE = '-99999999999999999999';

/**
 * The id joins the type and the name, so the current and previous elections stay distinct objects:
 * "MUN-Municipales 2026" and "MUN-Municipales 2026 (avant)". There are two rounds, which is where
 * the countdown's "2 tours" comes from.
 */
function electionOf(nomElection: string, { type, idZone, includeSubZonesResults }: Vars) {
  return {
    __typename: 'Election',
    id: `${type}-${nomElection}`,
    nomElection,
    typeElection: type,
    tours: [
      {
        __typename: 'ElectionTour',
        date: '2026-03-15',
        numero: 1,
        publishDate: '2026-03-15T20:00:00',
      },
      {
        __typename: 'ElectionTour',
        date: '2026-03-22',
        numero: 2,
        publishDate: '2026-03-22T20:00:00',
      },
    ],
    zone:
      idZone === UNKNOWN_ZONE
        ? null
        : {
            __typename: 'ZoneElectorale',
            id: idZone,
            nom: 'Zone',
            type: 'PRINCIPALE',
            zoneId: idZone,
            sousZones: includeSubZonesResults
              ? [{ __typename: 'ZoneElectorale', id: `${idZone}-1`, nom: '1re', ...noResults }]
              : [],
            ...(includeSubZonesResults ? {} : noResults),
          },
  };
}

/** Municipales with their previous election; Riom has none; "cantonales" have no election at all. */
function lastElectionAnswer(variables: Vars) {
  // A type outside this table has no name, and the answer then holds a null lastElection. That is
  // how "cantonales" reaches the no-data view after a successful query.
  const names: Record<string, string> = { MUN: 'Municipales 2026', LEG: 'Législatives 2024' };
  const name = names[variables.type];
  const lastElection = name
    ? {
        ...electionOf(name, variables),
        articleKeywordIds: ['313'],
        previousElection:
          variables.idZone === '63300' ? null : electionOf(`${name} (avant)`, variables),
      }
    : null;
  // Spreading false adds nothing, so without includeCommune the commune key is absent. With it, an
  // unknown id still gives the key with the value null.
  return {
    lastElection,
    ...(variables.includeCommune && { commune: communeOf(variables.communeId) }),
  };
}

/**
 * 'pending' leaves the query open until releaseDepartements() is called, and 'failing' answers
 * with a GraphQL error.
 */
type Departements = 'answer' | 'pending' | 'failing';

/**
 * Left empty, this means a signed-in reader without a subscription, départements that answer, and
 * results that succeed.
 */
type Setup = {
  reader?: 'anonymous' | 'signed-in' | 'subscriber';
  departements?: Departements;
  failingResults?: boolean;
};

/**
 * The premium feature is granted for SITE, and it is what separates this reader from signedIn, who
 * sees ads.
 */
const subscriber = new User({
  id: 'abonne-1',
  email: 'abonne@example.fr',
  userInfo: userInfo({ features: [['articles_premium', SITE]] }),
});
const signedIn = new User({ id: 'lectrice-1', email: 'lectrice@example.fr' });

// The test navigator runs on fake timers: the stub answers need only microtasks.
const flush = () => act(async () => undefined);

/**
 * Builds a full app around one URL: a stub server, blocs and providers, then the rendered router.
 * It returns live recordings and the switches to change the server or the reader while the test
 * runs. Everything is created per call, so tests share no cache, user or bloc.
 */
function setup(
  initialUrl: string,
  { reader = 'signed-in', departements = 'answer', failingResults = false }: Setup = {},
) {
  // Installed before any bloc is created, so that nothing stored by one test can be read by the
  // next.
  installBlocStorage(new MemoryBlocStorage());
  // Results queries and départements queries are recorded apart, so a test can count one kind
  // without the other getting in the way.
  const asked: Vars[] = [];
  const departementsAsked: unknown[] = [];
  let heldDepartements: Subscriber<object> | undefined;
  // An object rather than a plain boolean: the link reads the flag at each request, so a test can
  // turn failure off before it presses retry.
  const control = { failingResults };
  // This link ends the chain and answers as soon as it is subscribed to, without a network or a
  // timer. Any operation other than SearchDepartments is taken to be the results query.
  const link = new ApolloLink(
    (operation: Operation) =>
      new Observable((observer) => {
        if (operation.operationName === 'SearchDepartments') {
          departementsAsked.push(operation.variables);
          if (departements === 'pending') {
            heldDepartements = observer;
            // Returning without next or complete keeps the query loading. The observer saved above
            // is the only way to finish it.
            return;
          }
          // The failure is an errors entry in a normal response, not a failed connection. The
          // results query below fails in the same way.
          observer.next(
            departements === 'failing'
              ? { errors: [{ message: 'Internal server error' }] }
              : {
                  data: {
                    departements: ['63', '15', '03'].map((code) => ({
                      __typename: 'Departement',
                      name: null,
                      code,
                      slug: null,
                    })),
                  },
                },
          );
          observer.complete();
          return;
        }
        const variables = operation.variables as Vars;
        asked.push(variables);
        observer.next(
          control.failingResults
            ? { errors: [{ message: 'Internal server error' }] }
            : { data: lastElectionAnswer(variables) },
        );
        observer.complete();
      }),
  );
  // A new client and cache per setup means that an answer cached in one test cannot spare the next
  // test its query.
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  // Header titles come from this seeded state, because the bloc's add is replaced below and loads
  // nothing. A path without an entry, such as /elections/municipales/89024, has no seeded title.
  const routerBloc = routerBlocWith(
    new RouterState({
      pageDatas: {
        '/elections/municipales': { pageData: { title: 'Municipales 2026', lvl2Navigation: [] } },
        '/elections/municipales/63113': {
          pageData: { title: 'Clermont-Ferrand', lvl2Navigation: [] },
        },
        '/elections/municipales/63300': { pageData: { title: 'Riom', lvl2Navigation: [] } },
      },
    }),
  );
  const requests: RouterEvent[] = [];
  // Events are recorded and go no further, so the seeded state cannot change. The spy is in place
  // before the render and therefore catches the very first request.
  jest.spyOn(routerBloc, 'add').mockImplementation((event: RouterEvent) => {
    requests.push(event);
  });
  const current =
    reader === 'subscriber' ? subscriber : reader === 'signed-in' ? signedIn : User.anonymous;
  // One subject feeds both AppBloc and NotificationsBloc, so a single user.next() changes the
  // reader for both at once.
  const user = new BehaviorSubject<User>(current);
  const appBloc = new AppBloc({ user, logOut: async () => undefined }, current);
  // The repository is stubbed down to harmless answers, with the push permission already granted.
  const notifications = new NotificationsBloc({
    notificationsRepository: {
      requestPushNotificationsAuthorization: jest.fn(async () => undefined),
      getPushNotificationsPermissionsStatus: jest.fn(async () => 'granted' as const),
      getTagCollections: jest.fn(async () => ({})),
      setTagCollections: jest.fn(async () => undefined),
      clearTagCollections: jest.fn(async () => undefined),
      setBatchUserAttributes: jest.fn(),
      openSettings: jest.fn(async () => undefined),
    },
    userRepository: { user },
    alert: jest.fn(),
  });
  // Both events are sent before the first render, since no app shell is mounted here to send them.
  notifications.add(new NotificationsSyncRequested());
  notifications.add(new NotificationsCheckPermissionsStatusRequested());
  // Only add is provided, which is why the value has to be cast when it is given to the context.
  const analytics = { add: jest.fn<void, [AnalyticsSendEventRequested]>() };
  // The providers wrap the whole router rather than one page, so pages stacked on each other share
  // the same client and blocs.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV" storeInstanceName="election-routes-tests">
        <SafeAreaProvider initialMetrics={testMetrics}>
          <PortalProvider shouldAddRootHost={false}>
            <RouterBlocContext.Provider value={routerBloc}>
              <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
                <AppBlocContext.Provider value={appBloc}>
                  <NotificationsBlocContext.Provider value={notifications}>
                    {children}
                  </NotificationsBlocContext.Provider>
                </AppBlocContext.Provider>
              </AnalyticsBlocContext.Provider>
            </RouterBlocContext.Provider>
          </PortalProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ApolloProvider>
  );
  const rendered = renderRouter(routes, { initialUrl, wrapper });
  // The calls are read each time this runs, so it also returns events sent after setup.
  const events = () => analytics.add.mock.calls.map(([request]) => request.event.toJson());
  // Events without a page_tracking_name are dropped, which leaves the page displays in the order
  // they were sent.
  const displayed = () =>
    events()
      .map((event) => event.page_tracking_name)
      .filter(Boolean);
  // Turns requests into short strings, such as "commune 63113 /elections/municipales/". Any other
  // event appears under its class name, so an unexpected request breaks the comparison instead of
  // going unnoticed.
  const navigationAsked = () =>
    requests.map((event) =>
      event instanceof RouterCommuneDataRequested
        ? `commune ${event.communeId} ${event.callbackPath}`
        : event instanceof RouterPageDataRequested
          ? `page ${event.href}`
          : event.constructor.name,
    );
  // Does nothing unless a départements query is being held. The answer lists 63 alone, which is
  // enough for commune 63113 to count as inside the area.
  const releaseDepartements = () => {
    heldDepartements?.next({
      data: { departements: [{ __typename: 'Departement', name: null, code: '63', slug: null }] },
    });
    heldDepartements?.complete();
  };
  return {
    rendered,
    asked,
    departementsAsked,
    control,
    user,
    events,
    displayed,
    navigationAsked,
    releaseDepartements,
  };
}

/**
 * The anchors make the whole test id match, so ids such as 'block-feed' are not taken for blocks
 * of the zone page.
 */
const BLOCKS = /^(ad|countdown|promotion|results|articles|cities-around)$/;
/** The page's blocks in their order, each as its test id and, for ads, its position. */
const column = () =>
  screen.getAllByTestId(BLOCKS).map((block) => {
    // getAllByTestId throws when nothing matches, so tests that expect an empty page query BLOCKS
    // directly instead of calling column().
    const id = block.props.testID as string;
    if (id === 'ad') return `ad ${JSON.parse(block.props.children as string).position}`;
    if (id === 'results') return `results ${block.props.children as string}`;
    return id;
  });
/**
 * Hidden elements are included so that a bell left behind on a covered page would be counted. A
 * length of 1 therefore means one bell in the whole stack, not just one in view.
 */
const bells = () =>
  screen.queryAllByTestId('__election-follow-bell__', { includeHiddenElements: true });
/**
 * Covered pages stay mounted and keep their titles, so this can hold more than the title in view.
 */
const titles = () =>
  screen
    .queryAllByTestId('__page-data-header-title__', { includeHiddenElements: true })
    .map((title) => title.props.children as string);

/**
 * Waits for the zone page's root, then flushes twice so that the answers and the renders that
 * follow them have settled before the test looks at the page.
 */
const openZone = async (path: string, options?: Setup) => {
  const view = setup(path, options);
  await screen.findByTestId('__election-zone-page__');
  await flush();
  await flush();
  return view;
};

// Puts back console.warn and the other spied methods, so a silenced warning does not stay silent
// in later tests.
afterEach(() => jest.restoreAllMocks());
afterAll(() => installBlocStorage(null));

describe('the election home page', () => {
  // The paths, feed name and tracking name all derive from the URL's election: "municipales" gives
  // the feed elections_municipales and the page elections-municipales_accueil.
  it('asks the election’s feed under its header, and its page data and display event on focus', async () => {
    const view = setup('/elections/municipales');
    await screen.findByTestId('block-feed');
    await flush();
    expect(JSON.parse(screen.getByTestId('block-feed').props.children as string)).toEqual({
      deviceType: 'mobile',
      feedName: 'elections_municipales',
      siteCode: 'QV',
      // The header bar only: the page's header has no chips (the stack gives no inset here).
      paddingTop: AppHeight.xxxxl,
      contentContainerStyle: expect.objectContaining({ flexGrow: 1 }),
    });
    expect(titles()).toEqual(['Municipales 2026']);
    // The home page asks for page data by its path. The zone page asks for commune data instead,
    // as its own test shows.
    expect(view.navigationAsked()).toEqual(['page /elections/municipales']);
    expect(view.displayed()).toEqual(['elections-municipales_accueil']);
    expect(view.events()[0]).toMatchObject({
      page_chapter1: 'elections_municipales',
      lvl2_tracking: 'Rubrique - Actualités',
      gabarit_page_page_carrefour_article: 'page_data',
    });
  });

  it('shows no feed and sends no display event for an election the catalogue lacks', async () => {
    // The warning is silenced to keep the output readable, but it is still asserted below because
    // it is the only trace of the unknown name.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = setup('/elections/inconnues');
    await screen.findByTestId('__election-no-data-page__');
    await flush();
    expect(screen.getByText('Pas de données disponibles pour cette élection')).toBeOnTheScreen();
    expect(screen.queryByTestId('block-feed')).toBeNull();
    expect(view.displayed()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ElectionPage]'), 'inconnues');
  });
});

describe('the zone routes', () => {
  // The link names the zone alone, yet back must find the home page beneath it. That depends on
  // the layouts' navigator settings, which is why the real layout modules are mounted.
  it('opens a zone from a link above its election’s home page; back returns to the home page', async () => {
    const view = await openZone('/elections/municipales/63113');
    expect(view.rendered.getPathname()).toBe('/elections/municipales/63113');
    expect(titles()).toContain('Clermont-Ferrand');
    act(() => router.back());
    await flush();
    expect(view.rendered.getPathname()).toBe('/elections/municipales');
    expect(screen.getByTestId('block-feed')).toBeOnTheScreen();
  });

  it('opens a neighbour’s zone page above the first, each under its own header', async () => {
    const view = await openZone('/elections/municipales/63113');
    act(() => router.push('/elections/municipales/63300'));
    await flush();
    await flush();
    // One query per zone, in the order they were opened: the second page asks for its own zone and
    // does not ask for the first again.
    expect(view.asked.map((variables) => variables.idZone)).toEqual(['63113', '63300']);
    expect(titles()).toEqual(expect.arrayContaining(['Clermont-Ferrand', 'Riom']));
    // Only the page in view shows its bell.
    expect(bells()).toHaveLength(1);
    act(() => router.back());
    await flush();
    expect(view.rendered.getPathname()).toBe('/elections/municipales/63113');
    expect(bells()).toHaveLength(1);
    // Three displays for two pages: the first zone, the neighbour, then the first zone again when
    // it regains focus.
    expect(view.displayed()).toEqual([
      'elections-resultats_commune',
      'elections-resultats_commune',
      'elections-resultats_commune',
    ]);
  });

  it('opens the candidate-list modal of the elections stack', async () => {
    const view = await openZone('/elections/municipales/63113');
    act(() => router.push('/elections/candidatureListe/L1'));
    await flush();
    expect(screen.getByTestId('candidature-modal')).toBeOnTheScreen();
    expect(view.rendered.getPathname()).toBe('/elections/candidatureListe/L1');
  });
});

describe('the zone page', () => {
  it('shows the no-data view and its way home for a zone code that names no zone', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The query succeeds and the election exists, but its zone is null. This must lead to the same
    // view as an election without data.
    setup(`/elections/municipales/${UNKNOWN_ZONE}`);
    await screen.findByTestId('__election-no-data-page__');
    expect(screen.getByText('Pas de données disponibles pour cette élection')).toBeOnTheScreen();
    expect(screen.getByTestId('__election-no-data-home-button__')).toBeOnTheScreen();
    expect(screen.queryByTestId(BLOCKS)).toBeNull();
  });

  it('stacks every block of a commune of the area, with the bell in its header', async () => {
    const view = await openZone('/elections/municipales/63113', { reader: 'signed-in' });
    // 63113 is five digits, so it is asked for as a commune as well as a zone, with the same id in
    // both variables. A municipal election does not ask for sub-zone results.
    expect(view.asked).toEqual([
      {
        type: 'MUN',
        idZone: '63113',
        communeId: '63113',
        includeCommune: true,
        includeSubZonesResults: false,
      },
    ]);
    expect(view.departementsAsked).toEqual([{ siteCode: 'QV' }]);
    // This is the full column, which the cases below reduce: promotion needs a commune of the
    // area, articles and cities-around need a known commune, and the last results need a previous
    // election.
    expect(column()).toEqual([
      'ad app_banniere_haute',
      'countdown',
      'promotion',
      'results Municipales 2026',
      'ad app_droite_haute',
      'articles',
      'cities-around',
      'ad app_appel_publi_haut',
      'results Municipales 2026 (avant) (précédente)',
    ]);
    // The first ad in the column is the top banner. Its target names both the general theme and
    // this election's own.
    expect(JSON.parse(screen.getAllByTestId('ad')[0]?.props.children as string)).toEqual({
      template: 'T97',
      position: 'app_banniere_haute',
      target: { GOz_Theme: ['elections', 'elections-municipales'] },
    });
    expect(screen.getByTestId('promotion')).toHaveTextContent('municipales-2026-push');
    expect(screen.getByTestId('articles')).toHaveTextContent('63113 313');
    expect(screen.getByTestId('cities-around')).toHaveTextContent(
      'Municipales 2026 63113 municipales',
    );
    expect(screen.getByTestId('countdown')).toHaveTextContent('2 tours');
    expect(bells()).toHaveLength(1);
    // The callback path stops at the election and keeps its trailing slash.
    expect(view.navigationAsked()).toEqual(['commune 63113 /elections/municipales/']);
    expect(view.displayed()).toEqual(['elections-resultats_commune']);
  });

  // Each row removes one condition. 6311A is not five digits, so no commune is requested. 89024 is
  // a commune of département 89, so it loses only the promotion. 99999 looks like a commune and is
  // requested, but the server answers null, so its blocks match those of 6311A. 63300 keeps
  // everything except the previous results.
  it.each([
    [
      'a zone that is no commune',
      '/elections/municipales/6311A',
      false,
      [
        'ad app_banniere_haute',
        'countdown',
        'results Municipales 2026',
        'ad app_droite_haute',
        'results Municipales 2026 (avant) (précédente)',
      ],
    ],
    [
      'a commune outside the title’s départements',
      '/elections/municipales/89024',
      true,
      [
        'ad app_banniere_haute',
        'countdown',
        'results Municipales 2026',
        'ad app_droite_haute',
        'articles',
        'cities-around',
        'ad app_appel_publi_haut',
        'results Municipales 2026 (avant) (précédente)',
      ],
    ],
    [
      'a five-digit zone the server does not know',
      '/elections/municipales/99999',
      true,
      [
        'ad app_banniere_haute',
        'countdown',
        'results Municipales 2026',
        'ad app_droite_haute',
        'results Municipales 2026 (avant) (précédente)',
      ],
    ],
    [
      'a commune without a previous election',
      '/elections/municipales/63300',
      true,
      [
        'ad app_banniere_haute',
        'countdown',
        'promotion',
        'results Municipales 2026',
        'ad app_droite_haute',
        'articles',
        'cities-around',
        'ad app_appel_publi_haut',
      ],
    ],
  ])('for %s shows only the blocks that apply', async (_, path, includeCommune, blocks) => {
    const view = await openZone(path);
    expect(view.asked[0]).toMatchObject({ includeCommune });
    expect(column()).toEqual(blocks);
    // The bell and the promotion follow the same rule, so the expected bell is read from the list
    // of blocks instead of having its own column.
    expect(bells()).toHaveLength(blocks.includes('promotion') ? 1 : 0);
  });

  it('asks the sub-zones’ results for a legislative election', async () => {
    const view = await openZone('/elections/legislatives/63113');
    // The same zone under another election changes the type and turns on includeSubZonesResults.
    // The stub then puts the result fields on a sub-zone rather than on the zone.
    expect(view.asked[0]).toEqual({
      type: 'LEG',
      idZone: '63113',
      communeId: '63113',
      includeCommune: true,
      includeSubZonesResults: true,
    });
    expect(screen.getAllByTestId('results')[0]).toHaveTextContent('Législatives 2024');
    expect(view.displayed()).toEqual(['elections-resultats_legislatives']);
  });

  it('keeps the promotion and the bell out while the départements load, and shows them once they come', async () => {
    const view = await openZone('/elections/municipales/63113', { departements: 'pending' });
    // Both results blocks are already there, so a slow départements query holds back only what
    // depends on it.
    expect(screen.getAllByTestId('results')).toHaveLength(2);
    expect(screen.queryByTestId('promotion')).toBeNull();
    expect(bells()).toHaveLength(0);
    await act(async () => view.releaseDepartements());
    await flush();
    expect(screen.getByTestId('promotion')).toBeOnTheScreen();
    expect(bells()).toHaveLength(1);
  });

  // A failure counts as "not in the area": the page stays up without the promotion and the bell,
  // and no error view replaces it.
  it('keeps the promotion and the bell out when the départements fail', async () => {
    await openZone('/elections/municipales/63113', { departements: 'failing' });
    expect(screen.getAllByTestId('results')).toHaveLength(2);
    expect(screen.queryByTestId('promotion')).toBeNull();
    expect(bells()).toHaveLength(0);
  });

  it('shows no ad to a subscriber, and the three slots once signed out', async () => {
    const view = await openZone('/elections/municipales/63113', { reader: 'subscriber' });
    expect(screen.queryAllByTestId('ad')).toEqual([]);
    // Signing out goes through the shared subject while the page is mounted, so the ads must react
    // to the change and not just to the reader at first render.
    await act(async () => view.user.next(User.anonymous));
    await flush();
    expect(screen.getAllByTestId('ad')).toHaveLength(3);
    // The page stayed: no second query.
    expect(view.asked).toHaveLength(1);
  });

  it('signed out, the bell sends one modal event and opens the sign-in sheet back to this zone', async () => {
    const view = await openZone('/elections/municipales/63113', { reader: 'anonymous' });
    // The async act lets the work started by the press settle before the events are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('__election-follow-bell__'));
    });
    await flush();
    // Comparing against a one-item list also proves that the modal event was not sent twice.
    expect(view.events().filter((event) => event.modalName)).toEqual([
      expect.objectContaining({ modalName: 'unauthorized_subscribe_election_push' }),
    ]);
    expect(screen.getByTestId('sign-in-sheet')).toBeOnTheScreen();
    expect(view.rendered.getPathname()).toBe('/authentication');
    // The return path is written without its leading slash.
    expect(view.rendered.getSearchParams()).toEqual({ redirectUrl: 'elections/municipales/63113' });
  });

  it('takes the bell out of the header when the page loses focus, and back on return', async () => {
    await openZone('/elections/municipales/63113');
    expect(bells()).toHaveLength(1);
    // The article opens on the root stack and covers the whole elections stack. Since bells() also
    // counts hidden elements, zero means that the bell was removed, not merely covered.
    act(() => router.push('/article/1'));
    await flush();
    expect(bells()).toHaveLength(0);
    act(() => router.back());
    await flush();
    expect(bells()).toHaveLength(1);
  });

  // "cantonales" is in the catalogue, so one query is sent and answers null. "inconnues" is not,
  // so the page stops before sending any.
  it.each([
    ['an election that has none of that kind', '/elections/cantonales/63113', 1],
    ['an election the catalogue lacks', '/elections/inconnues/63113', 0],
  ])('shows that there is no data for %s', async (_, path, queries) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await openZone(path);
    expect(screen.getByTestId('__election-no-data-page__')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(BLOCKS)).toEqual([]);
    expect(view.asked).toHaveLength(queries);
    // Without a catalogue entry the page must stay quiet: no départements query and no display
    // event, just the warning with the unknown name.
    if (queries === 0) {
      expect(view.departementsAsked).toEqual([]);
      expect(view.displayed()).toEqual([]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ElectionZonePage]'), 'inconnues');
    }
  });

  it('shows the error view when the results fail, and the page after a retry', async () => {
    const view = await openZone('/elections/municipales/63113', { failingResults: true });
    expect(screen.getByTestId('async-apollo-wrapper-error-view')).toBeOnTheScreen();
    expect(bells()).toHaveLength(0);
    // The server has to recover before the press, because the retry sends its query straight away
    // and the link reads the flag at that moment.
    view.control.failingResults = false;
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
    await flush();
    await flush();
    expect(screen.getAllByTestId('results')).toHaveLength(2);
  });
});
