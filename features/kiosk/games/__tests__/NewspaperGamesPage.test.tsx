/*
 * Tests the games page by pressing its cards and reading what comes out: a call to the games
 * offer, a push to the web view, or an analytics event. The module mocks replace the router, the
 * configuration and the newspaper modal, and `renderPage` mounts the page with a chosen reader and
 * theme. The access tests send readers down one of two paths, offer or web view, and both paths
 * must report `game_open`. The layout and colour tests compare the drawn cards and tiles with
 * `GAMES`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsBlocContext, type AnalyticsSendEventRequested } from '@/audience/analytics';
import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';
import { AppTheme, FixedThemeProvider, ScreenSize } from '@/lib/app-ui';
import { glyphFills } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';

import { GAMES } from '../games';
import { NewspaperGamesPage } from '../NewspaperGamesPage';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel', gamesBaseUrl: 'https://jeux.example' },
}));
/**
 * Jest hoists `jest.mock` above the imports and lets a factory use an outer variable only when its
 * name starts with `mock`. This one is read inside `present`, thus at a press, when it has long
 * been assigned.
 */
const mockPresent = jest.fn();
jest.mock('@/features/kiosk/modal/NewspaperModal', () => {
  // The hoisted factory may not touch the file's imports, so it fetches React's hook itself.
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    HighlightedFeatureType: { Newspaper: 'newspaper', Games: 'games' },
    NewspaperModal: ({
      bottomSheetModalRef,
      highlightedFeature,
    }: {
      bottomSheetModalRef: { current: unknown };
      highlightedFeature: string;
    }) => {
      // Fills the ref handed in by the page, so the page can call `present`. The call only records
      // the highlighted feature, which is why a press shows up as `['games']` in the calls of
      // `mockPresent`.
      useImperativeHandle(bottomSheetModalRef, () => ({
        present: () => mockPresent(highlightedFeature),
        dismiss: () => undefined,
      }));
      return null;
    },
  };
});

/**
 * Not zero, so that the web-view test can find it again in the injected rule: 34 becomes
 * `padding-bottom: 34px`.
 */
const BOTTOM_INSET = 34;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: BOTTOM_INSET, left: 0 },
};

const subscriber = new User({
  id: 'abonne',
  userInfo: userInfo({ features: [['newspaper_online', 'QV']] }),
});
/**
 * The configured site code but another feature: premium articles alone do not open the games.
 */
const premiumOnly = new User({
  id: 'essentielle',
  userInfo: userInfo({ features: [['articles_premium', 'QV']] }),
});
/**
 * The same feature as `subscriber`, but under another code than the configured 'QV', so it must
 * not give access.
 */
const otherTitle = new User({
  id: 'autre-titre',
  userInfo: userInfo({ features: [['newspaper_online', 'MO']] }),
});

beforeAll(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));

function renderPage({
  user = User.anonymous,
  scheme = AppTheme.Light(true, 1, ScreenSize.small),
} = {}) {
  // The reader goes in twice, as the stream's current value and as the starting user, so that both
  // agree from the first render.
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(user), logOut: async () => undefined },
    user,
  );
  const analytics = { add: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FixedThemeProvider theme={scheme}>
        <AnalyticsBlocContext.Provider value={analytics as never}>
          <BlocProvider context={AppBlocContext} value={appBloc}>
            <NewspaperGamesPage />
          </BlocProvider>
        </AnalyticsBlocContext.Provider>
      </FixedThemeProvider>
    </SafeAreaProvider>,
  );
  // A function and not a list, as requests are recorded only when cards are pressed: call it after
  // the presses. It unwraps each request to the event inside.
  const events = () =>
    analytics.add.mock.calls.map(([request]) => (request as AnalyticsSendEventRequested).event);
  return { events };
}

describe('NewspaperGamesPage', () => {
  it.each([
    ['a signed-out reader', User.anonymous],
    ['a reader with subscriber articles only', premiumOnly],
    ['a reader of another title', otherTitle],
  ])('shows %s the games offer on every press, telling analytics', (_, user) => {
    const { events } = renderPage({ user });
    fireEvent.press(screen.getByTestId('__game-card-sudoku__'));
    fireEvent.press(screen.getByTestId('__game-card-mots-croises__'));

    expect(mockPresent.mock.calls).toEqual([['games'], ['games']]);
    expect(router.push).not.toHaveBeenCalled();
    // The outer list is exact in length and order, while `objectContaining` lets an event carry
    // further fields. The second entry checks only the properties.
    expect(events()).toEqual([
      expect.objectContaining({
        name: 'click.action',
        level2: 'Rubrique - Services',
        clickName: 'game_open',
        clickChapter1: 'journal',
        properties: { game_name: 'Sudoku', user_has_access_to_games: false },
      }),
      expect.objectContaining({
        properties: { game_name: 'Mots croisés', user_has_access_to_games: false },
      }),
    ]);
  });

  it('opens the game in the web view for a reader of the digital newspaper', () => {
    const { events } = renderPage({ user: subscriber });
    fireEvent.press(screen.getByTestId('__game-card-mots-fleches__'));

    expect(mockPresent).not.toHaveBeenCalled();
    // Comparing the full call list also proves that one press makes exactly one push.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [
        {
          pathname: '/webview',
          params: {
            url: 'https://jeux.example/jeux/ostreval/mots-fleches',
            title: 'Mots fléchés',
            injectedJavaScript: expect.stringContaining(
              `#game { padding-bottom: ${BOTTOM_INSET}px !important; }`,
            ),
          },
        },
      ],
    ]);
    expect(events()).toEqual([
      expect.objectContaining({
        clickName: 'game_open',
        properties: { game_name: 'Mots fléchés', user_has_access_to_games: true },
      }),
    ]);
  });

  it.each([
    ['small', ScreenSize.small, [2, 2, 2]],
    ['medium', ScreenSize.medium, [2, 2, 2]],
    ['large', ScreenSize.large, [3, 3]],
  ])('lays the six games out in rows on a %s screen', (_, size, rowLengths) => {
    renderPage({ scheme: AppTheme.Light(true, 1, size) });
    const rows = screen.getAllByTestId('__newspaper-games-row__');
    // The pattern accepts lowercase letters and hyphens, so a game id with a digit would not be
    // counted here.
    expect(
      rows.map((row) => within(row).queryAllByTestId(/^__game-card-[a-z-]+__$/).length),
    ).toEqual(rowLengths);
    // Joining the rows from top to bottom must give back the order of `GAMES`, whatever the row
    // length.
    expect(
      rows.flatMap((row) =>
        within(row)
          .queryAllByTestId(/^__game-card-[a-z-]+__$/)
          .map((card) => card.props.testID),
      ),
    ).toEqual(GAMES.map((game) => `__game-card-${game.id}__`));
  });

  // `as const` keeps the colour names as literal types, so that `game[fill]` type-checks as a key
  // of `Game`.
  it.each([
    ['light', AppTheme.Light(true), 'backgroundColor', 'borderColor', 'accentColor'],
    ['dark', AppTheme.Dark(true), 'backgroundColorDark', 'borderColorDark', 'accentColorDark'],
  ] as const)('draws every tile in its game’s %s colours', (_, scheme, fill, border, tint) => {
    renderPage({ scheme });
    for (const game of GAMES) {
      const tile = screen.getByTestId(`__game-tile-${game.id}__`);
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
        backgroundColor: game[fill],
        borderColor: game[border],
      });
      // The tint is looked for in the glyph's last fill; earlier fills are not checked.
      expect(glyphFills(tile).at(-1)).toBe(game[tint]);
    }
  });
});
