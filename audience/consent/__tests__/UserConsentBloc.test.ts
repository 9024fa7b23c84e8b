/*
 * Tests the consent holder against a mocked repository whose reports are pushed by hand through
 * rxjs subjects. `setup` records two things in order: the repository calls made and the consent
 * statuses passed through. The tests add events, wait with `flush`, then compare both records.
 * They cover the tracking permission sequence with its failure case, the single consent actions,
 * and the silence after `close`.
 */
import { Subject } from 'rxjs';

import {
  SetConsentForVendorRequested,
  ShowPreferencesRequested,
  TrackingPermissionsRequested,
  UserConsentAgreeToAllRequested,
  UserConsentBloc,
  UserConsentStatus,
} from '@/audience/consent';
import type { ConsentUserStatus } from '@/lib/platform/consent';
import type {
  TrackingPermissionResponse,
  TrackingPermissionStatus,
} from '@/lib/platform/tracking-transparency';

/**
 * A timer callback runs only after the pending promise callbacks, so handlers awaiting the mocked,
 * immediately resolved calls have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Derives the two flags from the status so that a response can't contradict itself.
 */
const permission = (status: TrackingPermissionStatus): TrackingPermissionResponse => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
});
/**
 * One flag drives the purpose, the vendor and the choice of string, so a status is either wholly
 * accepted or wholly refused.
 */
const consentStatus = (enabled: boolean): ConsentUserStatus => ({
  purposes: { cookies: { enabled } },
  vendors: { youtube: { enabled } },
  consent_string: enabled ? 'QVC1.1.1' : 'QVC1.0.0',
  regulation: 'gdpr',
});

/**
 * `answer` matters only when `current` is `undetermined`, since the holder asks the reader in no
 * other case.
 */
function setup(current: TrackingPermissionStatus, answer: TrackingPermissionStatus = 'denied') {
  const calls: string[] = [];
  // Builds a mock that records its name and resolves with nothing. The shared `calls` array shows
  // the order across different methods, which separate mock counters would not.
  const note =
    (name: string) =>
    async (..._args: unknown[]) => {
      calls.push(name);
    };
  // A `Subject` holds no initial value, so the repository reports nothing until a test calls
  // `next`.
  const repository = {
    currentUserStatus: new Subject<ConsentUserStatus>(),
    userConsentStatus: new Subject<UserConsentStatus>(),
    getTrackingPermissions: jest.fn(async () => permission(current)),
    requestTrackingPermissions: jest.fn(async () => {
      // Recorded by hand because this mock must also return an answer. `getTrackingPermissions` is
      // not recorded, so the expected lists leave it out.
      calls.push('requestTrackingPermissions');
      return permission(answer);
    }),
    setupUI: jest.fn(note('setupUI')),
    enableFacebookAdvertising: jest.fn(note('enableFacebookAdvertising')),
    showPreferences: jest.fn(note('showPreferences')),
    setConsentForVendor: jest.fn(note('setConsentForVendor')),
    agreeToAllPurposes: jest.fn(note('agreeToAllPurposes')),
  };
  const bloc = new UserConsentBloc({ userConsentRepository: repository });
  // Seeded with the starting status, so every expected list begins with `idle`.
  const statuses: UserConsentStatus[] = [bloc.state.userConsentStatus];
  bloc.stream.subscribe((state) => {
    // Collapses repeats: a state that changes only the user status adds no entry.
    if (state.userConsentStatus !== statuses.at(-1)) statuses.push(state.userConsentStatus);
  });
  return { bloc, repository, calls, statuses };
}

