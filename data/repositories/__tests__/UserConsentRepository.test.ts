/*
 * Exercises the consent repository against a hand-driven SDK, then the immutable state object that
 * answers questions about a consent status. Events fired on the fake make the repository read the
 * status asynchronously and publish it on currentUserStatus, while userConsentStatus signals that
 * a consent request has ended. Tests therefore fire an event, flush pending promises, then look at
 * the arrays that setup fills from both streams. Writes go the other way, through
 * setCurrentUserStatus, and show up in the published status once a change event is fired.
 */
import { UserConsentRepository, UserConsentState, UserConsentStatus } from '@/data/repositories';
import type { ConsentSdk, ConsentUserStatus, ConsentVendor } from '@/lib/platform/consent';
import type {
  TrackingPermissionResponse,
  TrackingTransparency,
} from '@/lib/platform/tracking-transparency';

import { deferred, flush } from '../__fixtures__/api';

/**
 * Expands flat flags into the SDK's nested shape: { cookies: true } becomes { cookies: { enabled:
 * true } }. Vendors default to none and the regulation to 'gdpr', so a test names just what it
 * depends on.
 */
const statusOf = (
  purposes: Record<string, boolean>,
  vendors: Record<string, boolean> = {},
  regulation = 'gdpr',
): ConsentUserStatus => ({
  purposes: Object.fromEntries(Object.entries(purposes).map(([id, enabled]) => [id, { enabled }])),
  vendors: Object.fromEntries(Object.entries(vendors).map(([id, enabled]) => [id, { enabled }])),
  consent_string: 'CONSENT',
  regulation,
});

/** A consent SDK driven by the test: it fires its events when told to. */
class FakeConsentSdk implements ConsentSdk {
  /**
   * Everything starts refused, so a flag that a test later finds enabled was switched on during
   * that test.
   */
  status = statusOf(
    { cookies: false, measure: false, ads: false },
    { youtube: false, twitter: false },
  );
  noticeVisible = false;
  vendors: Record<string, ConsentVendor> = {};
  private readonly listeners = {
    ready: new Set<() => void>(),
    changed: new Set<() => void>(),
    hidden: new Set<() => void>(),
  };

  initialize = jest.fn(async () => undefined);
  setupUI = jest.fn(async () => undefined);
  showPreferences = jest.fn(async () => undefined);
  setUserAgreeToAll = jest.fn(async () => undefined);
  /**
   * Returns a deep copy through JSON, so a repository that edits the object it received cannot
   * alter the fake's status by accident. A change reaches it through setCurrentUserStatus or a
   * direct assignment in a test.
   */
  getCurrentUserStatus = jest.fn(
    async () => JSON.parse(JSON.stringify(this.status)) as ConsentUserStatus,
  );
  /**
   * Stores the new status without firing 'changed'. The test decides when the change is reported,
   * which lets it look at the moment between the write and the report.
   */
  setCurrentUserStatus = jest.fn(async (status: ConsentUserStatus) => {
    this.status = status;
  });
  getVendor = jest.fn(async (id: string) => this.vendors[id]);
  /**
   * Reads the field at call time, so a test may set noticeVisible after the repository has been
   * built.
   */
  isNoticeVisible = () => this.noticeVisible;
  onReady = (listener: () => void) => this.add('ready', listener);
  onConsentChanged = (listener: () => void) => this.add('changed', listener);
  onNoticeHidden = (listener: () => void) => this.add('hidden', listener);

  fire(kind: 'ready' | 'changed' | 'hidden') {
    this.listeners[kind].forEach((listener) => listener());
  }

  /**
   * Registers a listener and returns the function that removes it. The void operator drops the
   * boolean that Set.delete returns, to fit a callback without a result.
   */
  private add(kind: 'ready' | 'changed' | 'hidden', listener: () => void) {
    this.listeners[kind].add(listener);
    return () => void this.listeners[kind].delete(listener);
  }
}

/**
 * Builds the repository on fakes and records what both streams emit. The subscriptions are made
 * before any event is fired, so the arrays hold the emissions from the first event on.
 */
