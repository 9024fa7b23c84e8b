// The agenda's routes in the test navigator, over their real route files and
// layouts down from the tabs: the list with its chips, head, paging and header
// button, the no-data page, and the filter modal's way back to the list.
import { ApolloClient, ApolloLink, type Operation } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { PortalProvider } from '@gorhom/portal';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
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
import { createClientCache } from '@/data/client/cache';
import type { EventPaginatedListQueryVariables } from '@/features/agenda-obituaries/data/agenda.generated';
import { User } from '@/data/models';
import { ThemeProvider } from '@/lib/app-ui';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';
import { testMetrics } from '@/shell/headers/testing';

import * as AgendaLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/loisirs/agenda-sorties/_layout';
import AgendaScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/loisirs/agenda-sorties/index';
import FiltreScreen from '@/routes/(tabs)/(edito,rubriques,vie-locale)/loisirs/agenda-sorties/filtre';
import * as SectionsLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/_layout';
import LoisirsLayout from '@/routes/(tabs)/(edito,rubriques,vie-locale)/loisirs/_layout';
import TabLayout from '@/routes/(tabs)/_layout';

// The code is the one the theme provider gets in setup, so the code under test and the theme agree
// on the site. Module mocks are lifted above the imports, so the routes load with this value
// already in place.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
// The real ads module stays in place except for the banner, which prints its placement as JSON. A
// test can then parse the text back and compare the whole placement object.
jest.mock('@/audience/ads', () => {
  // The factory runs before the file's own imports are ready, so it requires React Native itself
  // and cannot use the imported Text.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/audience/ads'),
    AdBanner: ({ placement }: { placement: object }) => (
      <MockText testID="ad">{JSON.stringify(placement)}</MockText>
    ),
  };
});
// The place picker stands in as two buttons: choose the Puy-de-Dôme, clear.
jest.mock('@/features/local', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    // The current value is printed as ids joined by commas, and an undefined value prints as an
    // empty text. Both buttons call onChange with a list of items, as a choice of one place or of
    // none.
    LocationsDropdown: ({
      value,
      onChange,
    }: {
      value?: string[];
      onChange: (items: { id: string }[]) => void;
    }) => (
      <>
        <MockText testID="place">{(value ?? []).join(',')}</MockText>
        <MockPressable testID="choose-63" onPress={() => onChange([{ id: '63' }])} />
        <MockPressable testID="clear-place" onPress={() => onChange([])} />
      </>
    ),
  };
});

/**
 * Expo Router expands a group written with commas into one route for each name, so the same files
 * serve the three tabs. The segments tell which tab a screen was opened in.
 */
const G = '(tabs)/(edito,rubriques,vie-locale)';
/**
 * Returns a fresh component for each id, so screens outside these tests can be mounted and
 * recognised without their data.
 */
const stub = (testID: string) =>
  function Stub() {
    return <Text testID={testID} />;
  };
/**
 * Keys are route file paths without extension, relative to the routes' root. The two layouts
 * imported as namespaces are passed whole, so any named exports reach the router beside the
 * default component.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabLayout,
  [`${G}/_layout`]: SectionsLayout,
  [`${G}/index`]: stub('front-page'),
  [`${G}/rubriques`]: stub('rubriques'),
  [`${G}/vie-locale`]: stub('vie-locale'),
  // The other screens the tabs' stacks list.
  ...Object.fromEntries(
    [
      'actualites',
      '(departements)',
      'dossiers',
      'economie',
      'faits-divers',
      'sports',
      '[commune]',
      'info-en-continu',
      'elections',
      'les-plus-lus',
    ].map((name) => [`${G}/${name}/index`, stub(name)]),
  ),
  [`${G}/loisirs/_layout`]: LoisirsLayout,
  [`${G}/loisirs/index`]: stub('loisirs'),
  [`${G}/loisirs/agenda-sorties/_layout`]: AgendaLayout,
  [`${G}/loisirs/agenda-sorties/index`]: AgendaScreen,
  [`${G}/loisirs/agenda-sorties/filtre`]: FiltreScreen,
  '(tabs)/(videos)/videos': stub('videos'),
  '(tabs)/journal/index': stub('journal'),
  'loisirs/agenda-sorties/evenement/[id]/index': stub('event-page'),
};

/**
 * Distinct ids keep the events apart in the normalised cache, which identifies an object by its
 * type name and id. All other fields but the name and picture address are the same: event(3) is
 * "Évènement 3", from 5 to 9 July, in Vichy.
 */
