/*
 * Checks the themes picker from press to saved favourites: marks stay local until "Valider", which
 * sends them to the preferences bloc, may raise a toast and goes back. renderPicker takes short
 * names, turns them into theme entries, seeds the bloc and sets the navigation entries that the
 * mocked headers module returns. Tests then press rows and read the bloc's state through
 * favoriteKeys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import {
  UserPreferencesBloc,
  UserPreferencesBlocContext,
  UserPreferencesFavoriteThemesAdded,
  type FavoriteTheme,
} from '@/features/local/preferences';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { FeedbackBloc, FeedbackBlocContext, FeedbackLevel } from '@/shell/feedback';

import { ThematiquesModal } from '..';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
/**
 * A mutable holder, because the mock factory is set up once while each test needs its own entries;
 * renderPicker must fill it before rendering.
 */
const mockNavigation: { entries: FavoriteTheme[] | null } = { entries: null };
jest.mock('@/shell/headers', () => ({
  useRouterSelection: () => mockNavigation.entries,
}));

/**
 * The key prefix matters: themeItems drops navigation entries whose key does not start with
 * "thematique_".
 */
const theme = (name: string): FavoriteTheme => ({
  key: `thematique_${name}`,
  label: name,
  href: `/${name}`,
});
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const row = (name: string) => screen.getByTestId(`__thematiques-row-thematique_${name}__`);

async function renderPicker(favorites: string[], navigation: string[] | null) {
  installBlocStorage(new MemoryBlocStorage());
  const preferences = new UserPreferencesBloc();
  preferences.add(
    new UserPreferencesFavoriteThemesAdded(
      new Map(favorites.map((n) => [`thematique_${n}`, theme(n)])),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  const feedback = new FeedbackBloc();
  mockNavigation.entries = navigation ? navigation.map(theme) : null;
  const Providers = ({ children }: { children: ReactNode }) => (
    <BlocProvider context={UserPreferencesBlocContext} value={preferences}>
      <BlocProvider context={FeedbackBlocContext} value={feedback}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
  renderWithTheme(
    <Providers>
      <ThematiquesModal />
    </Providers>,
  );
  // FlashList lays its rows out after the first render.
  await flush();
  // Reads the state at each call, so a test can ask again after "Valider" and see the new order.
  const favoriteKeys = () =>
    [...preferences.state.favoriteThemes.keys()].map((key) => key.replace('thematique_', ''));
  return { preferences, feedback, favoriteKeys };
}

afterAll(() => installBlocStorage(null));

describe('ThematiquesModal', () => {
  it('applies removals then additions on "Valider", with its toast, and closes', async () => {
    const { feedback, favoriteKeys } = await renderPicker(
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['a', 'x', 'y', 'z'],
    );
    // The presses alternate to keep the count within six: 5 after b, 6 after x, 5 after d, 6 after
    // y. The kept a, c, e, f come first in the result, followed by x and y in order of marking.
    fireEvent.press(row('b'));
    fireEvent.press(row('x'));
    fireEvent.press(row('d'));
    fireEvent.press(row('y'));
    expect(screen.getByText('6 / 6 thématiques sélectionnées')).toBeTruthy();

    fireEvent.press(screen.getByText('Valider'));
    await flush();

    expect(favoriteKeys()).toEqual(['a', 'c', 'e', 'f', 'x', 'y']);
    expect(feedback.state).toMatchObject({
      message: '2 favoris ajoutés',
      level: FeedbackLevel.success,
      leadingIconName: 'checkCircle',
    });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('disables "Valider" over six and enables it again when a mark is taken away', async () => {
    await renderPicker(['a', 'b', 'c', 'd', 'e', 'f'], ['x']);
    // Six kept plus one addition gives 7, over the limit. Marking is still allowed there; only
    // validating is blocked. The second press on x brings the count back to 6, which is valid
    // because the limit itself is permitted.
    fireEvent.press(row('x'));
    expect(screen.getByText('7 / 6 thématiques sélectionnées')).toBeTruthy();
    expect(screen.getByTestId('__picker-validate__')).toBeDisabled();

    fireEvent.press(row('x'));
    expect(screen.getByTestId('__picker-validate__')).not.toBeDisabled();
  });

  it('discards the marks on the cross', async () => {
    const { feedback, favoriteKeys } = await renderPicker(['a'], ['x']);
    // One removal and one addition are pending here, so a cross that applied either of them would
    // change the keys or raise the toast.
    fireEvent.press(row('a'));
    fireEvent.press(row('x'));
    fireEvent.press(screen.getByTestId('__picker-close__'));
    await flush();
    expect(favoriteKeys()).toEqual(['a']);
    expect(feedback.state.message).toBeUndefined();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // Null navigation gives no candidates, so themeItems stops after the favourites section and its
  // placeholder. "Valider" stays usable with no marks and still closes the picker.
  it('shows the placeholder without favourites, and validates without a toast', async () => {
    const { feedback } = await renderPicker([], null);
    expect(screen.getByTestId('__thematiques-placeholder__')).toBeTruthy();
    expect(screen.getByText('0 / 6 thématiques sélectionnées')).toBeTruthy();
    expect(screen.queryByText('Autres thématiques')).toBeNull();
    fireEvent.press(screen.getByText('Valider'));
    await flush();
    expect(feedback.state.message).toBeUndefined();
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});
