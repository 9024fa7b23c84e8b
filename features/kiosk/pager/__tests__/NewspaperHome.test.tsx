/*
 * Checks the list of kiosk pages and the home that shows them through chips and a pager. The blocs
 * and the newspaper repository are real, over a scripted reader, while the router, the pager and
 * the page bodies are replaced. `renderKiosk` mounts the home for a given reader and route, then
 * returns the handles a test needs. From there a test acts by pressing a chip, calling
 * `mockPager.swipe`, replaying `mockFocus` or pushing a new user, and compares the bloc, the
 * active chip and the page names sent to analytics.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import {
  AnalyticsBlocContext,
  AnalyticsDisplayEvent,
  GabaritType,
  Lvl2Tracking,
  type AnalyticsBloc,
} from '@/audience/analytics';
import { User } from '@/data/models';
import { editionIssues } from '@/data/models/__fixtures__/users';
import { NewspaperRepository } from '@/data/repositories/NewspaperRepository';
import { NewspaperBloc, NewspaperBlocContext } from '@/features/kiosk/bloc';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { ScriptedReplicaReader } from '@/lib/platform/replica-reader/testing';
import { AppBloc, AppBlocContext } from '@/shell/app';

import { NewspaperHome } from '../NewspaperHome';
import { newspaperDisplayEvent, newspaperTabs, startingIndex } from '../tabs';

// `appName` becomes the label of the first page, hence `Quervandel` as the first chip expected
// below.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', appName: 'Quervandel' },
}));

/**
 * Jest lifts the `jest.mock` calls above these variables and lets a factory refer to outer ones
 * only if their names start with `mock`. The hooks read them when a component draws, by which time
 * they are assigned.
 */
let mockParams: { page?: string } = {};
let mockFocus: (() => void) | undefined;
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useLocalSearchParams: () => mockParams,
    usePathname: () => '/journal',
    // Runs the effect on mount and again when its identity changes, as for a screen that has
    // focus. The last effect is kept so that a test can replay a gain of focus without mounting
    // again.
    useFocusEffect: (effect: () => void) => {
      mockFocus = effect;
      useEffect(() => effect(), [effect]);
    },
  };
});

// The pager is a row of pages that records where it is sent and lets a test swipe.
const mockPager = { setPage: jest.fn(), swipe: (_: number) => undefined as void, initialPage: -1 };
jest.mock('@/lib/platform/pager-view', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    AppPagerView: ({ ref, initialPage, onPageSelected, children, testID }: never) => {
      // The handle records `setPage` and sends no event back. A test that needs the pager to
      // report a page must call `swipe` itself.
      useImperativeHandle(ref, () => ({ setPage: mockPager.setPage }));
      // Written at each draw, like `swipe` below, so both hold what the latest render passed and
      // `swipe` calls the current callback.
      mockPager.initialPage = initialPage;
      mockPager.swipe = onPageSelected;
      return <View testID={testID}>{children}</View>;
    },
  };
});

// The pages are their own modules' business; here each one only names itself.
// A declaration, so that the hoisted factories below can call it.
function mockPage(name: string) {
  return function MockPage() {
    const { Text } = jest.requireActual('react-native');
    return <Text>{name}</Text>;
  };
}
jest.mock('@/features/kiosk/home/NewspaperMainPage', () => ({
  NewspaperMainPage: mockPage('home'),
}));
jest.mock('@/features/kiosk/games/NewspaperGamesPage', () => ({
  NewspaperGamesPage: mockPage('games'),
}));
jest.mock('@/features/kiosk/editions/NewspaperOtherEditionsPage', () => ({
  NewspaperOtherEditionsPage: mockPage('editions'),
}));
jest.mock('@/features/kiosk/supplements/NewspaperSupplementsPage', () => ({
  NewspaperSupplementsPage: mockPage('supplements'),
}));
jest.mock('@/features/kiosk/downloads/NewspaperDownloadPage', () => ({
  NewspaperDownloadPage: mockPage('downloads'),
}));

/**
 * The issue lists are empty for both readers. They differ in the number of editions, one against
 * three, and only the second is expected to get the other-editions page.
 */
const oneEdition = new User({ id: 'one', issuesByEdition: [editionIssues('QV_QVR', [])] });
const threeEditions = new User({
  id: 'three',
  issuesByEdition: ['QV_QVR', 'QV_QVM', 'QV_QVV'].map((id) => editionIssues(id, [])),
});