describe('tracking permission sequence', () => {
  it('granted: "requesting" until the consent tool hides its notice', async () => {
    const { bloc, repository, calls, statuses } = setup('granted');
    bloc.add(new TrackingPermissionsRequested());
    await flush();
    // The sequence stops at `requesting` although `setupUI` has resolved, because the end must
    // come from the repository's report.
    expect(statuses).toEqual(['idle', 'requesting']);
    expect(calls).toEqual(['setupUI']);

    // Plays the part of the consent tool reporting that its notice is gone.
    repository.userConsentStatus.next(UserConsentStatus.Requested);
    await flush();
    expect(statuses).toEqual(['idle', 'requesting', 'requested']);
    await bloc.close();
  });

  // The columns are title, current permission, the reader's answer, expected statuses and expected
  // calls. In the last row the list ends at `requesting`, since nobody pushes a report through the
  // subject.
  it.each<[string, TrackingPermissionStatus, TrackingPermissionStatus, string[], string[]]>([
    ['denied', 'denied', 'denied', ['idle', 'requested'], []],
    [
      'undetermined then refused',
      'undetermined',
      'denied',
      ['idle', 'requesting', 'requested'],
      ['requestTrackingPermissions'],
    ],
    [
      'undetermined then granted',
      'undetermined',
      'granted',
      ['idle', 'requesting'],
      ['requestTrackingPermissions', 'setupUI', 'enableFacebookAdvertising'],
    ],
  ])('%s', async (_, current, answer, expectedStatuses, expectedCalls) => {
    const { bloc, calls, statuses } = setup(current, answer);
    bloc.add(new TrackingPermissionsRequested());
    await flush();
    expect(statuses).toEqual(expectedStatuses);
    expect(calls).toEqual(expectedCalls);
    await bloc.close();
  });

  it('a failing call ends the sequence, keeping what was written before', async () => {
    // Keeps the expected error out of the test output and lets the test verify that the failure
    // was logged.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, repository, statuses } = setup('undetermined', 'granted');
    // Replaces the recording mock for one call only, so `setupUI` rejects after the permission was
    // granted.
    repository.setupUI.mockRejectedValueOnce(new Error('consent tool down'));
    bloc.add(new TrackingPermissionsRequested());
    await flush();
    // The status written before the failure is neither rolled back nor completed.
    expect(statuses).toEqual(['idle', 'requesting']);
    expect(repository.enableFacebookAdvertising).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    await bloc.close();
  });
});

describe('consent actions and reports', () => {
  it('a status reported before any event is taken while still "idle"', async () => {
    const { bloc, repository } = setup('granted');
    repository.currentUserStatus.next(consentStatus(true));
    // Gives the event created by the subscription time to pass through its handler.
    await flush();
    expect(bloc.state.currentUserStatus).toEqual(consentStatus(true));
    expect(bloc.state.userConsentStatus).toBe('idle');
    expect(bloc.state.userAcceptedAllPurposes).toBe(true);
    await bloc.close();
  });

  it('accepting a vendor or everything goes to the repository without touching the status', async () => {
    const { bloc, repository, statuses } = setup('granted');
    bloc.add(new SetConsentForVendorRequested('youtube', 'youtube-sdk', true));
    bloc.add(new UserConsentAgreeToAllRequested());
    await flush();
    expect(repository.setConsentForVendor).toHaveBeenCalledWith('youtube', 'youtube-sdk', true);
    expect(repository.agreeToAllPurposes).toHaveBeenCalledTimes(1);
    // Neither action writes a status itself; with no report from the subjects it stays at `idle`.
    expect(statuses).toEqual(['idle']);
    await bloc.close();
  });

  it('showing the preferences sets "requesting" first', async () => {
    const { bloc, repository, statuses } = setup('granted');
    // The check sits inside the mock so that it sees the state at the moment of the call;
    // afterwards one couldn't tell which came first.
    repository.showPreferences.mockImplementationOnce(async () => {
      expect(bloc.state.userConsentStatus).toBe('requesting');
    });
    bloc.add(new ShowPreferencesRequested());
    await flush();
    expect(repository.showPreferences).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(['idle', 'requesting']);
    await bloc.close();
  });

  it('after close, the repository’s reports reach no handler', async () => {
    const { bloc, repository } = setup('granted');
    // Spied on before closing, so a warning caused by closing or by a late report would be
    // counted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await bloc.close();
    repository.currentUserStatus.next(consentStatus(true));
    repository.userConsentStatus.next(UserConsentStatus.Requested);
    await flush();
    // Shows that the subscriptions themselves are gone, not merely that their events were ignored.
    expect(repository.currentUserStatus.observed).toBe(false);
    expect(repository.userConsentStatus.observed).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    expect(bloc.state.currentUserStatus).toBeUndefined();
    warn.mockRestore();
  });
});
