/*
 * Checks how the provider ties the preferences holder to the signed-in reader. A real AppBloc
 * follows a subject of users, and a real UserPreferencesBloc is handed to the provider through
 * createBloc. Its add method is wrapped to record events while still applying them, so a test can
 * check both which events the provider sent and the state they led to.
 */
import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext } from '@/shell/app';

import {
  UserPreferenceProvider,
  UserPreferencesBloc,
  UserPreferencesBlocContext,
  UserPreferencesFavoriteLocalitiesAdded,
  UserPreferencesFavoriteThemesAdded,
  UserPreferencesSynchronizationRequested,
  type FavoriteLocality,
  type FavoriteTheme,
  type UserPreferencesEvent,
} from '..';

// Start-up work runs at once here: there is no first screen to wait for.
jest.mock('@/lib/perf/firstScreen', () => ({
  // The callback runs inside the call itself, so work the provider defers this way has started by
  // the time render returns.
  afterFirstScreen: (_name: string, run: () => unknown) => run(),
}));

const reader = new User({ id: 'reader-1', email: 'lectrice@example.fr' });
const theme: FavoriteTheme = { key: 'thematique_sports', label: 'Sports', href: '/sports' };
const riom = { slug: 'riom', nom: 'Riom', __typename: 'Commune' } as FavoriteLocality;
/**
 * One timer turn lets pending promises settle; act also applies the React updates they cause
 * before the assertions run.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The provider under an app holder that follows `users`; what it adds to the holder is recorded. */
function renderProvider(firstUser: User) {
  const users = new BehaviorSubject(firstUser);
  const appBloc = new AppBloc({ user: users, logOut: async () => undefined }, firstUser);
  // No legacy value and no client: the import ends at once.
  const bloc = new UserPreferencesBloc({
    store: { getString: async () => undefined, remove: async () => undefined },
    getClient: () => undefined,
  });
  const added: UserPreferencesEvent[] = [];
  // Bound before the spy replaces the method. Calling bloc.add inside the mock would call the mock
  // again without end.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push(event);
    add(event);
  });
  // Filled in by Probe while it renders, so it must be read through the provided() function;
  // returning the variable itself would copy its value once.
  let provided: UserPreferencesBloc | null = null;
  function Probe() {
    provided = useContext(UserPreferencesBlocContext);
    return null;
  }
  const view = render(
    <BlocProvider context={AppBlocContext} value={appBloc}>
      <UserPreferenceProvider createBloc={() => bloc}>
        <Probe />
      </UserPreferenceProvider>
    </BlocProvider>,
  );
  const names = () => added.map((event) => event.constructor.name);
  return { users, bloc, view, names, provided: () => provided };
}

// A new store for each test, so favourites saved by one case are not restored in the next.
beforeEach(() => installBlocStorage(new MemoryBlocStorage()));
afterAll(() => installBlocStorage(null));

describe('UserPreferenceProvider', () => {
  it('provides one holder and asks for the import once', async () => {
    const { bloc, view, names, provided } = renderProvider(User.anonymous);
    // Rendering an empty fragment unmounts the provider. The count below therefore covers its
    // whole life, from mount to unmount.
    view.rerender(<></>);
    await flush();
    expect(provided()).toBe(bloc);
    expect(
      names().filter((name) => name === UserPreferencesSynchronizationRequested.name),
    ).toHaveLength(1);
  });

  it.each([
    {
      title: 'signing out empties the themes',
      first: reader,
      then: [User.anonymous],
      cleared: true,
    },
    { title: 'signing in clears nothing', first: User.anonymous, then: [reader], cleared: false },
    {
      title: 'a start signed out clears nothing',
      first: User.anonymous,
      then: [User.anonymous],
      cleared: false,
    },
    {
      title: 'another signed-in reader clears nothing',
      first: reader,
      then: [new User({ id: 'reader-2' })],
      cleared: false,
    },
  ])('$title', async ({ first, then, cleared }) => {
    const { users, bloc, names } = renderProvider(first);
    act(() => {
      // Added after mounting, so the start-up of the provider has already run and a later loss of
      // the theme comes from the user change.
      bloc.add(new UserPreferencesFavoriteThemesAdded(new Map([[theme.key, theme]])));
      bloc.add(new UserPreferencesFavoriteLocalitiesAdded(new Map([['riom', riom]])));
    });
    await flush();
    for (const user of then) {
      // The subject passes the user on synchronously. Flushing after each user lets the provider
      // react before the next one or the assertions.
      act(() => users.next(user));
      await flush();
    }
    expect(names().includes('UserPreferencesClearAllDatas')).toBe(cleared);
    expect(bloc.state.favoriteThemes.size).toBe(cleared ? 0 : 1);
    // The commune is expected in all four cases, also after signing out, where only the themes are
    // emptied.
    expect([...bloc.state.favoriteLocalities.keys()]).toEqual(['riom']);
  });
});
