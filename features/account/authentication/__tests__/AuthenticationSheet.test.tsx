/*
 * Checks the sign-in sheet and its return-route filter against a stubbed router, navigation state
 * and user repository, with a real AppBloc supplying the signed-in state. A test sets the stack it
 * needs, renders through one helper, then presses buttons or emits app events and compares every
 * recorded navigation. The stubbed sign-in calls never change the app state, so only an emitted
 * user or one given at render signs the reader in. The router stubs read shared module variables,
 * which must therefore be set before the sheet renders or closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { RepositoryContext, type UserRepository } from '@/data/repositories';
import { AppTheme, FixedThemeProvider, type ThemeScheme } from '@/lib/app-ui';
import { glyphFills, renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext, AppDisplayDateInListToggled, AppUserChanged } from '@/shell/app';
import { FeedbackBlocContext, FeedbackLevel, type FeedbackBloc } from '@/shell/feedback';

import { AuthenticationPage, redirectRoute } from '..';
import type { RouteNode } from '../returnRoute';

const mockRouter = {
  back: jest.fn(),
  dismissTo: jest.fn(),
  replace: jest.fn(),
};
let mockParams: Record<string, string | string[] | undefined> = {};
// The root stack as the sheet sees it: the sheet over the front page.
const overFrontPage: RouteNode[] = [
  { key: 'tabs', name: '(tabs)' },
  { key: 'sheet', name: 'authentication' },
];
/**
 * Reassigned by tests that need another stack, and put back before each test. The route keyed
 * 'sheet' has to stay in it, since that is the key the useRoute stub reports.
 */
let mockRootRoutes = overFrontPage;
const mockNavigation = {
  // Computed at each call, so the sheet sees the stack as it stands when it closes. The index
  // points at the last route, here the sheet itself.
  getState: () => ({ index: mockRootRoutes.length - 1, routes: mockRootRoutes }),
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The getter and the arrow functions put off reading them until the
// sheet runs, when they have been initialised.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'sheet' }),
}));

const reader = new User({ id: 'lecteur', email: 'lecteur@example.org' });
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

