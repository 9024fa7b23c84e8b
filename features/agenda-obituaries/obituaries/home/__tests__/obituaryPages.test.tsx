// The obituaries home and notice page in the test navigator, over their real
// layouts, with answers from a stand-in link.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, of } from 'rxjs';

import { AnalyticsBloc, AnalyticsBlocContext, type AnalyticsEvent } from '@/audience/analytics';
import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';
import { ThemeProvider } from '@/lib/app-ui';
import { BlocProvider } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { routerBlocWith, testMetrics } from '@/shell/headers/testing';
import {
  RouterBlocContext,
  RouterPageDataPushedSilently,
  type RouterEvent,
} from '@/shell/navigation';

import * as filter from '../../filter/screens';
import { AvisDeDecesLayout, DepartmentLayout, ObituaryCommuneLayout } from '../../layouts';
import * as notice from '../../notice/screens';
import * as places from '../../places/screens';
import * as home from '../screens';

// Jest hoists this above the imports, so the modules under test read these values from the start.
// The site code must match the one in the premium reader's feature, and the domain reappears as
// utm_source in the partner link.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    siteDomain: 'quervandel.fr',
    obituaryDeskEmail: 'avis@quervandel.example',
    obituaryDeskPhone: '0473000000',
  },
}));
jest.mock('@/audience/ads', () => {
  const actual = jest.requireActual('@/audience/ads');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    // Draws the slot as plain text, "template position", so that a test can tell which placements
    // were rendered and in what order.
    AdBanner: ({ placement }: { placement: { template: string; position: string } }) => (
      <Text testID="ad-slot">{`${placement.template} ${placement.position}`}</Text>
    ),
  };
});
/**
 * The "mock" prefix is what lets the hoisted factory below refer to this variable. The array is
 * touched only when a link is opened, by which time it has been initialised.
 */
const mockOpened: string[] = [];
jest.mock('@/features/article/links/outsideLinks', () => ({
  ...jest.requireActual('@/features/article/links/outsideLinks'),
  // Both ways of opening a link write to the same list, so a test sees the order of the addresses
  // but not which function was used.
  openInAppBrowser: (url: string) => mockOpened.push(url),
  openWithUrlOpener: (url: string) => mockOpened.push(url),
}));

/**
 * An empty async act lets pending promises and the state updates they cause settle before the next
 * assertion.
 */
const flush = () => act(async () => undefined);

/**
 * The id must differ between notices: the Apollo cache stores entities by type name and id, so two
 * with the same id would merge into one.
 */
const defunt = (id: number) => ({
  __typename: 'Defunt',
  id: String(id),
  civility: 'Madame',
  firstname: 'Jeanne',
  lastname: `Roux ${id}`,
  pictureUrl: null,
  communes: 'Vichy',
  lastPublicationAt: '2025-03-17T08:00:00+01:00',
  condolenceLink: null,
  flowerLink: null,
  treeLink: null,
});

/**
 * A single group gives a single section, so the item indexes run on without restarting. The ids go
 * from 70001 to 70014.
 */
const LIST = {
  defuntsGroupByDate: {
    __typename: 'DefuntsGroupByDate',
    size: 14,
    page: 0,
    groups: [
      {
        __typename: 'DefuntGroup',
        lastFuneralPublishedAt: '2025-03-17T08:00:00+01:00',
        results: Array.from({ length: 14 }, (_, index) => defunt(70001 + index)),
      },
    ],
  },
};

const publication = (departmentName: string, newspaperName: string) => ({
  __typename: 'Publication',
  publishedAt: '2025-03-16T08:00:00+01:00',
  departmentName,
  newspaperName,
});

/**
 * Starts from the first notice of the list and overrides what the page needs; flowerLink stays
 * null, which is the case of a missing partner link. Each of the three notices has two
 * publications, so the last of all is "Dépt 3b" in "Journal 3". The script element is there to
 * show that its content never reaches the screen.
 */
const DETAIL = {
  defunt: {
    ...defunt(70001),
    civility: 'Mademoiselle',
    location: 'Vichy (03)',
    canonicalLink: null,
    manageLink: null,
    condolenceLink: 'https://lirandel.example/registre?source=journal#registre',
    treeLink: 'https://lirandel.example/arbre',
    funeralNotices: [1, 2, 3].map((n) => ({
      __typename: 'FuneralNotice',
      text: `<p>Avis ${n}</p><script>document.write("piège")</script>`,
      publications: [
        publication(`Dépt ${n}a`, 'La Montagne'),
        publication(`Dépt ${n}b`, `Journal ${n}`),
      ],
    })),
  },
};

/**
 * Keyed by GraphQL operation name. An operation that is not listed here would be answered with
 * undefined data.
 */
const ANSWERS: Record<string, Record<string, unknown>> = {
  ObituaryDepartments: {
    departements: [{ __typename: 'Departement', name: 'Allier', code: '03' }],
  },
  ObituaryPaginatedList: LIST,
  ObituaryDetailPage: DETAIL,
};

