/*
 * Drives a `NotificationsBloc` through its events against a stubbed repository, an in-memory store
 * and a mocked alert. Most tests build their own bloc with `setup`, add events, then await `flush`
 * so the asynchronous handlers settle before the state, the store and the recorded calls are
 * compared. The store has to be installed before the bloc is built, because the restored status is
 * already in the bloc's first state. Permission and tag collections come from the repository stub,
 * so a test that needs them first runs `granted`.
 */
import { BehaviorSubject } from 'rxjs';

import {
  NotificationsAuthorizationRequested,
  NotificationsBloc,
  NotificationsCheckPermissionsStatusRequested,
  NotificationsState,
  NotificationsStatus,
  NotificationsSyncRequested,
  NotificationsTagCollectionKey,
  NotificationsUpdateTagCollection,
} from '@/audience/notifications';
import { User } from '@/data/models';
import { MemoryBlocStorage, installBlocStorage, type BlocStorage } from '@/lib/bloc';
import type { NotificationPermissionStatus } from '@/lib/platform/notification-permission';
import { PersistedBlocKeys } from '@/lib/storage/keys';

const KEY = NotificationsTagCollectionKey.municipales2026;
/**
 * The zero-delay timer fires after the promise callbacks already queued, so a chain of stubs that
 * resolve at once is finished after one flush. A promise the test holds open stays pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `permission` is the answer to a permission check, not the bloc's state: the state has no
 * permission until a check event has run. An omitted or undefined argument answers "granted".
 */
function repositoryStub(permission: NotificationPermissionStatus = 'granted') {
  return {
    requestPushNotificationsAuthorization: jest.fn(async () => undefined),
    getPushNotificationsPermissionsStatus: jest.fn(async () => permission),
    getTagCollections: jest.fn(async (): Promise<Record<string, string[]>> => ({
      [KEY]: ['63300'],
    })),
    setTagCollections: jest.fn(async (_key: string, _values: string[]) => undefined),
    clearTagCollections: jest.fn(async (_key: string) => undefined),
    setBatchUserAttributes: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  };
}

function setup({
  permission,
  stored,
}: { permission?: NotificationPermissionStatus; stored?: unknown } = {}) {
  const storage: BlocStorage = new MemoryBlocStorage();
  // Written before the bloc exists, so that it starts from this value. Leaving `stored` out keeps
  // the store empty, as on a first launch.
  if (stored !== undefined) storage.write(PersistedBlocKeys.notifications, stored);
  installBlocStorage(storage);
  const repository = repositoryStub(permission);
  // A `BehaviorSubject` hands its current user to each new subscriber, which is how the anonymous
  // user reaches the push profile without any `next`.
  const userRepository = { user: new BehaviorSubject<User>(User.anonymous) };
  const alert = jest.fn();
  const bloc = new NotificationsBloc({
    notificationsRepository: repository,
    userRepository,
    alert,
  });
  return { bloc, repository, userRepository, alert, storage };
}

/**
 * Runs the permission check and the tag sync, whatever the stub answers: with a "denied" stub the
 * state ends up denied, not granted. After it, the list under `KEY` is the stub's `['63300']`.
 */
async function granted(bloc: NotificationsBloc) {
  bloc.add(new NotificationsCheckPermissionsStatusRequested());
  bloc.add(new NotificationsSyncRequested());
  await flush();
}

