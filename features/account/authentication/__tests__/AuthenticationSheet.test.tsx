import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { RepositoryContext, type UserRepository } from '@/data/repositories';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext, AppDisplayDateInListToggled, AppUserChanged } from '@/shell/app';

import { AuthenticationSheet, redirectRoute } from '../AuthenticationSheet';

const mockRouter = {
  back: jest.fn(),
  dismissTo: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => true),
};
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));

const reader = new User({ id: 'lecteur', email: 'lecteur@example.org' });
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

function renderSheet(redirectUrl?: string, user: User = User.anonymous) {
  mockParams = { redirectUrl };
  installBlocStorage(new MemoryBlocStorage());
  const appBloc = new AppBloc(
    { user: new BehaviorSubject(user), logOut: async () => undefined },
    user,
  );
  const userRepository = {
    logInWithKeycloak: jest.fn(async () => undefined),
    registerWithKeycloak: jest.fn(async () => undefined),
  };
  renderWithTheme(
    <SafeAreaProvider initialMetrics={metrics}>
      <RepositoryContext.Provider
        value={{ userRepository: userRepository as unknown as UserRepository }}
      >
        <BlocProvider context={AppBlocContext} value={appBloc}>
          <AuthenticationSheet />
        </BlocProvider>
      </RepositoryContext.Provider>
    </SafeAreaProvider>,
  );
  const emit = async (event: AppUserChanged | AppDisplayDateInListToggled) => {
    await act(async () => {
      appBloc.add(event);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { appBloc, userRepository, emit };
}

const navigations = () => ({
  dismissTo: mockRouter.dismissTo.mock.calls,
  back: mockRouter.back.mock.calls.length,
  replace: mockRouter.replace.mock.calls,
});

beforeEach(() => {
  mockRouter.canGoBack.mockReturnValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('redirectRoute', () => {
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

describe('AuthenticationSheet', () => {
  it('offers registration and sign-in, each given the parameter as received', () => {
    const { userRepository } = renderSheet('no-redirect');
    expect(screen.getByTestId('__authentication-sign-up__')).toHaveTextContent("S'inscrire");
    expect(screen.getByTestId('__authentication-sign-in__')).toHaveTextContent('Se connecter');
    fireEvent.press(screen.getByTestId('__authentication-sign-up__'));
    expect(userRepository.registerWithKeycloak).toHaveBeenCalledWith('no-redirect');
    fireEvent.press(screen.getByTestId('__authentication-sign-in__'));
    expect(userRepository.logInWithKeycloak).toHaveBeenCalledWith('no-redirect');
  });

  it('stays open after a failed sign-in and on other changes of the app state', async () => {
    const { userRepository, emit } = renderSheet('vie-locale');
    userRepository.logInWithKeycloak.mockRejectedValueOnce(new Error('annulé'));
    fireEvent.press(screen.getByTestId('__authentication-sign-in__'));
    await emit(new AppDisplayDateInListToggled());
    expect(navigations()).toEqual({ dismissTo: [], back: 0, replace: [] });
    expect(console.error).toHaveBeenCalled();
  });

  it('goes back to the opener’s route once the reader is signed in, once', async () => {
    const { emit } = renderSheet('vie-locale');
    await emit(new AppUserChanged(reader));
    await emit(new AppDisplayDateInListToggled());
    expect(navigations()).toEqual({ dismissTo: [['/vie-locale']], back: 0, replace: [] });
  });

  it.each([['no-redirect'], [undefined], ['//evil.example']])(
    'with %s only closes itself once signed in',
    async (redirectUrl) => {
      const { emit } = renderSheet(redirectUrl);
      await emit(new AppUserChanged(reader));
      expect(navigations()).toEqual({ dismissTo: [], back: 1, replace: [] });
    },
  );

  it('closes at once for a reader signed in already, to the front page without history', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    renderSheet('no-redirect', reader);
    expect(navigations()).toEqual({ dismissTo: [], back: 0, replace: [['/']] });
  });
});
