// The live grid and one discipline's live page in the test navigator, over
// their real layouts, with answers from a stand-in link: which tiles and
// slots show, for whom, and what the header is given.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { act, screen, within } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, of } from 'rxjs';

import { AnalyticsBloc, AnalyticsBlocContext, type AnalyticsEvent } from '@/audience/analytics';
import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';
import { DisciplineLayout } from '@/features/sports/layout/DisciplineLayout';
import { ThemeProvider } from '@/lib/app-ui';
import { BlocProvider } from '@/lib/bloc';
import type { AppWebViewProps } from '@/lib/platform/webview';
import { AppBloc, AppBlocContext, AppUserChanged } from '@/shell/app';
import { routerBlocWith, testMetrics } from '@/shell/headers/testing';
import {
  RouterBlocContext,
  RouterPageDataPushedSilently,
  type RouterEvent,
} from '@/shell/navigation';

import { MatchsEnDirectLayout } from '../MatchsEnDirectLayout';
import * as screens from '../screens';

// Jest lifts these mock calls above the imports, so modules that read the configuration while
// loading already get these values.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', arenaEmbedOrigin: 'https://arena.example' },
}));
// The rest of the ads module stays real. The banner alone becomes a text holding its position and
// its target as JSON, which lets a test read both from the slot's children.
jest.mock('@/audience/ads', () => {
  const actual = jest.requireActual('@/audience/ads');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    AdBanner: ({ placement }: { placement: { position: string; target: object } }) => (
      <Text testID="ad-slot">{`${placement.position} ${JSON.stringify(placement.target)}`}</Text>
    ),
  };
});
/**
 * The "mock" prefix is required: Jest refuses a lifted factory that refers to other outer
 * variables. The array is read when the view renders, by which time it has been initialised.
 */
const mockWebViews: AppWebViewProps[] = [];
jest.mock('@/lib/platform/webview', () => ({
  AppWebView: (props: AppWebViewProps) => {
    mockWebViews.push(props);
    return null;
  },
}));

/**
 * An async act lets pending promises and the state updates they cause settle before the next
 * assertion.
 */
const flush = () => act(async () => undefined);

/**
 * The type names go with the data because Apollo's cache uses them to match fragments and to
 * identify objects.
 */
const sport = (slug: string, name: string) => ({
  __typename: 'Sport',
  slug,
  name,
  illustration: {
    __typename: 'Image',
    resize: {
      __typename: 'ImageResize',
      url: `https://img.example/${slug}.jpg`,
      width: 339,
      height: 250,
    },
  },
});
const live = (category: string, widgetid: string) => ({
  __typename: 'ArenaLive',
  category,
  color: null,
  publisher: 'quervandel',
  widgetid,
});
/**
 * Built so that order and case matter. Volley is first among the entries but last among the
 * sports, football has two entries, and "Basket" differs by case from the slug "basket". The live
 * disciplines are therefore football, rugby and volley, in that order.
 */
const ANSWER = {
  keywordBySlug: null,
  sports: [
    sport('football', 'Football'),
    sport('rugby', 'Rugby'),
    sport('basket', 'Basket-ball'),
    sport('volley', 'Volley-ball'),
  ],
  sportLiveByCode: {
    __typename: 'SportLive',
    arena: [
      live('volley', 'qv-volley'),
      live('football', 'qv-foot-1'),
      live('Basket', 'qv-basket'),
      live('rugby', 'qv-rugby'),
      live('football', 'qv-foot-2'),
    ],
  },
};

/**
 * Keys are route file paths as expo-router reads them. The discipline routes are nested under the
 * live layout, so a discipline page renders inside both layouts.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'sports/matchs-en-direct/_layout': MatchsEnDirectLayout,
  'sports/matchs-en-direct/index': screens.MatchsEnDirectScreen,
  'sports/matchs-en-direct/[discipline]/_layout': DisciplineLayout,
  'sports/matchs-en-direct/[discipline]/index': screens.DisciplineScreen,
};

/**
 * The feature pair carries the same site code as the mocked configuration; the subscriber test
 * expects this reader to see no ad slot.
 */
const premium = new User({
  id: 'abonne',
  userInfo: userInfo({ features: [['articles_premium', 'QV']] }),
});

