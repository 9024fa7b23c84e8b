/*
 * Renders `NotificationsProvider` inside the contexts it reads and checks how it ties the blocs
 * together. Tests push consent statuses or app state changes in from outside, await `flush`, then
 * look at the repository calls, the onboarding state, the events sent to the ads bloc and the text
 * drawn by `Probe`. The consent and app blocs are real, while the repositories, the ads bloc and
 * the app state service are fakes. Bloc storage is shared by the whole module, so it is installed
 * anew before each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { AdsBlocContext, AdsReadyToOpenInterstitial, type AdsBloc } from '@/audience/ads';
import { UserConsentBloc, UserConsentBlocContext, UserConsentStatus } from '@/audience/consent';
import {
  NotificationsBlocContext,
  NotificationsProvider,
  NotificationsStatus,
} from '@/audience/notifications';
import { User } from '@/data/models';
import { RepositoryContext } from '@/data/repositories';
import { MemoryBlocStorage, installBlocStorage, useBlocState } from '@/lib/bloc';
import type { AppStateService } from '@/lib/platform/app-state';
import type { ConsentUserStatus } from '@/lib/platform/consent';
import { PersistedBlocKeys } from '@/lib/storage/keys';
import { AppBloc, AppBlocContext, AppUserCompletOnboarding } from '@/shell/app';

/** The app state's first run, as the app root hands it to the provider. */
const onboardingOf = (appBloc: AppBloc) => ({
  // A getter, so each read gives the bloc's current state; a plain property would keep the state
  // of the moment the object was made.
  get state() {
    return appBloc.state;
  },
  stream: appBloc.stream,
  complete: () => appBloc.add(new AppUserCompletOnboarding()),
});

/**
 * The wait runs inside `act`, so the React updates caused by bloc events are applied before the
 * next expectation.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function PushStatus() {
  const { notificationsStatus } = useBlocState(NotificationsBlocContext);
  return <Text>push {notificationsStatus}</Text>;
}

/**
 * The context is tested here and the state read in a child, since hooks can't be called
 * conditionally and `PushStatus` needs a bloc to read from.
 */
function Probe() {
  return useContext(NotificationsBlocContext) ? <PushStatus /> : <Text>no push holder</Text>;
}

/**
 * Keeps the listeners in a set the test can see: `change` plays a system transition to all of
 * them, and the set's size shows whether they were removed.
 */