const event = (id: number) => ({
  __typename: 'Event',
  id: String(id),
  name: `Évènement ${id}`,
  startDate: '2026-07-05T12:00:00+02:00',
  endDate: '2026-07-09T12:00:00+02:00',
  image: { __typename: 'Image', resize: { __typename: 'ImageResize', url: `https://img/${id}` } },
  keywords: [{ __typename: 'Keyword', id: '50', label: 'Expositions' }],
  location: {
    __typename: 'EventLocation',
    name: 'Salle',
    address: { __typename: 'EventAddress', addressLocality: 'Vichy', postalCode: '03200' },
  },
});

/**
 * total is the number of events the fake server claims to have, failing makes it answer with an
 * error, and holdPages withholds the answers to pages after the first.
 */
type Setup = { total?: number; failing?: boolean; holdPages?: boolean };

/**
 * An empty asynchronous act lets pending promises settle and React apply their updates. It does
 * not stand for elapsed time: tests that depend on a timer advance the fake clock themselves.
 */
const flush = () => act(async () => undefined);

/**
 * Builds a storage, client, cache and blocs of its own for each call, then renders the router at
 * the address. The returned handles let a test read the queries sent, switch failures on or off,
 * list the tracked pages and release a held answer.
 */
function setup(initialUrl: string, { total = 30, failing = false, holdPages = false }: Setup = {}) {
  // Installed before the blocs are built and the tree renders, so nothing kept by an earlier test
  // is read back.
  installBlocStorage(new MemoryBlocStorage());
  // Variables are recorded in the order of the requests, before any answer, so a held page already
  // counts as asked.
  const asked: EventPaginatedListQueryVariables[] = [];
  // An object and not a plain boolean, because a test changes it after rendering and the link
  // reads it at the moment it answers.
  const control = { failing };
  // Holds one answer at most: a second held page replaces the first, so a test releases each page
  // before it asks for the next.
  let held: (() => void) | undefined;
  const link = new ApolloLink(
    (operation: Operation) =>
      new Observable((observer: Subscriber<object>) => {
        const variables = operation.variables as EventPaginatedListQueryVariables;
        asked.push(variables);
        const answer = () => {
          // The error comes as a GraphQL result without data and not as a failure of the
          // observable, so the request itself still completes.
          if (control.failing) {
            observer.next({ errors: [{ message: 'Internal server error' }] });
          } else {
            const offset = variables.offset ?? 0;
            // Clamped at both ends: with 45 events and a limit of 20, offset 40 gives min(20, 5) =
            // 5 rows, and an offset past the total gives 0 and not a negative length.
            const count = Math.max(0, Math.min(variables.limit ?? 20, total - offset));
            // Rows continue from the offset: 20 with 20 rows gives ids 21 to 40, so pages neither
            // overlap nor leave a gap. The commune and the department are added only when the
            // query's own flags ask for them.
            observer.next({
              data: {
                events: {
                  __typename: 'EventList',
                  totalCount: total,
                  data: Array.from({ length: count }, (_, index) => event(offset + index + 1)),
                },
                ...(variables.fetchCommune && {
                  commune: {
                    __typename: 'Commune',
                    id: variables.communeId,
                    nom: 'Vichy',
                    charniere: 'de',
                  },
                }),
                ...(variables.fetchDepartment && {
                  departement: { __typename: 'Departement', name: 'Puy-de-Dôme', charniere: 'du' },
                }),
              },
            });
          }
          observer.complete();
        };
        // Offset 0 is falsy, so the first page is answered at once even when pages are held, and
        // the list can always open.
        if (holdPages && variables.offset) held = answer;
        else answer();
      }),
  );
  // A new cache for each setup, since a shared one could answer a later test's query without
  // reaching the link.
  const client = new ApolloClient({
    link,
    cache: createClientCache(),
    devtools: { enabled: false },
  });
  // The subject replays its current value to each new subscriber, so the anonymous user is there
  // from the start. This reader has no subscriber rights, which is why the list test finds an ad.
  const appBloc = new AppBloc(
    { user: new BehaviorSubject<User>(User.anonymous), logOut: async () => undefined },
    User.anonymous,
  );
  // Only add is provided, hence the cast where it is given to the context; its recorded calls are
  // what displayed reads.
  const analytics = { add: jest.fn<void, [AnalyticsSendEventRequested]>() };
  // The safe area gets its metrics up front because no native measurement arrives in a test, and
  // its children would otherwise wait for one.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ThemeProvider siteCode="QV" storeInstanceName="agenda-routes-tests">
        <SafeAreaProvider initialMetrics={testMetrics}>
          <PortalProvider shouldAddRootHost={false}>
            <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
              <AppBlocContext.Provider value={appBloc}>{children}</AppBlocContext.Provider>
            </AnalyticsBlocContext.Provider>
          </PortalProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </ApolloProvider>
  );
  const rendered = renderRouter(routes, { initialUrl, wrapper });
  // Read from the mock at each call, so it includes the pages tracked since the last one, in
  // order.
  const displayed = () =>
    analytics.add.mock.calls.map(([request]) => request.event.toJson().page_tracking_name);
  // Does nothing while no page is held.
  const releasePage = () => held?.();
  return { rendered, asked, control, displayed, releasePage };
}