/**
 * The keys are route file paths as expo-router would find them on disk, so nesting and dynamic
 * segments behave as in the app. The front page is an empty component, enough to be a target for
 * going back.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => null,
  // As its route file sets it: the home beneath any page of the group.
  'avis-de-deces/_layout': {
    default: AvisDeDecesLayout,
    unstable_settings: { initialRouteName: 'index' },
  },
  'avis-de-deces/index': home.AvisDeDecesScreen,
  'avis-de-deces/filtre': filter.FiltreScreen,
  'avis-de-deces/[department]/_layout': DepartmentLayout,
  'avis-de-deces/[department]/index': places.DepartementScreen,
  'avis-de-deces/[department]/[commune]/_layout': ObituaryCommuneLayout,
  'avis-de-deces/[department]/[commune]/index': places.AvisDeDecesScreen,
  'avis-de-deces/avis/[id]': notice.AvisScreen,
};

/**
 * The feature is tied to "QV", the site code of the mocked configuration.
 */
const premium = new User({
  id: 'abonne',
  userInfo: userInfo({ features: [['articles_premium', 'QV']] }),
});

/**
 * Builds new blocs, a new Apollo client and an empty cache on each call, so nothing carries over
 * between tests. The reader decides what the app bloc reports, and the tree can be replaced to
 * open a page without its usual layouts.
 */
function setup(
  initialUrl: string,
  reader: User = User.anonymous,
  tree: Parameters<typeof renderRouter>[0] = routes,
) {
  const track = jest.fn(async (_: AnalyticsEvent) => undefined);
  // Analytics keeps an anonymous user whatever the reader, since only the app bloc receives the
  // reader under test.
  const analytics = new AnalyticsBloc(
    { track, setUser: async () => undefined },
    { user: new BehaviorSubject(User.anonymous) },
  );
  const routerBloc = routerBlocWith();
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(reader), logOut: async () => undefined },
    reader,
  );
  const pushed: RouterEvent[] = [];
  // Bound before the spy replaces the method; calling routerBloc.add from inside the mock would
  // call the mock again without end.
  const add = routerBloc.add.bind(routerBloc);
  jest.spyOn(routerBloc, 'add').mockImplementation((event: RouterEvent) => {
    pushed.push(event);
    // Forwarded as well as recorded, because the real header takes its title and chips from the
    // bloc's state.
    add(event);
  });
  const variables: Record<string, unknown>[] = [];
  const client = new ApolloClient({
    link: new ApolloLink((operation) => {
      // Each entry has the operation name as its only key, for example { ObituaryPaginatedList: {
      // limit: 10, page: 0, … } }, which lets a test find a query with the "in" operator.
      variables.push({ [operation.operationName ?? '']: operation.variables });
      // The observable emits at once and completes, so no timer or network delay is involved.
      return of({ data: ANSWERS[operation.operationName ?? ''] });
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  // Supplies the contexts that the pages and headers read. The initial metrics matter because the
  // safe area provider draws no children until it knows its insets. With no root portal host,
  // portal content has to name a host that is mounted, as the header does for the filter button.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV" storeInstanceName="obituary-pages-tests">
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
  const view = renderRouter(tree, { initialUrl, wrapper });
  // Keeps the header pushes alone, in the order they were added; the type predicate gives the
  // tests access to their href and page data.
  const pushes = () =>
    pushed.filter(
      (e): e is RouterPageDataPushedSilently => e instanceof RouterPageDataPushedSilently,
    );
  // Computed on each call, so it reflects the events tracked up to that moment.
  const events = () => track.mock.calls.map(([event]) => event.toJson());
  return { view, pushes, events, variables };
}

beforeEach(() => {
  // Emptied in place, because the mocked functions hold this very array.
  mockOpened.length = 0;
  // Short rows, so that a whole section lies within the drawn window.
  jest
    .requireMock<{ measureItemLayout: jest.Mock }>(
      '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
    )
    .measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 10 }));
});

