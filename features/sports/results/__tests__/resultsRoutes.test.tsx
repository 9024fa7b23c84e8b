// The results routes in the test navigator, over their real route files and
// layouts: each level under its own header, reached by its tiles or by a link.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, Observable } from 'rxjs';

import { createClientCache } from '@/data/client/cache';
import { User } from '@/data/models';
import { ThemeProvider } from '@/lib/app-ui';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { routerBlocWith, testMetrics } from '@/shell/headers/testing';
import { RouterBlocContext } from '@/shell/navigation';

import * as ResultsLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/_layout';
import RootScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/index';
import * as DisciplineLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/[discipline]/_layout';
import DisciplineScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/[discipline]/index';
import * as CompetitionLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/[discipline]/[competition]/_layout';
import CompetitionScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/[discipline]/[competition]/index';
import * as DivisionLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/[discipline]/[competition]/[division]/_layout';
import DivisionScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/[discipline]/[competition]/[division]/index';
import * as PoolLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/[discipline]/[competition]/[division]/[pool]/_layout';
import PoolScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements/[discipline]/[competition]/[division]/[pool]/index';

import {
  divisionAnswer,
  divisionsCompetitionAnswer,
  poolAnswer,
  rootAnswer,
  sportAnswer,
} from '../__fixtures__/results';

// Jest hoists these mocks above the imports, so the route modules already load with them. This one
// replaces the whole module: a setting other than `siteCode` would read as undefined.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
jest.mock('@/audience/ads', () => ({
  ...jest.requireActual('@/audience/ads'),
  // Renders nothing for the banner, while the spread above keeps the module's other exports real.
  AdBanner: () => null,
}));
// The live branch's tile, as a plain link.
jest.mock('@/features/sports/live/SportDisciplineTile', () => {
  // Required inside the factory because the hoisted call runs before the file's imports are ready,
  // and Jest refuses factories that refer to outside variables. The link keeps the href it is
  // given, so pressing it performs a real navigation, and its test ID and text are what
  // `pressTile` searches for.
  const { Link } = jest.requireActual('expo-router');
  return {
    SportDisciplineTile: ({ discipline, href }: { discipline: { name: string }; href: never }) => (
      <Link href={href} testID="discipline-tile">
        {discipline.name}
      </Link>
    ),
  };
});

/**
 * Keyed by GraphQL operation name, so renaming a query means renaming its key. Variables are
 * ignored: the competition page gets the same answer whatever its parameters, which is why the
 * tests keep to football, regional, regional-1 and poule-a. Functions build an answer for each
 * request.
 */
const ANSWERS: Record<string, () => unknown> = {
  RankingResultsPage: () => rootAnswer(),
  RankingResultsBySportPage: () => sportAnswer(),
  RankingResultsByCompetitionPage: () => divisionsCompetitionAnswer(),
  RankingResultsDivisionPage: () => divisionAnswer(),
  RankingResultsPoolPage: () => poolAnswer(),
};

/**
 * Segments in parentheses are route groups and do not appear in the URL, so the tests open
 * '/sports/resultats-classements' without them.
 */
const P = '(tabs)/(edito,rubriques,vie-locale)/sports/resultats-classements';
/**
 * Keys mirror the route file paths, from which the router derives its tree. Layouts are passed as
 * whole modules because the default component alone would drop any other export that the router
 * reads; the index screens are passed as plain components.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  [`${P}/_layout`]: ResultsLayout,
  [`${P}/index`]: RootScreen,
  [`${P}/[discipline]/_layout`]: DisciplineLayout,
  [`${P}/[discipline]/index`]: DisciplineScreen,
  [`${P}/[discipline]/[competition]/_layout`]: CompetitionLayout,
  [`${P}/[discipline]/[competition]/index`]: CompetitionScreen,
  [`${P}/[discipline]/[competition]/[division]/_layout`]: DivisionLayout,
  [`${P}/[discipline]/[competition]/[division]/index`]: DivisionScreen,
  [`${P}/[discipline]/[competition]/[division]/[pool]/_layout`]: PoolLayout,
  [`${P}/[discipline]/[competition]/[division]/[pool]/index`]: PoolScreen,
};

// Lazy screens and templates arrive a turn later each.
const flush = () => act(async () => undefined);
/**
 * Runs four `act` turns, one after the other, so that an update started in one turn can finish in
 * the next. The count is fixed: a level needing more turns would be asserted before it is
 * complete.
 */