/**
 * The zero timeout lets promise callbacks already waiting run first, and `act` has React apply the
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The route parameter and the storage are set before the blocs are built and the home is drawn,
 * since both may be read from the first render. With `withHolder` false the newspaper context
 * holds null, though the bloc is still built and returned.
 */
async function renderKiosk(user: User = User.anonymous, page?: string, withHolder = true) {
  mockParams = page === undefined ? {} : { page };
  installBlocStorage(new MemoryBlocStorage());
  // One subject feeds both blocs, so a single `users.next` changes the reader for the app and for
  // the kiosk together.
  const users = new BehaviorSubject(user);
  const appBloc = new AppBloc({ user: users, logOut: async () => undefined }, user);
  const bloc = new NewspaperBloc({
    newspaperRepository: new NewspaperRepository({ sdk: new ScriptedReplicaReader() }),
    userRepository: { user: users },
  });
  const analytics = { add: jest.fn() };
  renderWithTheme(
    <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
      <BlocProvider context={AppBlocContext} value={appBloc}>
        <NewspaperBlocContext.Provider value={withHolder ? bloc : null}>
          <NewspaperHome />
        </NewspaperBlocContext.Provider>
      </BlocProvider>
    </AnalyticsBlocContext.Provider>,
  );
  await flush();
  // Reads the recorded calls each time it is called, so it also sees events sent after mounting.
  // Events of other kinds are dropped, which lets the tests compare the exact list of names.
  const pageNames = () =>
    analytics.add.mock.calls
      .map(([request]) => request.event)
      .filter((event) => event instanceof AnalyticsDisplayEvent)
      .map((event: AnalyticsDisplayEvent) => event.pageName);
  return { bloc, users, analytics, pageNames };
}

const chipLabels = () =>
  screen.getAllByTestId(/^__newspaper-chip-\d+__$/).map((chip) => within(chip).getByText(/./));
/**
 * Gives -1 when no chip is selected, so a lost selection fails the comparison with an index.
 */
const activeChip = () =>
  screen
    .getAllByTestId(/^__newspaper-chip-\d+__$/)
    .findIndex((chip) => within(chip).getByRole('button').props.accessibilityState?.selected);

// Keeps expected log lines out of the test output. The spy on `console.error` is also what the
// last test inspects.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the kiosk’s pages', () => {
  it.each([
    [false, ['accueil', 'jeux', 'supplements', 'telechargements']],
    [true, ['accueil', 'jeux', 'autres-editions', 'supplements', 'telechargements']],
  ])('with other editions %s: %j', (others, keys) => {
    expect(newspaperTabs(others).map((tab) => tab.key)).toEqual(keys);
  });

  // With other editions at index 2, `telechargements` moves from 3 to 4. An unknown key and the
  // key of a page the reader lacks both give -1 in the search, which is raised to 0.
  it.each([
    [undefined, false, 0],
    ['jeux', false, 1],
    ['inconnue', true, 0],
    ['autres-editions', false, 0],
    ['autres-editions', true, 2],
    ['telechargements', false, 3],
    ['telechargements', true, 4],
  ])('page %s (other editions %s) starts on %i', (page, others, index) => {
    expect(startingIndex(newspaperTabs(others), page)).toBe(index);
  });

  // Four pages have no entry at 7, so the lookup gives undefined and the first page's name is
  // used.
  it('names the first page for an index outside the list', () => {
    expect(newspaperDisplayEvent(newspaperTabs(false), 7)).toMatchObject({
      level2: Lvl2Tracking.services,
      pageName: 'accueil_journal',
      pageChapter1: 'journal',
      gabarit: GabaritType.pageList,
    });
  });
});