describe('the obituaries home', () => {
  it('lists today’s notices under the header it feeds, and counts its display', async () => {
    const { pushes, events, variables } = setup('/avis-de-deces');
    // With no route parameter, both days of the window are the day the page opens, so the wording
    // does not depend on the dates in the answer.
    await screen.findByText('14 avis aujourd’hui');
    await flush();
    expect(pushes().at(-1)).toMatchObject({
      href: '/avis-de-deces',
      pageData: {
        pageData: {
          title: 'Obsèques',
          lvl2Navigation: [{ key: '03', label: 'Allier', href: '/avis-de-deces/03' }],
        },
      },
    });
    // Goes beyond the recorded push: it shows that the forwarded event reached the header that was
    // drawn.
    expect(await screen.findByTestId('__page-data-header-title__')).toHaveTextContent('Obsèques');
    const listVariables = variables.find((entry) => 'ObituaryPaginatedList' in entry);
    // The filter is not compared, since its dates follow the day of the run.
    expect(listVariables).toMatchObject({ ObituaryPaginatedList: { limit: 10, page: 0 } });
    // An exact array, so a second display event would fail the test too.
    expect(events()).toEqual([
      expect.objectContaining({ page_tracking_name: 'obseque_home', page_chapter1: '' }),
    ]);
    // The header ad and the slot after the 4th notice.
    expect(screen.getAllByTestId('ad-slot').map((slot) => slot.props.children)).toEqual([
      'T10 app_banniere_haute',
      'T10 app_droite_haute',
    ]);
  });

  it('opens the desk’s sheet from the promotion tile, with its e-mail and phone', async () => {
    setup('/avis-de-deces');
    // 14 notices and the slot: the tile follows the 12th item.
    fireEvent.press(await screen.findByTestId('__obituaries-promotion-tile-button__'));
    expect(await screen.findByText('Déposer un avis')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Par email'));
    // The number is shown in pairs of digits, while the link opened keeps the configured form
    // without spaces.
    fireEvent.press(screen.getByText('04 73 00 00 00'));
    expect(mockOpened).toEqual(['mailto:avis@quervandel.example', 'tel:0473000000']);
  });

  // The same answer gives an anonymous reader two ad slots; here the premium feature removes both
  // while the promotion tile stays.
  it('shows the tiles but no ad to a subscriber', async () => {
    setup('/avis-de-deces', premium);
    await screen.findByText('14 avis aujourd’hui');
    expect(screen.queryAllByTestId('ad-slot')).toHaveLength(0);
    expect(screen.getAllByTestId('__obituaries-promotion-tile__')).toHaveLength(1);
  });
});

describe('the notice page', () => {
  // Flattening merges a style array into one object, so the colour read is the one that wins.
  const backgrounds = () =>
    screen
      .getAllByTestId('__obituary-notice-item__')
      .map((item) => StyleSheet.flatten(item.props.style).backgroundColor);

  it('alternates the notices, names the last publication and joins the partner links', async () => {
    setup('/avis-de-deces/avis/70001');
    await screen.findAllByTestId('__obituary-notice-item__');
    const [first, second, third] = backgrounds();
    // The first colour has to exist, as the next line measures the two others against it: the
    // second must differ and the third must match.
    expect(first).toBeDefined();
    expect([second, third]).toEqual([expect.not.stringMatching(first), first]);
    expect(screen.getByText('Avis 3')).toBeOnTheScreen();
    expect(screen.queryByText(/piège/)).toBeNull();
    // Another civility: the name starts with the first name.
    expect(screen.getByTestId('__obituary-notice-name__')).toHaveTextContent('Jeanne Roux 70001');
    // The last publication of the last notice, not the first one found: notice 3, second entry.
    expect(screen.getByTestId('__obituary-notice-publication__')).toHaveTextContent(
      'Dépt 3b - Journal 3',
    );
    expect(screen.getByText('Avis publié le 17 mars 2025')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-slot')).toHaveTextContent('T11 app_banniere_haute');
    fireEvent.press(screen.getByTestId('__obituary-notice-condolenceLink__'));
    // The existing source parameter is kept, the utm parameters are appended to the query, and the
    // fragment stays at the end.
    expect(mockOpened).toEqual([
      'https://lirandel.example/registre?source=journal&utm_source=quervandel.fr&utm_medium=editor&utm_campaign=condoleances-detail#registre',
    ]);
    expect(screen.queryByTestId('__obituary-notice-flowerLink__')).toBeNull();
  });

  it('shows no ad to a subscriber', async () => {
    setup('/avis-de-deces/avis/70001', premium);
    await screen.findAllByTestId('__obituary-notice-item__');
    expect(screen.queryByTestId('ad-slot')).toBeNull();
  });

  // The two trees differ in what lies beneath the notice. In the full tree, the group's initial
  // route puts the home there; in the short one there is no home at all, so going back has to lead
  // to the front page.
  it.each([
    ['the home of its group', routes, '/avis-de-deces'],
    // Opened as the app's first screen, with nothing beneath it.
    [
      'the front page',
      {
        _layout: routes._layout,
        index: routes.index,
        'avis-de-deces/avis/[id]': notice.AvisScreen,
      },
      '/',
    ],
  ])('goes back to %s, and counts its display', async (_case, tree, pathname) => {
    const { view, events } = setup('/avis-de-deces/avis/70001', User.anonymous, tree);
    await screen.findAllByTestId('__obituary-notice-item__');
    // Checked before going back, since the home would count a display of its own on return. The
    // single event also shows that a home lying beneath the notice is not counted.
    expect(events()).toEqual([
      expect.objectContaining({ page_tracking_name: 'obseque_detail', page_chapter1: '' }),
    ]);
    fireEvent.press(screen.getByTestId('__post-detail-bottom-bar-back-button__'));
    // Lets the navigation finish before the path is read.
    await flush();
    expect(view.getPathname()).toBe(pathname);
  });
});