/**
 * Finds only the cards that are drawn. The list is virtualised, so checks on the full contents use
 * listed instead.
 */
const cardNames = () => screen.queryAllByText(/^Évènement \d+$/).map((text) => text.props.children);
/**
 * Gives the chips in drawing order, with a star before a selected one, so a single string checks
 * both place and state: "*__agenda-keyword-chip-17502__".
 */
const chipLabels = () =>
  screen
    .getAllByTestId(/^__agenda-keyword-chip-/)
    .map((chip) => `${chip.props.accessibilityState.selected ? '*' : ''}${chip.props.testID}`);
/**
 * Waits for the page itself, then settles twice, so that the answer to the first query is on
 * screen before the test goes on.
 */
const openList = async (url: string, options?: Setup) => {
  const view = setup(url, options);
  await screen.findByTestId('__agenda-page__');
  await flush();
  await flush();
  return view;
};
/** The ids of the events the list holds, drawn or not. */
const listed = () =>
  (screen.UNSAFE_getByType(FlashList).props as { data: { id: string }[] }).data.map(
    (item) => item.id,
  );
/**
 * Nothing is measured in a test and no scrolling takes place, so the layout is supplied by hand
 * and the list's end handler called directly. The props are looked up on each call, to use the
 * handler of the latest render.
 */
const endReached = () =>
  act(() => {
    const props = screen.UNSAFE_getByType(FlashList).props as {
      onLayout: (event: unknown) => void;
      onEndReached: () => void;
    };
    props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    props.onEndReached();
  });

// Months count from zero, so 6 is July: half past midnight on 5 July, local time. In Paris that is
// 22:30 UTC on 4 July, so a day taken from UTC would be one too early and fail the tests on
// today's date.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 6, 5, 0, 30) }));
afterEach(() => jest.restoreAllMocks());
// The installed storage outlives a single test, so it is taken away once they are done.
afterAll(() => installBlocStorage(null));

