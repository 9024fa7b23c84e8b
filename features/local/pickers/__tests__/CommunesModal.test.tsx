/*
 * Drives the communes picker through its visible text and row presses, then checks what reaches
 * the preferences bloc, the feedback bloc, the tracking calls and the router. renderPicker seeds a
 * new bloc with favourites, waits until it has handled them, and mounts the modal over mocked
 * GraphQL answers. The tests go through the opening list, a search that ends in an addition, and a
 * removal. Blocs and storage are new for each render, while the router and tracking mocks are
 * shared by the whole suite.
 */
import { MockedProvider } from '@apollo/client/testing/react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import type { CommuneFragment } from '@/data/fragments.generated';
import {
  CommunesDocument,
  PreferencesPageDocument,
} from '@/features/local/preferences/preferences.generated';
import {
  UserPreferencesBloc,
  UserPreferencesBlocContext,
  UserPreferencesFavoriteLocalitiesAdded,
  type FavoriteLocality,
} from '@/features/local/preferences';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { FeedbackBloc, FeedbackBlocContext } from '@/shell/feedback';

import { CommunesModal } from '..';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    Link: ({ children }: { children: ReactNode }) => children,
    router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
    // Runs the focus effect as a plain effect, so no navigation container is needed; it runs again
    // whenever the callback's identity changes.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this object, which is read only
 * when useAnalytics is called.
 */
const mockTracking = {
  trackMunicipalitiesAddedToFavorites: jest.fn(),
  trackMunicipalitiesRemovedFavorites: jest.fn(),
};
jest.mock('@/audience/analytics', () => ({
  ...jest.requireActual('@/audience/analytics'),
  useAnalytics: () => mockTracking,
}));

const commune = (slug: string, nom: string, codePostaux: string[] | null): FavoriteLocality => ({
  __typename: 'Commune',
  id: `id-${slug}`,
  nom,
  charniere: null,
  codePostaux,
  slug,
  article: null,
  position: null,
  departement: { __typename: 'Departement', code: '63' } as CommuneFragment['departement'],
});
/**
 * 63000 comes twice, so the row must read 63000 and 63100 once each; Aurillac's null covers a
 * commune without a postcode list.
 */
const clermont = commune('clermont-ferrand', 'Clermont-Ferrand', ['63000', '63100', '63000']);
const riom = commune('riom', 'Riom', ['63200']);
const aurillac = commune('aurillac', 'Aurillac', null);

/**
 * A request is answered only when its variables match a mock, so the search mock also checks page
 * 0 and the department codes in the order of the first answer. No mock answers a search for "R".
 */
const mocks = [
  {
    request: { query: PreferencesPageDocument, variables: { siteCode: 'QV' } },
    result: {
      data: {
        departements: [
          { __typename: 'Departement', name: 'Puy-de-Dôme', code: '63', slug: 'puy-de-dome' },
          { __typename: 'Departement', name: 'Cantal', code: '15', slug: 'cantal' },
        ],
        mainCities: [clermont, riom],
      },
    },
    maxUsageCount: 10,
  },
  {
    request: {
      query: CommunesDocument,
      variables: { page: 0, search: 'Ri', departements: ['63', '15'] },
    },
    result: { data: { communes: [riom] } },
  },
];

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function renderPicker(favorites: FavoriteLocality[]) {
  installBlocStorage(new MemoryBlocStorage());
  const preferences = new UserPreferencesBloc();
  preferences.add(
    new UserPreferencesFavoriteLocalitiesAdded(new Map(favorites.map((c) => [c.slug, c]))),
  );
  // The bloc handles the event asynchronously, and useFavoriteMarks takes its snapshot on the
  // first render only, so the favourites must be in the state before the modal is mounted.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const feedback = new FeedbackBloc();
  renderWithTheme(
    <MockedProvider mocks={mocks}>
      <BlocProvider context={UserPreferencesBlocContext} value={preferences}>
        <BlocProvider context={FeedbackBlocContext} value={feedback}>
          <CommunesModal />
        </BlocProvider>
      </BlocProvider>
    </MockedProvider>,
  );
  await flush();
  await flush();
  return { preferences, feedback };
}

afterAll(() => installBlocStorage(null));

describe('CommunesModal', () => {
  it('lists the favourites, then the most consulted communes with distinct postcodes', async () => {
    await renderPicker([aurillac]);
    expect(await screen.findByText('Les plus consultées')).toBeTruthy();
    expect(screen.getByText('Aurillac')).toBeTruthy();
    expect(screen.getByText(' (63000, 63100)')).toBeTruthy();
    expect(screen.getByText('1 / 6 communes sélectionnées')).toBeTruthy();
  });

  it('searches from two characters, marks a result and applies it on "Valider"', async () => {
    const { preferences, feedback } = await renderPicker([aurillac]);
    await screen.findByText('Les plus consultées');
    const field = screen.getByTestId('__search-header-input__');

    fireEvent.changeText(field, 'R');
    await wait(550);
    expect(screen.getByText('2 caractères')).toBeTruthy();

    fireEvent.changeText(field, 'Ri');
    await wait(550);
    await flush();
    expect(await screen.findByTestId('__communes-row-riom__')).toBeTruthy();
    // One of the two matches is the header that communeResultItems puts above the rows, so the
    // pair shows that the results have replaced the opening list.
    expect(screen.getAllByText('Communes')).toHaveLength(2);
    expect(screen.queryByText('Les plus consultées')).toBeNull();

    // Riom is not in the snapshot, so the press marks it to add: one kept favourite plus one
    // addition gives 2.
    fireEvent.press(screen.getByTestId('__communes-row-riom__'));
    expect(screen.getByText('2 / 6 communes sélectionnées')).toBeTruthy();
    fireEvent.press(screen.getByText('Valider'));
    await flush();

    expect([...preferences.state.favoriteLocalities.keys()]).toEqual(['aurillac', 'riom']);
    expect(feedback.state.message).toBe('1 favori ajouté');
    expect(mockTracking.trackMunicipalitiesAddedToFavorites).toHaveBeenCalledWith(['Riom'], 2);
    expect(mockTracking.trackMunicipalitiesRemovedFavorites).not.toHaveBeenCalled();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('tracks a removal with the count left, and no toast', async () => {
    const { preferences, feedback } = await renderPicker([aurillac, clermont]);
    await screen.findByText('Vos favoris');
    // Clermont-Ferrand is in the snapshot, so the press marks it for removal and one of the two
    // favourites is kept. With nothing to add, validation returns a null message, hence no toast.
    fireEvent.press(screen.getByTestId('__communes-row-clermont-ferrand__'));
    fireEvent.press(screen.getByText('Valider'));
    await flush();
    expect([...preferences.state.favoriteLocalities.keys()]).toEqual(['aurillac']);
    expect(feedback.state.message).toBeUndefined();
    expect(mockTracking.trackMunicipalitiesRemovedFavorites).toHaveBeenCalledWith(
      ['Clermont-Ferrand'],
      1,
    );
    // The previous test calls this same mock, so the expectation relies on recorded calls being
    // cleared between tests.
    expect(mockTracking.trackMunicipalitiesAddedToFavorites).not.toHaveBeenCalled();
  });
});
