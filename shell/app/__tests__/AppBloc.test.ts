/*
 * Drives a real AppBloc against in-memory storage and a BehaviorSubject that plays the
 * repository's user stream. Tests seed the stored flags, publish users or add events, flush, then
 * look at the state and at what was saved. Much of the checking concerns the staff switch, which
 * lives both as a flag in the state and as a field on the mutable user object, so the two have to
 * move together.
 */
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { PREMIUM_ARTICLES_FEATURE } from '@/data/models/rights';
import { SITE, contract, userInfo } from '@/data/models/__fixtures__/users';
import { MemoryBlocStorage, installBlocStorage, type BlocStorage } from '@/lib/bloc';
import {
  AppBloc,
  AppDisplayDateInListToggled,
  AppForceNotPremiumUserToggled,
  AppLogoutRequested,
  AppState,
  AppUserCompletOnboarding,
  readerChanged,
} from '@/shell/app';

/**
 * Has to equal the key AppBloc persists under: setUp seeds flags through it and the tests read the
 * saved ones back through it.
 */
const KEY = '__app_bloc__';
/**
 * A zero timeout fires only after the promise callbacks already queued, so events added before it
 * have been handled by the time the await ends.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new object on each call, which lets a test tell one published user from the next by
 * identity even though their data is the same.
 */
const subscriber = () =>
  new User({
    id: 'abonne-1',
    email: 'abonne@quervandel.fr',
    userInfo: userInfo({ accounts: [[contract()]], features: [[PREMIUM_ARTICLES_FEATURE, SITE]] }),
  });

/**
 * Storage is seeded and installed before the bloc is built, so that the stored flags are there to
 * restore. The BehaviorSubject replays its value on subscription, so the constructor also queues
 * one AppUserChanged for the current user; tests flush first to let it settle.
 */
function setUp(stored?: unknown, current: User = User.anonymous) {
  const storage: BlocStorage = new MemoryBlocStorage();
  if (stored !== undefined) storage.write(KEY, stored);
  installBlocStorage(storage);
  const user = new BehaviorSubject<User>(current);
  // By default a sign-out publishes the anonymous user at once; tests that need the two steps
  // apart, or a failure, override it for one call.
  const repository = { user, logOut: jest.fn(async () => user.next(User.anonymous)) };
  const bloc = new AppBloc(repository, current);
  return { bloc, storage, user, repository };
}

afterAll(() => installBlocStorage(null));