function fakeAppState() {
  const listeners = new Set<(state: string) => void>();
  const service: AppStateService = {
    currentState: 'active',
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { service, listeners, change: (state: string) => listeners.forEach((l) => l(state)) };
}

function setup({ storedStatus }: { storedStatus?: NotificationsStatus } = {}) {
  const storage = new MemoryBlocStorage();
  // Stored before the render, because the provider's bloc restores its status from the installed
  // storage.
  if (storedStatus)
    storage.write(PersistedBlocKeys.notifications, { notificationsStatus: storedStatus });
  installBlocStorage(storage);

  const user = new BehaviorSubject<User>(User.anonymous);
  const userRepository = { user, logOut: async () => undefined };
  const notificationsRepository = {
    requestPushNotificationsAuthorization: jest.fn(async () => undefined),
    getPushNotificationsPermissionsStatus: jest.fn(async () => 'granted' as const),
    getTagCollections: jest.fn(async () => ({})),
    setTagCollections: jest.fn(async () => undefined),
    clearTagCollections: jest.fn(async () => undefined),
    setBatchUserAttributes: jest.fn(),
    openSettings: jest.fn(async () => undefined),
  };
  // A plain `Subject` replays nothing: the consent step stays where it started until a test emits
  // a status.
  const consentStatuses = new Subject<UserConsentStatus>();
  const consentBloc = new UserConsentBloc({
    userConsentRepository: {
      currentUserStatus: new Subject<ConsentUserStatus>(),
      userConsentStatus: consentStatuses,
      getTrackingPermissions: async () => ({
        status: 'granted',
        granted: true,
        canAskAgain: false,
      }),
      requestTrackingPermissions: async () => ({
        status: 'granted',
        granted: true,
        canAskAgain: false,
      }),
      setupUI: async () => undefined,
      enableFacebookAdvertising: async () => undefined,
      showPreferences: async () => undefined,
      setConsentForVendor: async () => undefined,
      agreeToAllPurposes: async () => undefined,
    },
  });
  const appBloc = new AppBloc(userRepository, User.anonymous);
  const adsBloc = { add: jest.fn() };
  const appState = fakeAppState();

  const view = render(
    <RepositoryContext.Provider value={{ notificationsRepository, userRepository } as never}>
      <AppBlocContext.Provider value={appBloc}>
        <UserConsentBlocContext.Provider value={consentBloc}>
          <AdsBlocContext.Provider value={adsBloc as unknown as AdsBloc}>
            <NotificationsProvider onboarding={onboardingOf(appBloc)} appState={appState.service}>
              <Probe />
            </NotificationsProvider>
          </AdsBlocContext.Provider>
        </UserConsentBlocContext.Provider>
      </AppBlocContext.Provider>
    </RepositoryContext.Provider>,
  );
  // The ads bloc only records events, so this reads the `isReady` flags back in the order they
  // were sent. The cast assumes that each recorded event is an `AdsReadyToOpenInterstitial`.
  const readiness = () =>
    adsBloc.add.mock.calls.map(([event]) => (event as AdsReadyToOpenInterstitial).isReady);
  return { view, appBloc, consentStatuses, notificationsRepository, appState, adsBloc, readiness };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());
// The storage is module state that `restoreAllMocks` doesn't touch, so it is reset separately.
afterAll(() => installBlocStorage(null));

it('links the first run: end of consent, push authorization, onboarding, interstitials', async () => {
  const { appBloc, consentStatuses, notificationsRepository, adsBloc, readiness } = setup();
  await flush();
  expect(notificationsRepository.getPushNotificationsPermissionsStatus).toHaveBeenCalledTimes(1);
  expect(notificationsRepository.getTagCollections).toHaveBeenCalledTimes(1);
  expect(adsBloc.add.mock.calls[0]![0]).toBeInstanceOf(AdsReadyToOpenInterstitial);
  // Readiness is reported from the start, but must not be true while the first run is unfinished.
  expect(readiness()).not.toContain(true);

  consentStatuses.next(UserConsentStatus.Requesting);
  await flush();
  expect(notificationsRepository.requestPushNotificationsAuthorization).not.toHaveBeenCalled();

  // The move from "requesting" to "requested" sets off the chain: push authorization is asked, its
  // status becomes "requested", the onboarding completes and the last readiness flag turns true.
  consentStatuses.next(UserConsentStatus.Requested);
  await flush();
  expect(notificationsRepository.requestPushNotificationsAuthorization).toHaveBeenCalledTimes(1);
  expect(screen.getByText('push requested')).toBeOnTheScreen();
  expect(appBloc.state.onboardingCompleted).toBe(true);
  expect(readiness().at(-1)).toBe(true);
});

// "Requested" without a "requesting" before it is not the end of a consent step seen in this
// session, so neither the push prompt nor the onboarding follows.
it('a consent step that goes straight to "requested" asks no push authorization', async () => {
  const { appBloc, consentStatuses, notificationsRepository } = setup();
  await flush();
  consentStatuses.next(UserConsentStatus.Requested);
  await flush();
  expect(notificationsRepository.requestPushNotificationsAuthorization).not.toHaveBeenCalled();
  expect(appBloc.state.onboardingCompleted).toBe(false);
});

// No consent status is emitted here: the restored "requested" together with the permission check
// is enough, and the prompt isn't shown again.
it('after a restart with the request made, the first permission check completes the onboarding', async () => {
  const { appBloc, notificationsRepository } = setup({ storedStatus: 'requested' });
  await flush();
  expect(notificationsRepository.requestPushNotificationsAuthorization).not.toHaveBeenCalled();
  expect(appBloc.state.onboardingCompleted).toBe(true);
});

it('checks the permission again on each return to the foreground, until unmounted', async () => {
  const { view, appState, notificationsRepository } = setup();
  await flush();
  appState.change('background');
  appState.change('active');
  await flush();
  // One check on mount and one on "active"; "background" adds none.
  expect(notificationsRepository.getPushNotificationsPermissionsStatus).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(appState.listeners.size).toBe(0);
});

// No repository context surrounds the provider here, so it can't build a bloc, yet its children
// must still be drawn.
it('without repositories, draws its children without a push holder', () => {
  installBlocStorage(new MemoryBlocStorage());
  render(
    <NotificationsProvider>
      <Probe />
    </NotificationsProvider>,
  );
  expect(screen.getByText('no push holder')).toBeOnTheScreen();
});