function renderSheet(
  redirectUrl?: string,
  user: User = User.anonymous,
  theme: ThemeScheme = AppTheme.Light(true),
) {
  mockParams = { redirectUrl };
  installBlocStorage(new MemoryBlocStorage());
  // The user is given both as the stream's current value and as the starting user. The two agree,
  // so the stream's first value cannot contradict the state the sheet first renders with.
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(user), logOut: async () => undefined },
    user,
  );
  const userRepository = {
    logInWithKeycloak: jest.fn(async () => undefined),
    registerWithKeycloak: jest.fn(async () => undefined),
  };
  const feedback = { add: jest.fn() };
  // A function of the theme alone: a second call reuses the same bloc, repository and feedback, so
  // a rerender changes nothing but the colours.
  const tree = (scheme: ThemeScheme): ReactNode => (
    <FixedThemeProvider theme={scheme}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RepositoryContext.Provider
          value={{ userRepository: userRepository as unknown as UserRepository }}
        >
          <FeedbackBlocContext.Provider value={feedback as unknown as FeedbackBloc}>
            <BlocProvider context={AppBlocContext} value={appBloc}>
              <AuthenticationPage />
            </BlocProvider>
          </FeedbackBlocContext.Provider>
        </RepositoryContext.Provider>
      </SafeAreaProvider>
    </FixedThemeProvider>
  );
  const { rerender } = renderWithTheme(<>{tree(theme)}</>);
  const emit = async (event: AppUserChanged | AppDisplayDateInListToggled) => {
    await act(async () => {
      appBloc.add(event);
      // Waits one timer turn inside act, so that pending promise callbacks, the bloc's handling
      // and the resulting renders are done before the test asserts.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const switchTheme = (scheme: ThemeScheme) => rerender(<>{tree(scheme)}</>);
  return { appBloc, userRepository, feedback, emit, switchTheme };
}

/**
 * Gathers all three ways out, so one equality check also proves that the other two were not taken.
 */
const navigations = () => ({
  dismissTo: mockRouter.dismissTo.mock.calls,
  back: mockRouter.back.mock.calls.length,
  replace: mockRouter.replace.mock.calls,
});

beforeEach(() => {
  mockRootRoutes = overFrontPage;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also undoes the replaced Platform.OS, not only the console spies.
afterEach(() => jest.restoreAllMocks());

describe('redirectRoute', () => {
  // 'vie-locale/../../x' passes the pattern, which allows dots, and is dropped by the separate
  // check for '..' segments. The leading slash, the colon, the backslash and the question mark
  // each fail the pattern itself. The empty string returns before either check.
  it.each([
    ['vie-locale', '/vie-locale'],
    ['elections/municipales-2026/51100', '/elections/municipales-2026/51100'],
    ['reims', '/reims'],
    ['no-redirect', undefined],
    [undefined, undefined],
    ['', undefined],
    ['/evil.example', undefined],
    ['https://evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['vie-locale/../../x', undefined],
    ['a\\b', undefined],
    ['vie-locale?x=1', undefined],
  ])('%s leads to %s', (redirectUrl, route) => {
    expect(redirectRoute(redirectUrl)).toBe(route);
  });
});

describe('AuthenticationPage', () => {
  it('offers registration and sign-in, each given the parameter as received', () => {
    const { userRepository } = renderSheet('no-redirect');
    expect(screen.getByTestId('__authentication-sign-up__')).toHaveTextContent("S'inscrire");
    expect(screen.getByTestId('__authentication-sign-in__')).toHaveTextContent('Se connecter');
    // Nothing is awaited between press and assertion: the repository must be called within the
    // press itself, which the browser build's popup relies on.
    fireEvent.press(screen.getByTestId('__authentication-sign-up__'));
    expect(userRepository.registerWithKeycloak).toHaveBeenCalledWith('no-redirect');
    fireEvent.press(screen.getByTestId('__authentication-sign-in__'));
    expect(userRepository.logInWithKeycloak).toHaveBeenCalledWith('no-redirect');
  });

  it('stays open after a failed sign-in and on other changes of the app state', async () => {
    const { userRepository, feedback, emit } = renderSheet('vie-locale');
    userRepository.logInWithKeycloak.mockRejectedValueOnce(new Error('annulé'));
    fireEvent.press(screen.getByTestId('__authentication-sign-in__'));
    // This event leaves the reader signed out, so the sheet's listener must ignore it. The wait
    // inside also lets the rejected sign-in reach its error handling.
    await emit(new AppDisplayDateInListToggled());
    expect(navigations()).toEqual({ dismissTo: [], back: 0, replace: [] });
    expect(console.error).toHaveBeenCalled();
    expect(feedback.add).toHaveBeenCalledWith(
      expect.objectContaining({ options: expect.objectContaining({ level: FeedbackLevel.error }) }),
    );
  });

  it('passes an absent parameter on as absent', () => {
    const { userRepository } = renderSheet(undefined);
    fireEvent.press(screen.getByTestId('__authentication-sign-up__'));
    expect(userRepository.registerWithKeycloak).toHaveBeenCalledWith(undefined);
  });

  it('goes back to the opener’s route once the reader is signed in, once', async () => {
    const { emit } = renderSheet('vie-locale');
    await emit(new AppUserChanged(reader));
    // The reader is still signed in after this second change, so the listener's condition holds
    // again. Only the sheet's closed flag keeps dismissTo at one call.
    await emit(new AppDisplayDateInListToggled());
    expect(navigations()).toEqual({ dismissTo: [['/vie-locale']], back: 0, replace: [] });
  });

  it('over its opener in another tab, closes alone: the route would name the first tab’s copy', async () => {
    // The focused tab is index 1, whose last route is [commune] with 'riom'. The parameter 'riom'
    // thus names the page already beneath the sheet, and a plain back reaches it.
    mockRootRoutes = [
      {
        key: 'tabs',
        name: '(tabs)',
        state: {
          index: 1,
          routes: [
            { name: '(edito)' },
            {
              name: '(vie-locale)',
              state: {
                routes: [
                  { name: 'vie-locale' },
                  { name: '[commune]', params: { commune: 'riom' } },
                ],
              },
            },
          ],
        },
      },
      { key: 'sheet', name: 'authentication' },
    ];
    const { emit } = renderSheet('riom');
    await emit(new AppUserChanged(reader));
    expect(navigations()).toEqual({ dismissTo: [], back: 1, replace: [] });
  });

  // '//evil.example' is dropped as a route, so it ends like the two values that name none.
  it.each([['no-redirect'], [undefined], ['//evil.example']])(
    'with %s only closes itself once signed in',
    async (redirectUrl) => {
      const { emit } = renderSheet(redirectUrl);
      await emit(new AppUserChanged(reader));
      expect(navigations()).toEqual({ dismissTo: [], back: 1, replace: [] });
    },
  );

  it('closes at once for a reader signed in already, to the front page without history', () => {
    mockRootRoutes = [{ key: 'sheet', name: 'authentication' }];
    // No event is emitted here: the sheet's mount effect has to notice the signed-in state, as the
    // listener only hears changes.
    renderSheet('no-redirect', reader);
    expect(navigations()).toEqual({ dismissTo: [], back: 0, replace: [['/']] });
  });

  it.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ] as const)('on %s draws its own backdrop: %s', (os, drawn) => {
    // Set before rendering, because the page reads the platform while it renders.
    jest.replaceProperty(Platform, 'OS', os);
    renderSheet('vie-locale');
    expect(screen.queryByTestId('__authentication-backdrop__') !== null).toBe(drawn);
    expect(screen.getByTestId('__authentication-sheet__')).toBeOnTheScreen();
  });
});

describe('the sheet’s feature rows', () => {
  const fillsOf = (icon: string) =>
    glyphFills(screen.getByTestId(`__authentication-feature-${icon}__`));
  // Each glyph draws its filled body (background colour) under its outline (colour).
  const expectedFills = (scheme: ThemeScheme) => {
    // Read from the scheme passed in, so each theme has its own expected values; only the star's
    // yellow is fixed.
    const { colorNeutral, colorPrimary, colorSuccess } = scheme.colors;
    const body = colorNeutral.accessibleText.high;
    return {
      star: [body, '#F7C931'],
      notification: [body, colorPrimary.background.hovered],
      comment2: [body, colorNeutral.borderSeparators.medium],
      newsletter2: [body, colorSuccess.background.hovered],
    };
  };
  const drawnFills = () =>
    Object.fromEntries(
      ['star', 'notification', 'comment2', 'newsletter2'].map((icon) => [icon, fillsOf(icon)]),
    );

  it('lists the four features in order', () => {
    renderSheet();
    expect(
      screen.getAllByTestId(/^__authentication-feature-/).map((row) => row.props.testID),
    ).toEqual([
      '__authentication-feature-star__',
      '__authentication-feature-notification__',
      '__authentication-feature-comment2__',
      '__authentication-feature-newsletter2__',
    ]);
    expect(screen.getByText('Ajoutez vos communes préférées en favoris')).toBeOnTheScreen();
    expect(screen.getByText('Accédez à des newsletters')).toBeOnTheScreen();
  });

  it('takes the colours of the theme shown, and follows a change of theme', () => {
    const light = AppTheme.Light(true);
    const dark = AppTheme.Dark(true);
    const { switchTheme } = renderSheet(undefined, User.anonymous, light);
    expect(drawnFills()).toEqual(expectedFills(light));

    switchTheme(dark);
    expect(drawnFills()).toEqual(expectedFills(dark));
    // Guards the check above: if both themes shared this colour, a sheet stuck on the light one
    // could pass for it.
    expect(fillsOf('notification')).not.toEqual(expectedFills(light).notification);
    expect(fillsOf('star')[1]).toBe('#F7C931');
  });
});