function setup() {
  const sdk = new FakeConsentSdk();
  const tracking: jest.Mocked<TrackingTransparency> = {
    getTrackingPermissions: jest.fn(async (): Promise<TrackingPermissionResponse> => ({
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
    })),
    requestTrackingPermissions: jest.fn(async (): Promise<TrackingPermissionResponse> => ({
      status: 'granted',
      granted: true,
      canAskAgain: false,
    })),
    getAdvertisingId: jest.fn(() => null),
    setAdvertiserTrackingEnabled: jest.fn(async (_enabled: boolean) => undefined),
  };
  const repository = new UserConsentRepository({ apiKey: 'key', sdk, tracking });
  const statuses: ConsentUserStatus[] = [];
  const requests: UserConsentStatus[] = [];
  repository.currentUserStatus.subscribe((status) => statuses.push(status));
  repository.userConsentStatus.subscribe((status) => requests.push(status));
  return { sdk, tracking, repository, statuses, requests };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Fires 'ready' and flushes, because the status read it starts is asynchronous: without the flush
 * the repository would not hold a status yet.
 */
const ready = async (sdk: FakeConsentSdk) => {
  sdk.fire('ready');
  await flush();
};

describe('UserConsentRepository', () => {
  it('starts the SDK in French with its remote configuration', () => {
    const { sdk } = setup();
    // No event is fired and nothing is awaited, so the call must happen synchronously while the
    // repository is being constructed.
    expect(sdk.initialize).toHaveBeenCalledWith({
      apiKey: 'key',
      disableRemoteConfig: false,
      languageCode: 'fr',
    });
  });

  it('reads the status afresh on ready and on each consent change', async () => {
    const { sdk, statuses } = setup();
    await ready(sdk);
    sdk.status = statusOf({ cookies: true });
    sdk.fire('changed');
    await flush();
    // The first value, false, comes from the fake's default status read on ready; the second,
    // true, from the read that the change event started.
    expect(statuses.map((status) => status.purposes.cookies?.enabled)).toEqual([false, true]);
  });

  it('gives a holder that subscribes after the first read the latest status', async () => {
    const { sdk, repository } = setup();
    sdk.status = statusOf({ cookies: true }, { google: true });
    await ready(sdk);
    const late: ConsentUserStatus[] = [];
    // No event follows this subscription, so the value must be replayed synchronously on
    // subscribing.
    repository.currentUserStatus.subscribe((status) => late.push(status));
    expect(late.map((status) => status.vendors.google?.enabled)).toEqual([true]);
  });

  it('keeps the status of the latest read when reads overlap', async () => {
    const { sdk, statuses, repository } = setup();
    const slow = deferred<ConsentUserStatus>();
    // Holds back the first read alone. The read started by 'changed' falls through to the normal
    // implementation and finishes first.
    sdk.getCurrentUserStatus.mockReturnValueOnce(slow.promise);
    sdk.fire('ready');
    sdk.status = statusOf({ cookies: true }, { youtube: false });
    sdk.fire('changed');
    await flush();
    // The older read now completes with cookies refused. Its result must be dropped, which is why
    // one status is still expected rather than two.
    slow.resolve(statusOf({ cookies: false }, { youtube: false }));
    await flush();
    expect(statuses).toHaveLength(1);
    await repository.setConsentForVendor('youtube', 'c:youtube', true);
    // No vendor is registered in the fake, so getVendor gives undefined and adds no purpose. The
    // enabled cookies flag therefore stems from the newer status, not from the slow read, which
    // had it false.
    expect(sdk.setCurrentUserStatus.mock.calls[0]?.[0].purposes.cookies?.enabled).toBe(true);
  });

  it('ends the request when the notice is hidden, replaying nothing to late subscribers', async () => {
    const { sdk, requests, repository } = setup();
    sdk.fire('hidden');
    // Subscribes after the event: unlike currentUserStatus, this stream must not replay, or a late
    // screen would take an old request's end for a new one.
    const late: UserConsentStatus[] = [];
    repository.userConsentStatus.subscribe((status) => late.push(status));
    expect(requests).toEqual([UserConsentStatus.Requested]);
    expect(late).toEqual([]);
  });

  it.each([
    ['a notice is shown: only its closing ends the request', true, []],
    ['no notice is needed: the request ends at once', false, [UserConsentStatus.Requested]],
  ])('setupUI when %s', async (_, noticeVisible, expected) => {
    const { sdk, requests, repository } = setup();
    sdk.noticeVisible = noticeVisible;
    // The promise is kept instead of awaited, so that 'ready' can be fired while setupUI is still
    // pending.
    const settingUp = repository.setupUI();
    await flush();
    // Nothing is decided before the SDK is ready: the notice may still come.
    expect(requests).toEqual([]);
    sdk.fire('ready');
    await settingUp;
    expect(sdk.setupUI).toHaveBeenCalled();
    expect(requests).toEqual(expected);
  });

  it('still ends the request when the SDK fails to start', async () => {
    // Silences the expected error output and records it for the last assertion; the afterEach hook
    // puts the real console.error back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sdk = new FakeConsentSdk();
    // The rejection must be in place before the repository exists, since its constructor calls
    // initialize. That rules out setup(), which returns the fake after building the repository.
    sdk.initialize.mockRejectedValueOnce(new Error('no network'));
    const repository = new UserConsentRepository({ apiKey: 'key', sdk });
    const requests: UserConsentStatus[] = [];
    repository.userConsentStatus.subscribe((status) => requests.push(status));
    // 'ready' is not fired here, so setupUI has to resolve on the failed start alone; waiting for
    // the event would hang the test.
    await repository.setupUI();
    expect(requests).toEqual([UserConsentStatus.Requested]);
    expect(console.error).toHaveBeenCalled();
  });

  describe('setConsentForVendor', () => {
    // Spreads its purposes over the three id lists. Against the fake's default status, cookies and
    // measure are known, 'unknown-purpose' is absent, and ads is not needed by this vendor.
    const vendor: ConsentVendor = {
      id: 'c:youtube',
      purposeIds: ['cookies'],
      legIntPurposeIds: ['measure'],
      specialPurposeIds: ['unknown-purpose'],
    };

    // Without 'ready' no status has been read, so there is nothing to modify and write back.
    it('does nothing before the SDK is ready', async () => {
      const { sdk, repository } = setup();
      await repository.setConsentForVendor('youtube', 'c:youtube', true);
      expect(sdk.setCurrentUserStatus).not.toHaveBeenCalled();
    });

    it('switches on the vendor and the purposes it needs, skipping those the status lacks', async () => {
      const { sdk, repository } = setup();
      sdk.vendors['c:youtube'] = vendor;
      await ready(sdk);
      await repository.setConsentForVendor('youtube', 'c:youtube', true);
      const saved = sdk.setCurrentUserStatus.mock.calls[0]?.[0];
      // Compares the whole status: cookies and measure turn on from two different lists, ads and
      // twitter keep their false, and 'unknown-purpose' is not added as a new key.
      expect(saved).toEqual(
        statusOf({ cookies: true, measure: true, ads: false }, { youtube: true, twitter: false }),
      );
    });

    it('still switches the purposes on for a vendor the status does not list', async () => {
      const { sdk, repository } = setup();
      sdk.vendors['c:youtube'] = vendor;
      await ready(sdk);
      // The two ids serve different lookups: the first is the key in the status's vendor map, the
      // second is passed to getVendor to find the purposes. Here the first is missing and the
      // second is known.
      await repository.setConsentForVendor('absent-vendor', 'c:youtube', true);
      const saved = sdk.setCurrentUserStatus.mock.calls[0]?.[0];
      expect(saved?.purposes.cookies?.enabled).toBe(true);
      expect(saved?.vendors).not.toHaveProperty('absent-vendor');
    });

    it('leaves every purpose as it is when switching a vendor off', async () => {
      const { sdk, repository } = setup();
      // Cookies is a purpose this vendor needs and it starts enabled, so the test would notice if
      // switching the vendor off also withdrew a purpose that others may rely on.
      sdk.status = statusOf({ cookies: true, measure: false }, { youtube: true });
      sdk.vendors['c:youtube'] = vendor;
      await ready(sdk);
      await repository.setConsentForVendor('youtube', 'c:youtube', false);
      // The vendor's purposes matter just for switching on, so no lookup is expected here.
      expect(sdk.getVendor).not.toHaveBeenCalled();
      expect(sdk.setCurrentUserStatus.mock.calls[0]?.[0]).toEqual(
        statusOf({ cookies: true, measure: false }, { youtube: false }),
      );
    });

    it('leaves the state to the SDK’s change report', async () => {
      const { sdk, repository, statuses } = setup();
      await ready(sdk);
      await repository.setConsentForVendor('youtube', 'c:youtube', true);
      // The single entry is the read made on ready. The write publishes nothing by itself, so
      // subscribers see the new consent after the SDK reports it.
      expect(statuses).toHaveLength(1);
      sdk.fire('changed');
      await flush();
      expect(statuses.at(-1)?.vendors.youtube?.enabled).toBe(true);
    });
  });

  it('passes the device services through', async () => {
    const { repository, tracking, sdk } = setup();
    // The tracking service answers null when it has no identifier, and the repository turns that
    // into undefined.
    expect(repository.getAdvertisingId()).toBeUndefined();
    tracking.getAdvertisingId.mockReturnValueOnce('ad-id');
    expect(repository.getAdvertisingId()).toBe('ad-id');
    await repository.enableFacebookAdvertising();
    expect(tracking.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
    expect((await repository.getTrackingPermissions()).status).toBe('undetermined');
    expect((await repository.requestTrackingPermissions()).status).toBe('granted');
    await repository.agreeToAllPurposes();
    await repository.showPreferences();
    expect(sdk.setUserAgreeToAll).toHaveBeenCalled();
    expect(sdk.showPreferences).toHaveBeenCalled();
  });
});

describe('UserConsentState', () => {
  it('answers no to everything before a status is known', () => {
    const state = UserConsentState.initial();
    // Idle is the starting value, distinct from Requesting and Requested, which mark a request's
    // progress.
    expect(state.userConsentStatus).toBe(UserConsentStatus.Idle);
    expect(state.getConsentForVendor('youtube')).toBe(false);
    expect(state.getConsentString()).toBeUndefined();
    expect(state.isGdprApplies()).toBe(false);
    expect(state.userAcceptedAllPurposes).toBe(false);
  });

  it.each([
    ['youtube', true],
    ['twitter', false],
    ['missing', false],
    ['__proto__', false],
    ['constructor', false],
  ])('gives the consent for vendor %s as %s', (vendorId, expected) => {
    const state = new UserConsentState({
      currentUserStatus: statusOf({}, { youtube: true, twitter: false }),
    });
    expect(state.getConsentForVendor(vendorId)).toBe(expected);
  });

  it.each<[string, Record<string, boolean>, boolean]>([
    ['an empty purpose map', {}, true],
    ['every purpose enabled', { a: true, b: true }, true],
    ['one purpose refused', { a: true, b: false }, false],
  ])('counts %s as all accepted: %s', (_, purposes, expected) => {
    expect(
      new UserConsentState({ currentUserStatus: statusOf(purposes) }).userAcceptedAllPurposes,
    ).toBe(expected);
  });

  it.each([
    ['gdpr', true],
    ['ccpa', false],
    ['none', false],
  ])('applies the GDPR for regulation %s: %s', (regulation, expected) => {
    const state = new UserConsentState({ currentUserStatus: statusOf({}, {}, regulation) });
    expect(state.isGdprApplies()).toBe(expected);
    // The consent string is given whatever the regulation, even when the GDPR does not apply.
    expect(state.getConsentString()).toBe('CONSENT');
  });

  it('keeps what copyWith is not given, and cannot clear a status', () => {
    const status = statusOf({ a: true });
    const state = new UserConsentState({ currentUserStatus: status });
    const requesting = state.copyWith({ userConsentStatus: UserConsentStatus.Requesting });
    expect(requesting.currentUserStatus).toBe(status);
    expect(requesting.userConsentStatus).toBe(UserConsentStatus.Requesting);
    const other = statusOf({ a: false });
    const updated = requesting.copyWith({ currentUserStatus: other });
    expect(updated.userConsentStatus).toBe(UserConsentStatus.Requesting);
    // Null counts as not given, so copyWith falls back to the status it already holds: the result
    // is still the second status.
    expect(updated.copyWith({ currentUserStatus: null }).currentUserStatus).toBe(other);
    // The first state is untouched by the copies made from it, so holders of an older state are
    // not affected by later changes.
    expect(state.userConsentStatus).toBe(UserConsentStatus.Idle);
  });
});