/**
 * Renders one address for one reader and returns ways to look at what happened: router pushes,
 * analytics events and query names. A new client with an empty cache is made for each call, so no
 * answer carries over from an earlier test.
 */
function setup(initialUrl: string, reader: User = User.anonymous) {
  const track = jest.fn(async (_: AnalyticsEvent) => undefined);
  // Analytics gets an anonymous user whatever the reader is; the reader given to setup goes to the
  // app bloc alone.
  const analytics = new AnalyticsBloc(
    { track, setUser: async () => undefined },
    { user: new BehaviorSubject(User.anonymous) },
  );
  // First: it installs the holders' storage.
  const routerBloc = routerBlocWith();
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(reader), logOut: async () => undefined },
    reader,
  );
  const pushed: RouterEvent[] = [];
  // Router events are recorded instead of handled, so a push can be asserted without changing the
  // router's state.
  jest.spyOn(routerBloc, 'add').mockImplementation((event: RouterEvent) => {
    pushed.push(event);
  });
  const queries: string[] = [];
  const client = new ApolloClient({
    link: new ApolloLink((operation) => {
      // Each operation reaching the link is noted by name and gets the same answer, whatever it
      // asked. Reads served by the cache do not come through here, so the length of this list
      // counts real requests.
      queries.push(operation.operationName ?? '');
      return of({ data: ANSWER });
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  // The app bloc goes through BlocProvider, and the router and analytics blocs through their bare
  // contexts. All of them surround the routes, so layouts and screens share the same instances.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV" storeInstanceName="live-pages-tests">
        <SafeAreaProvider initialMetrics={testMetrics}>
          <PortalProvider shouldAddRootHost={false}>
            <BlocProvider context={AppBlocContext} value={appBloc}>
              <RouterBlocContext.Provider value={routerBloc}>
                <AnalyticsBlocContext.Provider value={analytics}>
                  {children}
                </AnalyticsBlocContext.Provider>
              </RouterBlocContext.Provider>
            </BlocProvider>
          </PortalProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ApolloProvider>
  );
  renderRouter(routes, { initialUrl, wrapper });
  // Filtered at call time, so a test sees the pushes made up to that moment and not a copy taken
  // at render.
  const pushes = () =>
    pushed.filter(
      (e): e is RouterPageDataPushedSilently => e instanceof RouterPageDataPushedSilently,
    );
  const events = () => track.mock.calls.map(([event]) => event.toJson());
  return { appBloc, pushes, events, queries };
}

/**
 * Setting the dimensions notifies mounted listeners, which may redraw, hence the act. The size is
 * shared state that outlives a test, so a test that depends on the width sets it before rendering.
 */
const setWindow = (width: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height: 900, scale: 2, fontScale: 1 },
      screen: { width, height: 900, scale: 2, fontScale: 1 },
    });
  });

beforeEach(() => {
  // Emptied in place: the mocked view holds this same array, and a new one would no longer receive
  // its props.
  mockWebViews.length = 0;
});
afterAll(() => setWindow(400));

/**
 * Gives the number of tiles in each row, top to bottom, such as [2, 1]. The query throws when it
 * finds nothing, so a row without tiles fails the test.
 */
const rows = () =>
  screen
    .getAllByTestId('__sports-live-grid-row__')
    .map((row) => within(row).getAllByTestId('__sport-discipline-tile-link__').length);

