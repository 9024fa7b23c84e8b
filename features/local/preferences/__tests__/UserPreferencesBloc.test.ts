import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import {
  RecentSearchQueryAdded,
  UserPreferencesBloc,
  UserPreferencesState,
  type FavoriteLocality,
  type FavoriteTheme,
} from '..';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const commune = (slug: string, nom: string): FavoriteLocality => ({
  __typename: 'Commune',
  id: `63${slug.length}`,
  nom,
  charniere: 'de ',
  codePostaux: ['63000'],
  slug,
  article: null,
  position: '45.77,3.08',
  departement: { code: '63' },
});

const theme = (name: string): FavoriteTheme => ({
  __typename: 'PageDataNavigationLvl2',
  key: `thematique_${name}`,
  label: name,
  imageURL: null,
  href: `/${name}`,
});

let storage: MemoryBlocStorage;
beforeEach(() => {
  storage = new MemoryBlocStorage();
  installBlocStorage(storage);
});
afterAll(() => installBlocStorage(null));

async function addQueries(bloc: UserPreferencesBloc, queries: string[]) {
  for (const query of queries) bloc.add(new RecentSearchQueryAdded(query));
  await flush();
}

describe('UserPreferencesState', () => {
  it('round-trips through its JSON form with the maps in their order', () => {
    const state = new UserPreferencesState({
      favoriteLocalities: new Map([
        ['riom', commune('riom', 'Riom')],
        ['aurillac', commune('aurillac', 'Aurillac')],
        ['__proto__', commune('__proto__', 'Piège')],
      ]),
      favoriteThemes: new Map([
        ['thematique_sports', theme('sports')],
        ['thematique_economie', theme('economie')],
      ]),
      recentSearchQueries: ['rugby', 'marché'],
      recentLocalitySearchQueries: ['Thiers'],
    });
    // Through text, as the device store keeps it.
    const restored = UserPreferencesState.fromJson(JSON.parse(JSON.stringify(state.toJson())));

    expect([...restored.favoriteLocalities.keys()]).toEqual(['riom', 'aurillac', '__proto__']);
    expect(restored.favoriteLocalities.get('riom')).toEqual(commune('riom', 'Riom'));
    expect([...restored.favoriteThemes.keys()]).toEqual([
      'thematique_sports',
      'thematique_economie',
    ]);
    expect(restored.recentSearchQueries).toEqual(['rugby', 'marché']);
    expect(restored.recentLocalitySearchQueries).toEqual(['Thiers']);
    expect(Object.getPrototypeOf(state.toJson().favoriteLocalities)).toBe(Object.prototype);
  });

  it('gives each missing or bad member its default and keeps the good ones', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const restored = UserPreferencesState.fromJson({
      favoriteLocalities: 'riom',
      favoriteThemes: { thematique_sports: theme('sports'), thematique_bad: 3 },
      recentSearchQueries: ['rugby', 7, 'foot'],
    });
    expect(restored.favoriteLocalities.size).toBe(0);
    expect([...restored.favoriteThemes.keys()]).toEqual(['thematique_sports']);
    expect(restored.recentSearchQueries).toEqual(['rugby', 'foot']);
    expect(restored.recentLocalitySearchQueries).toEqual([]);
    expect(error).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });

  it('copyWith keeps the fields it is not given', () => {
    const state = new UserPreferencesState({ recentSearchQueries: ['a'] });
    const next = state.copyWith({ favoriteThemes: new Map([['thematique_x', theme('x')]]) });
    expect(next.recentSearchQueries).toEqual(['a']);
    expect(next.favoriteThemes.size).toBe(1);
    expect(state.favoriteThemes.size).toBe(0);
  });
});

describe('UserPreferencesBloc', () => {
  it('puts a new query first, moves a repeat to the front and keeps five', async () => {
    const bloc = new UserPreferencesBloc();
    await addQueries(bloc, ['f', 'e', 'd', 'c', 'b']);
    expect(bloc.state.recentSearchQueries).toEqual(['b', 'c', 'd', 'e', 'f']);

    await addQueries(bloc, ['d']);
    expect(bloc.state.recentSearchQueries).toEqual(['d', 'b', 'c', 'e', 'f']);

    await addQueries(bloc, ['g']);
    expect(bloc.state.recentSearchQueries).toEqual(['g', 'd', 'b', 'c', 'e']);
  });

  it('compares queries exactly: case and blanks make other entries', async () => {
    const bloc = new UserPreferencesBloc();
    await addQueries(bloc, ['Rugby', 'rugby', ' rugby']);
    expect(bloc.state.recentSearchQueries).toEqual([' rugby', 'rugby', 'Rugby']);
  });

  it('finds its state again after a restart, under its own key', async () => {
    const first = new UserPreferencesBloc();
    await addQueries(first, ['volcans', 'marché de Noël']);
    await first.close();
    expect(storage.read(PersistedBlocKeys.userPreferences)).toMatchObject({
      recentSearchQueries: ['marché de Noël', 'volcans'],
    });

    const second = new UserPreferencesBloc();
    expect(second.state.recentSearchQueries).toEqual(['marché de Noël', 'volcans']);
    await addQueries(second, ['volcans']);
    expect(second.state.recentSearchQueries).toEqual(['volcans', 'marché de Noël']);
  });

  it('starts empty when the stored value is not a state', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.write(PersistedBlocKeys.userPreferences, ['not', 'a', 'state']);
    const bloc = new UserPreferencesBloc();
    expect(bloc.state.recentSearchQueries).toEqual([]);
    expect(bloc.state.favoriteThemes.size).toBe(0);
    error.mockRestore();
  });
});