describe('stored state', () => {
  it.each<[string, unknown, NotificationsStatus]>([
    ['"requested" stays', { notificationsStatus: 'requested' }, 'requested'],
    ['"idle" stays', { notificationsStatus: 'idle' }, 'idle'],
    [
      '"requesting" (the app ended during the prompt) comes back as "idle"',
      { notificationsStatus: 'requesting' },
      'idle',
    ],
    ['an unknown status starts from "idle"', { notificationsStatus: 'asked' }, 'idle'],
    ['a broken value starts from "idle"', 'requested', 'idle'],
  ])('%s', (_, stored, status) => {
    // The unreadable rows make `fromJson` log an error; the spy keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, storage } = setup({ stored });
    expect(bloc.state.notificationsStatus).toBe(status);
    expect(bloc.state.tagCollections).toEqual({});
    expect(bloc.state.pushNotificationsPermissionStatus).toBeUndefined();
    // The store is brought in line as well: a stored "requesting" reads back as "idle" once the
    // bloc is built.
    expect(storage.read(PersistedBlocKeys.notifications)).toEqual({ notificationsStatus: status });
    error.mockRestore();
  });

  // The sync fills the collections in memory, but `toJson` writes the status alone, so they have
  // to be read again after a restart.
  it('keeps only the status', async () => {
    const { bloc, storage } = setup();
    await granted(bloc);
    expect(bloc.state.tagCollections).toEqual({ [KEY]: ['63300'] });
    expect(storage.read(PersistedBlocKeys.notifications)).toEqual({ notificationsStatus: 'idle' });
  });
});

describe('authorization', () => {
  it('is asked once: "requesting", then "requested"', async () => {
    const { bloc, repository } = setup();
    const statuses: string[] = [];
    // Subscribed before the first event so that "requesting" is caught. The second event must emit
    // nothing, or the list would grow beyond two entries.
    bloc.stream.subscribe((state) => statuses.push(state.notificationsStatus));
    bloc.add(new NotificationsAuthorizationRequested());
    await flush();
    bloc.add(new NotificationsAuthorizationRequested());
    await flush();
    expect(statuses).toEqual(['requesting', 'requested']);
    expect(repository.requestPushNotificationsAuthorization).toHaveBeenCalledTimes(1);
  });

  it('a failed request is logged and counts as made', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, repository } = setup();
    repository.requestPushNotificationsAuthorization.mockRejectedValueOnce(new Error('no SDK'));
    bloc.add(new NotificationsAuthorizationRequested());
    await flush();
    // A rejection still ends in "requested", so a failed request is not repeated by a later event.
    expect(bloc.state.notificationsStatus).toBe('requested');
    expect(error).toHaveBeenCalledWith(
      'Error requesting push notifications authorization:',
      expect.any(Error),
    );
    error.mockRestore();
  });

  it('a stored "requesting" no longer blocks the request', async () => {
    const { bloc, repository } = setup({ stored: { notificationsStatus: 'requesting' } });
    bloc.add(new NotificationsAuthorizationRequested());
    await flush();
    expect(repository.requestPushNotificationsAuthorization).toHaveBeenCalledTimes(1);
    expect(bloc.state.notificationsStatus).toBe('requested');
  });
});