describe('AppBloc', () => {
  it('starts a first launch signed out with the default flags', async () => {
    const { bloc, storage } = setUp();
    await flush();
    expect(bloc.state.user).toBe(User.anonymous);
    expect(bloc.state.isAuthenticated).toBe(false);
    expect(bloc.state.flags).toEqual({
      displayDateInList: true,
      onboardingCompleted: false,
      forceNotPremiumUser: false,
    });
    // No flag was toggled, yet the defaults are already in storage after the first flush.
    expect(storage.read(KEY)).toEqual(bloc.state.flags);
  });

  // In the last row 'no' is not a boolean, so displayDateInList falls back to true; the null and
  // the absent flag both fall back to false.
  it.each([
    [
      'only one flag',
      { displayDateInList: false },
      { displayDateInList: false, onboardingCompleted: false, forceNotPremiumUser: false },
    ],
    [
      'further keys',
      {
        displayDateInList: true,
        onboardingCompleted: true,
        forceNotPremiumUser: false,
        user: { id: 'x' },
      },
      { displayDateInList: true, onboardingCompleted: true, forceNotPremiumUser: false },
    ],
    [
      'values of the wrong type',
      { displayDateInList: 'no', onboardingCompleted: null },
      { displayDateInList: true, onboardingCompleted: false, forceNotPremiumUser: false },
    ],
  ])(
    'restores stored flags with %s, and saves the three keys only',
    async (_, stored, expected) => {
      const { bloc, storage } = setUp(stored);
      await flush();
      expect(bloc.state.flags).toEqual(expected);
      expect(bloc.state.user).toBe(User.anonymous);
      // The stored user key is gone after the save, because toJson returns the three flags and
      // nothing else.
      expect(storage.read(KEY)).toEqual(expected);
    },
  );

  it('follows the repository user and publishes the signed-in reader', async () => {
    const { bloc, user } = setUp();
    const reader = subscriber();
    user.next(reader);
    await flush();
    expect(bloc.state.user).toBe(reader);
    expect(bloc.state.isAuthenticated).toBe(true);
    expect(bloc.state.user.isPremium(SITE)).toBe(true);
  });

  // The handler writes forceNotPremium on the user held by the state instead of copying it, so
  // everyone holding that object sees the change.
  it('applies the staff switch to the very user object, and to each later user', async () => {
    const reader = subscriber();
    const { bloc, user } = setUp(undefined, reader);
    await flush();
    const before = bloc.state;
    bloc.add(new AppForceNotPremiumUserToggled());
    await flush();
    expect(bloc.state.user).toBe(reader);
    expect(reader.forceNotPremium).toBe(true);
    expect(reader.isPremium(SITE)).toBe(false);
    // Gated screens see the change even though the user object is the same.
    expect(bloc.state).not.toBe(before);
    // The user and its token are the same in both states, so the true comes from the flag
    // comparison alone: false before, true after.
    expect(readerChanged(before, bloc.state)).toBe(true);

    const refreshed = subscriber();
    user.next(refreshed);
    await flush();
    expect(bloc.state.user).toBe(refreshed);
    // A newly published user arrives without the switch; the AppUserChanged handler sets it from
    // the state's flag before emitting.
    expect(refreshed.forceNotPremium).toBe(true);
    expect(user.value).toBe(refreshed);
  });

  // Restoring sets the flag on the state but leaves the user object alone. The replayed
  // AppUserChanged then carries the switch onto the user, which is why one flush is enough here.
  it('applies a restored staff switch to the first user received', async () => {
    const reader = subscriber();
    const { bloc } = setUp({ forceNotPremiumUser: true }, reader);
    await flush();
    expect(bloc.state.user.forceNotPremium).toBe(true);
  });

  it('signs out through the repository and turns the staff switch off, keeping the other flags', async () => {
    const { bloc, repository, storage } = setUp(
      { displayDateInList: false, onboardingCompleted: true, forceNotPremiumUser: true },
      subscriber(),
    );
    await flush();
    const before = bloc.state;
    // This one sign-out succeeds without publishing a user, which separates the request from its
    // effect.
    repository.logOut.mockImplementationOnce(async () => undefined);
    bloc.add(new AppLogoutRequested());
    await flush();
    // Nothing changes until the repository publishes the anonymous user.
    expect(bloc.state).toBe(before);
    repository.user.next(User.anonymous);
    await flush();
    expect(bloc.state.user).toBe(User.anonymous);
    // Only the staff switch differs from the stored flags: the anonymous branch passes the current
    // flags on and overrides that one with false.
    expect(bloc.state.flags).toEqual({
      displayDateInList: false,
      onboardingCompleted: true,
      forceNotPremiumUser: false,
    });
    expect(storage.read(KEY)).toEqual(bloc.state.flags);
  });

  it('logs a failing sign-out and keeps the state', async () => {
    // The logger's error output reaches console.error, so the spy both captures the message and
    // keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, repository } = setUp(undefined, subscriber());
    await flush();
    const before = bloc.state;
    repository.logOut.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new AppLogoutRequested());
    await flush();
    expect(bloc.state).toBe(before);
    expect(error).toHaveBeenCalledWith('Error logging out:', expect.any(Error));
  });

  it('toggles the date display, and keeps onboarding completed once set', async () => {
    const { bloc } = setUp();
    await flush();
    const user = bloc.state.user;
    bloc.add(new AppDisplayDateInListToggled());
    // Completing twice on purpose: the handler sets the flag to true and does not flip it, unlike
    // the date toggle, where a second event would undo the first.
    bloc.add(new AppUserCompletOnboarding());
    bloc.add(new AppUserCompletOnboarding());
    await flush();
    expect(bloc.state.displayDateInList).toBe(false);
    expect(bloc.state.onboardingCompleted).toBe(true);
    expect(bloc.state.user).toBe(user);
  });
});

describe('AppState.copyWith', () => {
  // copyWith falls back with ??, so null ?? true stays true while false ?? true gives false; with
  // || a flag could never be switched off.
  it('keeps a field that is absent or null, and can set a flag to false', () => {
    const state = AppState.unauthenticated({ onboardingCompleted: true });
    expect(state.copyWith({ onboardingCompleted: null }).onboardingCompleted).toBe(true);
    expect(state.copyWith({ displayDateInList: false }).displayDateInList).toBe(false);
  });
});