describe('the agenda list', () => {
  it('still opens in the tab it was asked from, under its header with the search button', async () => {
    const view = await openList('/loisirs/agenda-sorties');
    expect(view.rendered.getPathname()).toBe('/loisirs/agenda-sorties');
    expect(view.rendered.getSegments()).toEqual(['(tabs)', '(edito)', 'loisirs', 'agenda-sorties']);
    expect(screen.getByTestId('app-header-title')).toHaveTextContent('Agenda');
    expect(screen.getByTestId('__agenda-filter-button__')).toBeOnTheScreen();
    // The whole record is compared, so this also checks that opening the list sends one query and
    // no second one. Without a place both codes are empty and both fetch flags are false.
    expect(view.asked).toEqual([
      {
        filter: {},
        limit: 20,
        offset: 0,
        departmentCode: '',
        communeId: '',
        fetchDepartment: false,
        fetchCommune: false,
      },
    ]);
    // No dates and no place: the head has the ad and no sentence.
    expect(JSON.parse(screen.getByTestId('ad').props.children as string)).toEqual({
      template: 'T2',
      position: 'app_banniere_haute',
      target: { GOz_Theme: ['loisirs', 'agenda_sorties'] },
    });
    expect(screen.queryByTestId('__event-feed-leading-content__')).toBeNull();
    expect(cardNames()[0]).toBe('Évènement 1');
    expect(screen.getAllByTestId('__agenda-event-card-date__')[0]).toHaveTextContent(
      '05/07 au 09/07',
    );
    expect(view.displayed()).toEqual(['agenda-sorties_home']);
  });

  // The place 63 is asked for as a department, whose name and article come back as "Puy-de-Dôme"
  // and "du". Start and end are both the fake clock's day, so the sentence says "aujourd’hui" and
  // gives no dates; 30 is the default total.
  it('counts the events of the place and days of its parameters', async () => {
    await openList('/loisirs/agenda-sorties?startDate=2026-07-05&endDate=2026-07-05&location=63');
    expect(screen.getByTestId('__event-feed-leading-content__')).toHaveTextContent(
      '30 évènements, dans le département du Puy-de-Dôme aujourd’hui',
    );
  });

  it('runs again with a chip’s keyword, the same days and place, and puts that chip first', async () => {
    const view = await openList('/loisirs/agenda-sorties?startDate=2026-07-05&location=63113');
    // No star: no chip is selected while the address has no keyword.
    expect(chipLabels()[0]).toBe('__agenda-keyword-chip-10937__');
    fireEvent.press(screen.getByTestId('__agenda-keyword-chip-17502__'));
    await flush();
    await flush();
    expect(view.rendered.getSearchParams()).toEqual({
      keywords: '17502',
      startDate: '2026-07-05',
      location: '63113',
    });
    // The five-digit place is asked for as a commune, and the keyword joins the filter as a list
    // of one.
    expect(view.asked.at(-1)).toMatchObject({
      filter: { startDate: '2026-07-05', location: '63113', keywords: ['17502'] },
      communeId: '63113',
      fetchCommune: true,
    });
    expect(chipLabels()[0]).toBe('*__agenda-keyword-chip-17502__');
    // The selected chip leaves the list as it is.
    const count = view.asked.length;
    fireEvent.press(screen.getByTestId('__agenda-keyword-chip-17502__'));
    await flush();
    expect(view.asked).toHaveLength(count);
  });

  // The total of 45 makes two full pages and a last one of 5, and held answers leave time to reach
  // the end again while a page is loading.
  it('asks each further page once, with the first page’s filter, and shows every event once', async () => {
    const view = await openList('/loisirs/agenda-sorties?keywords=50', {
      total: 45,
      holdPages: true,
    });
    // Two calls in a row before any answer: the second must not send another query for offset 20.
    endReached();
    endReached();
    await flush();
    expect(view.asked.map((variables) => [variables.offset, variables.filter])).toEqual([
      [0, { keywords: ['50'] }],
      [20, { keywords: ['50'] }],
    ]);
    // Releases the page at offset 20; the next request then puts its own answer in its place.
    await act(async () => view.releasePage());
    await flush();
    // The merged page reaches the list at the cache's next broadcast.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(listed()).toHaveLength(40);
    endReached();
    await flush();
    expect(view.asked.map((variables) => variables.offset)).toEqual([0, 20, 40]);
    // This time the held answer is the one for offset 40, with the last five events.
    await act(async () => {
      view.releasePage();
      jest.advanceTimersByTime(100);
    });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // Comparing ids 1 to 45 in order catches a lost, repeated or misplaced event at the joins
    // between pages.
    expect(listed()).toEqual(Array.from({ length: 45 }, (_, index) => String(index + 1)));
  });

  it('shows the no-data page without the header button; its "Filtrer" opens the filter in the front-page tab', async () => {
    const view = await openList('/loisirs/agenda-sorties?startDate=2026-07-05&keywords=50', {
      total: 0,
    });
    expect(screen.getByText(/Aucun résultat !/)).toBeOnTheScreen();
    // The chips remain on the empty page, so the reader can still change keyword.
    expect(screen.getAllByTestId(/^__agenda-keyword-chip-/)).toHaveLength(6);
    expect(screen.queryByTestId('__agenda-filter-button__')).toBeNull();
    expect(screen.queryByTestId('ad')).toBeNull();
    fireEvent.press(screen.getByTestId('__event-feed-no-data-filter-button__'));
    await flush();
    await flush();
    expect(view.rendered.getSegments()).toEqual([
      '(tabs)',
      '(edito)',
      'loisirs',
      'agenda-sorties',
      'filtre',
    ]);
    // The keyword 50 is not passed on to the filter; the day is.
    expect(view.rendered.getSearchParams()).toEqual({ startDate: '2026-07-05' });
  });

  it('shows the error view when the events fail, and the list after a retry', async () => {
    const view = await openList('/loisirs/agenda-sorties', { failing: true });
    expect(screen.getByTestId('async-apollo-wrapper-error-view')).toBeOnTheScreen();
    // Must come before the press, since the link looks at this flag when it answers the retried
    // query.
    view.control.failing = false;
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
    await flush();
    await flush();
    expect(cardNames().length).toBeGreaterThan(0);
  });
});