describe('tag collections', () => {
  it('with permission, writes the whole list and then keeps it', async () => {
    const { bloc, repository } = setup();
    await granted(bloc);
    // The event carries the whole new list. Sending '03310' alone would drop the '63300' that the
    // sync brought in.
    bloc.add(new NotificationsUpdateTagCollection(KEY, ['63300', '03310']));
    await flush();
    expect(repository.setTagCollections).toHaveBeenCalledWith(KEY, ['63300', '03310']);
    expect(bloc.state.isSubscribedToTagCollection(KEY, '03310')).toBe(true);
  });

  it('without values, clears the collection once the removal succeeded', async () => {
    const { bloc, repository } = setup();
    await granted(bloc);
    // The promise executor runs at once, so `finish` is the real resolver by the time the event is
    // added; the empty function only gives the variable a first value.
    let finish: () => void = () => undefined;
    repository.clearTagCollections.mockReturnValueOnce(
      new Promise((resolve) => (finish = () => resolve(undefined))),
    );
    bloc.add(new NotificationsUpdateTagCollection(KEY));
    await flush();
    // Still waiting for the push profile: nothing changed yet.
    expect(bloc.state.isSubscribedToTagCollection(KEY, '63300')).toBe(true);
    finish();
    await flush();
    expect(repository.clearTagCollections).toHaveBeenCalledWith(KEY);
    // Clearing leaves an empty list under the key instead of removing the key.
    expect(bloc.state.tagCollections[KEY]).toEqual([]);
    expect(bloc.state.isSubscribedToTagCollection(KEY, '63300')).toBe(false);
  });

  // The values choose the repository method: undefined goes to `clearTagCollections`, a list to
  // `setTagCollections`. `as const` keeps the method names literal, so they can index the stub.
  it.each([
    ['removal', undefined, 'clearTagCollections'],
    ['write', ['03310'], 'setTagCollections'],
  ] as const)('a failed %s is logged and changes nothing', async (_, values, method) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, repository } = setup();
    await granted(bloc);
    repository[method].mockRejectedValueOnce(new Error('profile not saved'));
    const before = bloc.state;
    bloc.add(new NotificationsUpdateTagCollection(KEY, values));
    await flush();
    // Compared by identity: even an equal copy of the state would fail here.
    expect(bloc.state).toBe(before);
    expect(error).toHaveBeenCalledWith(
      `Error updating the push tag collection "${KEY}":`,
      expect.any(Error),
    );
    error.mockRestore();
  });

  it.each<[string, NotificationPermissionStatus | undefined]>([
    ['before the first permission check', undefined],
    ['with the permission denied', 'denied'],
    ['with the permission blocked', 'blocked'],
  ])('%s, shows the alert and writes nothing', async (_, permission) => {
    const { bloc, repository, alert } = setup({ permission });
    // Without a permission the check is skipped altogether. The stub would answer "granted", so
    // running it would defeat the first row.
    if (permission) await granted(bloc);
    bloc.add(new NotificationsUpdateTagCollection(KEY, ['63300']));
    await flush();
    expect(repository.setTagCollections).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Notifications désactivées',
      'Vous avez désactivé les notifications pour cette application. Pour vous abonner, veuillez les activer dans les réglages.',
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Ouvrir les réglages', onPress: expect.any(Function) },
      ],
    );
    // The mocked alert shows nothing, so the test presses the second button itself: argument 2 is
    // the button list, entry 1 the one that opens the settings.
    alert.mock.calls[0]![2][1].onPress();
    expect(repository.openSettings).toHaveBeenCalledTimes(1);
  });

  it('returning from the settings with notifications on lets the next update through', async () => {
    const { bloc, repository, alert } = setup({ permission: 'denied' });
    await granted(bloc);
    repository.getPushNotificationsPermissionsStatus.mockResolvedValue('granted');
    // The new answer counts only once a check has read it; until then the state still says
    // "denied" and an update would raise the alert.
    bloc.add(new NotificationsCheckPermissionsStatusRequested());
    await flush();
    bloc.add(new NotificationsUpdateTagCollection(KEY, ['63300']));
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(repository.setTagCollections).toHaveBeenCalledTimes(1);
  });

  it('a key never synced or updated follows nothing', () => {
    expect(new NotificationsState().isSubscribedToTagCollection('elections', '63300')).toBe(false);
    // Assigning to `__proto__` would change the object's prototype instead of adding an entry, and
    // the own-property test would then find no list.
    expect(
      new NotificationsState()
        .withTagCollection('__proto__', ['x'])
        .isSubscribedToTagCollection('__proto__', 'x'),
    ).toBe(true);
  });
});

it('keeps the push profile in step with the user, the current one included, until closed', async () => {
  const { bloc, repository, userRepository } = setup();
  await flush();
  expect(repository.setBatchUserAttributes).toHaveBeenLastCalledWith(User.anonymous);
  const reader = new User({ id: 'r', email: 'lecteur@quervandel.fr' });
  userRepository.user.next(reader);
  await flush();
  expect(repository.setBatchUserAttributes).toHaveBeenLastCalledWith(reader);
  await bloc.close();
  // `observed` turns false when the last subscriber has left, so closing the bloc must end its
  // subscription to the user.
  expect(userRepository.user.observed).toBe(false);
});