describe('NewspaperHome', () => {
  it.each([
    [
      'a signed-out reader',
      User.anonymous,
      ['Quervandel', 'Jeux', 'Suppléments', 'Téléchargements'],
    ],
    [
      'a reader of one edition',
      oneEdition,
      ['Quervandel', 'Jeux', 'Suppléments', 'Téléchargements'],
    ],
    [
      'a reader of several editions',
      threeEditions,
      ['Quervandel', 'Jeux', 'Autres éditions', 'Suppléments', 'Téléchargements'],
    ],
  ])('shows %s one chip per page, in the pager’s order', async (_, user, labels) => {
    await renderKiosk(user);
    expect(chipLabels().map((label) => label.props.children)).toEqual(labels);
    expect(screen.getAllByTestId(/^__newspaper-page-/)).toHaveLength(labels.length);
  });

  // The pager, the bloc and the chips must agree on the starting index, and exactly one display
  // event is expected, so moving to the start page must not name the first page on the way.
  it.each([
    ['signed out', undefined, 0, 'accueil_journal', User.anonymous],
    ['signed out', 'telechargements', 3, 'telechargements_journal', User.anonymous],
    ['several editions', 'telechargements', 4, 'telechargements_journal', threeEditions],
    ['several editions', 'autres-editions', 2, 'autres-editions_journal', threeEditions],
    ['one edition', 'autres-editions', 0, 'accueil_journal', oneEdition],
    ['one edition', 'inconnue', 0, 'accueil_journal', oneEdition],
  ])('starts (%s) with page %s on %i and names it once', async (_, page, index, name, user) => {
    const { bloc, pageNames } = await renderKiosk(user, page);
    expect(mockPager.initialPage).toBe(index);
    expect(bloc.state.currentTabIndex).toBe(index);
    expect(activeChip()).toBe(index);
    expect(pageNames()).toEqual([name]);
  });

  it('moves the pager to a pressed chip, and a press on the active chip does nothing', async () => {
    const { bloc, pageNames } = await renderKiosk(threeEditions);
    fireEvent.press(within(screen.getByTestId('__newspaper-chip-2__')).getByRole('button'));
    await flush();
    expect(bloc.state.currentTabIndex).toBe(2);
    expect(mockPager.setPage).toHaveBeenCalledWith(2);
    expect(activeChip()).toBe(2);
    expect(pageNames()).toEqual(['accueil_journal', 'autres-editions_journal']);

    // The pager then reports the page it was sent to: nothing more happens.
    act(() => mockPager.swipe(2));
    fireEvent.press(within(screen.getByTestId('__newspaper-chip-2__')).getByRole('button'));
    await flush();
    // Still the single call from the first press: neither the pager's report nor the press on the
    // active chip adds one.
    expect(mockPager.setPage).toHaveBeenCalledTimes(1);
    expect(pageNames()).toHaveLength(2);
  });

  it('follows a swipe with the chips and names the page', async () => {
    const { bloc, pageNames } = await renderKiosk();
    act(() => mockPager.swipe(3));
    await flush();
    expect(bloc.state.currentTabIndex).toBe(3);
    expect(activeChip()).toBe(3);
    expect(pageNames()).toEqual(['accueil_journal', 'telechargements_journal']);
  });

  it('names the page shown each time the kiosk gains focus', async () => {
    const { pageNames } = await renderKiosk(User.anonymous, 'jeux');
    // Mounting sent the first name and the replayed focus sends the second, although the index did
    // not change.
    act(() => mockFocus!());
    expect(pageNames()).toEqual(['jeux_journal', 'jeux_journal']);
  });

  it('goes back to the first page for a new reader, and names it', async () => {
    const { users, pageNames } = await renderKiosk(threeEditions, 'supplements');
    // For three editions `supplements` is index 3, but in the four pages of the new reader 3 is
    // `telechargements`. Keeping the index would show another page, so the test expects 0.
    users.next(User.anonymous);
    await flush();
    expect(mockPager.setPage).toHaveBeenLastCalledWith(0);
    expect(activeChip()).toBe(0);
    expect(chipLabels()).toHaveLength(4);
    expect(pageNames()).toEqual(['supplements_journal', 'accueil_journal']);
  });

  it('still pages without a holder, with a log line', async () => {
    // With null in the context there is no bloc state to follow, yet chips, pager and display
    // events must still move together.
    const { pageNames } = await renderKiosk(User.anonymous, 'jeux', false);
    expect(activeChip()).toBe(1);
    fireEvent.press(within(screen.getByTestId('__newspaper-chip-3__')).getByRole('button'));
    expect(mockPager.setPage).toHaveBeenCalledWith(3);
    expect(activeChip()).toBe(3);
    expect(pageNames()).toEqual(['jeux_journal', 'telechargements_journal']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no newspaper holder'));
  });
});