describe('the agenda filter', () => {
  // Goes through the list's header button and does not open the filter's address directly, so the
  // list lies beneath the filter, ready to be closed back to or given new parameters.
  const openFilter = async (url: string) => {
    const view = await openList(url);
    fireEvent.press(screen.getByTestId('__agenda-filter-button__'));
    await screen.findByTestId('__agenda-filter__');
    await flush();
    return view;
  };

  it('opens in the sections tab with the list’s days and place, and hands back a new period', async () => {
    const view = await openFilter(
      '/loisirs/agenda-sorties?startDate=2026-07-10&endDate=2026-07-12&location=63113&keywords=50',
    );
    // The header button leads to the sections tab, unlike the button of the no-data page, which
    // leads to the front-page tab.
    expect(view.rendered.getSegments()).toEqual([
      '(tabs)',
      '(rubriques)',
      'loisirs',
      'agenda-sorties',
      'filtre',
    ]);
    expect(view.displayed()).toContain('agenda-sorties_filters');
    expect(screen.getByTestId('place')).toHaveTextContent('63113');
    expect(screen.getByTestId('__agenda-filter-start-date__')).toHaveTextContent('10 juil. 2026');
    // A start after the end moves the end as well.
    fireEvent.press(screen.getByTestId('__agenda-filter-start-date__'));
    // The 20th is later than the held end, the 12th, so both dates become the 20th. Choosing a day
    // also closes the picker, as checked two lines below.
    fireEvent.press(screen.getByTestId('2026-07-20'));
    expect(screen.getByTestId('__agenda-filter-end-date__')).toHaveTextContent('20 juil. 2026');
    expect(screen.queryByTestId('__agenda-filter-start-picker__')).toBeNull();
    fireEvent.press(screen.getByTestId('choose-63'));
    fireEvent.press(screen.getByTestId('__agenda-filter-apply__'));
    await flush();
    await flush();
    expect(view.rendered.getPathname()).toBe('/loisirs/agenda-sorties');
    // Equality is exact, so this also shows that applying the filter drops keyword 50 from the
    // list.
    expect(view.rendered.getSearchParams()).toEqual({
      startDate: '2026-07-20',
      endDate: '2026-07-20',
      location: '63',
    });
    expect(view.asked.at(-1)?.filter).toEqual({
      startDate: '2026-07-20',
      endDate: '2026-07-20',
      location: '63',
    });
  });

  it('after a reset hands back the reader’s day twice and no place', async () => {
    const view = await openFilter('/loisirs/agenda-sorties?location=63&keywords=50');
    fireEvent.press(screen.getByTestId('__agenda-filter-reset__'));
    expect(screen.getByTestId('place')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('__agenda-filter-apply__'));
    await flush();
    await flush();
    // 00:30 in Paris: the calendar day, not the UTC one.
    expect(view.rendered.getSearchParams()).toEqual({
      startDate: '2026-07-05',
      endDate: '2026-07-05',
    });
  });

  it('offers the held start as the end picker’s earliest day', async () => {
    await openFilter('/loisirs/agenda-sorties?startDate=2026-07-10&endDate=2026-07-12');
    fireEvent.press(screen.getByTestId('__agenda-filter-end-date__'));
    // The held start, the 10th, is itself allowed as an end, so a period may last a single day;
    // the 9th is refused.
    expect(screen.getByTestId('2026-07-09')).toBeDisabled();
    expect(screen.getByTestId('2026-07-10')).toBeEnabled();
    // Opening one picker closes the other, so at most one calendar is on screen.
    fireEvent.press(screen.getByTestId('__agenda-filter-start-date__'));
    expect(screen.queryByTestId('__agenda-filter-end-picker__')).toBeNull();
    // The start picker begins today, whatever the held start.
    expect(screen.getByTestId('2026-07-04')).toBeDisabled();
  });

  it('closes without changing the list’s parameters', async () => {
    const view = await openFilter('/loisirs/agenda-sorties?keywords=50');
    fireEvent.press(screen.getByTestId('__agenda-filter-close__'));
    await flush();
    // Closing keeps keyword 50, whereas applying the filter would have removed it.
    expect(view.rendered.getSearchParams()).toEqual({ keywords: '50' });
    expect(screen.getByTestId('__agenda-page__')).toBeOnTheScreen();
  });
});