const settle = async () => {
  for (let turn = 0; turn < 4; turn += 1) await flush();
};

/**
 * Builds a new client, cache and blocs on each call, so data cached by one test cannot answer a
 * query in the next.
 */
async function open(initialUrl: string) {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Emits as soon as the query subscribes, then completes, so no network or timer is
        // involved. An operation absent from `ANSWERS` yields undefined data instead of throwing
        // here.
        observer.next({ data: ANSWERS[operation.operationName ?? '']?.() as never });
        observer.complete();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  const routerBloc = routerBlocWith();
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so the anonymous user
  // is there from the start.
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(User.anonymous), logOut: async () => undefined },
    User.anonymous,
  );
  // Created once per `open` call, outside rendering, so its identity stays stable and the tree is
  // not remounted on updates. `initialMetrics` matters because `SafeAreaProvider` otherwise holds
  // back its children until native measurements arrive, which does not happen in tests.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV" storeInstanceName="sports-results-routes-tests">
        <SafeAreaProvider initialMetrics={testMetrics}>
          <PortalProvider shouldAddRootHost={false}>
            <RouterBlocContext.Provider value={routerBloc}>
              <AppBlocContext.Provider value={appBloc}>{children}</AppBlocContext.Provider>
            </RouterBlocContext.Provider>
          </PortalProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ApolloProvider>
  );
  const rendered = renderRouter(routes, { initialUrl, wrapper });
  // Settles before returning, so callers can assert on the first screen straight away.
  await settle();
  return rendered;
}

/** Presses the tile of that name (the header chips carry the same names). */
const pressTile = (testID: string, name: string) =>
  fireEvent.press(screen.getAllByTestId(testID).find((tile) => within(tile).queryByText(name))!);

/** The header title of the screen in view. */
const title = () => screen.getByTestId('__page-data-header-title__').props.children as string;

describe('results routes', () => {
  it('goes down from the root to a division by the tiles, each level titling its header', async () => {
    const rendered = await open('/sports/resultats-classements');
    // `title` uses `getByTestId`, which throws on no match or several, so each title check also
    // requires exactly one header to be found.
    expect(title()).toBe('Résultats & Classements');

    pressTile('discipline-tile', 'Football');
    await settle();
    expect(rendered.getPathname()).toBe('/sports/resultats-classements/football');
    expect(title()).toBe('Football');

    // Text given as a string must match in full, so 'Régional' does not pick 'Régional 1'. The
    // tile is found by name but the path below ends in the slug 'regional'.
    pressTile('__sport-item-tile-link__', 'Régional');
    await settle();
    expect(rendered.getPathname()).toBe('/sports/resultats-classements/football/regional');
    expect(title()).toBe('Football - Régional');

    pressTile('__sport-item-tile-link__', 'Régional 1');
    await settle();
    expect(rendered.getPathname()).toBe(
      '/sports/resultats-classements/football/regional/regional-1',
    );
    // The division title pairs the sport with the division and leaves out the competition's name.
    expect(title()).toBe('Football - Régional 1');
  });

  it('opens a pool from a link above its division, which back returns to', async () => {
    // Starts directly at the deepest level, with no earlier navigation in the test.
    const rendered = await open(
      '/sports/resultats-classements/football/regional/regional-1/poule-a',
    );
    expect(screen.getByTestId('__sports-pool-page__')).toBeOnTheScreen();
    expect(title()).toBe('Poule A - Régional 1 - Football');
    // Going back can succeed only if the router placed the division beneath the pool when it
    // opened the link. The call comes from outside the component tree, hence `act`, and the
    // division then needs its own turns to load.
    act(() => router.back());
    await settle();
    expect(rendered.getPathname()).toBe(
      '/sports/resultats-classements/football/regional/regional-1',
    );
    expect(title()).toBe('Football - Régional 1');
  });
});