describe('the live grid', () => {
  it('tiles the live disciplines in data order, slots around them, and feeds the header', async () => {
    setWindow(400);
    const view = setup('/sports/matchs-en-direct');
    await screen.findByTestId('__sports-live-grid__');
    await screen.findAllByTestId('__sport-discipline-tile-link__');
    await flush();
    const labels = screen
      .getAllByTestId('__sport-discipline-tile-link__')
      .map((tile) => tile.props.accessibilityLabel);
    // Five entries give three tiles: football's two entries share one, and "Basket" matches no
    // slug.
    expect(labels).toEqual(['Football', 'Rugby', 'Volley-ball']);
    // The visible text is matched whole, so it is "VOLLEY" and not the name "Volley-ball", which
    // is the tile's accessibility label.
    expect(screen.getByText('VOLLEY')).toBeOnTheScreen();
    expect(rows()).toEqual([2, 1]);
    expect(screen.getAllByTestId('ad-slot').map((slot) => slot.props.children)).toEqual([
      'app_banniere_haute {"GOz_Theme":["sports","matchs_en_direct"]}',
      'app_droite_haute {"GOz_Theme":["sports","matchs_en_direct"]}',
    ]);
    // The last push is the one compared, since earlier ones may come before the answer has
    // arrived.
    expect(view.pushes().at(-1)).toMatchObject({
      href: '/sports/matchs-en-direct',
      pageData: {
        pageData: {
          title: 'Matchs en Direct',
          lvl2Navigation: [
            { key: 'football', label: 'Football', href: '/sports/matchs-en-direct/football' },
            { key: 'rugby', label: 'Rugby', href: '/sports/matchs-en-direct/rugby' },
            { key: 'volley', label: 'Volley-ball', href: '/sports/matchs-en-direct/volley' },
          ],
        },
      },
    });
    // Comparing the whole list also proves that the display was tracked once, although the page
    // redraws when its data arrives.
    expect(view.events()).toEqual([
      expect.objectContaining({
        page_tracking_name: 'matchs en direct',
        page_chapter1: 'matchs_en_direct',
        gabarit_page_page_carrefour_article: 'page_data',
      }),
    ]);
  });

  // The two widths sit on either side of the change from two columns to three: the same three
  // tiles make rows of 2 and 1 at 598 points, and a single row of 3 at 599.
  it.each([
    [598, [2, 1]],
    [599, [3]],
  ])('at %i points wide lays its tiles in lines of %j', async (width, expected) => {
    setWindow(width);
    setup('/sports/matchs-en-direct');
    await screen.findAllByTestId('__sport-discipline-tile-link__');
    expect(rows()).toEqual(expected);
  });

  it('shows no slot to a subscriber, and the slots again at sign-out without a new query', async () => {
    setWindow(400);
    const view = setup('/sports/matchs-en-direct', premium);
    await screen.findAllByTestId('__sport-discipline-tile-link__');
    expect(screen.queryAllByTestId('ad-slot')).toHaveLength(0);
    expect(screen.getByText('Disciplines')).toBeOnTheScreen();
    // Counted before the sign-out, so that the equal length afterwards shows the user change alone
    // sent no request.
    const asked = view.queries.length;
    act(() => view.appBloc.add(new AppUserChanged(User.anonymous)));
    await flush();
    expect(screen.getAllByTestId('ad-slot')).toHaveLength(2);
    expect(view.queries).toHaveLength(asked);
  });
});

describe('the live page of a discipline', () => {
  // "Rugby" shows that the two uses of the name differ: entries are matched with the case given in
  // the address, so "rugby" entries are not found, while the ad target and the tracking use the
  // lower-cased name.
  it.each([
    ['football', ['qv-foot-1', 'qv-foot-2'], 'football'],
    // The entry says "Basket": differing by case, it is no entry of "basket".
    ['basket', [], 'basket'],
    ['Rugby', [], 'rugby'],
  ])(
    '"%s" shows its own entries under a slot of its lower-cased name',
    async (discipline, widgets, lower) => {
      const view = setup(`/sports/matchs-en-direct/${discipline}`);
      await screen.findByTestId('__sports-live-discipline__');
      await screen.findByTestId('ad-slot');
      await flush();
      // The latest render counts, as earlier ones may have been given other entries. The ids are
      // read from the page's HTML because the mocked view draws nothing.
      const shown = mockWebViews.at(-1)!;
      const ids = [
        ...(shown.source as { html: string }).html.matchAll(/data-widgetid="([^"]*)"/g),
      ].map((m) => m[1]);
      expect(ids).toEqual(widgets);
      // The single-element query also fails if a second slot appears, so this page must show one
      // where the grid shows two.
      expect(screen.getByTestId('ad-slot').props.children).toBe(
        `app_banniere_haute {"GOz_Theme":["sports","matchs_en_direct","${lower}"]}`,
      );
      expect(view.events().at(-1)).toMatchObject({
        page_tracking_name: 'matchs en direct',
        sportDiscipline: lower,
      });
      // The header keeps the three live disciplines whichever one is open, even when that one has
      // no entry to show.
      expect(view.pushes().at(-1)?.pageData.pageData.lvl2Navigation).toHaveLength(3);
    },
  );
});
