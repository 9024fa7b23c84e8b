/*
 * Drives the ads bloc through the life of an interstitial: the delayed load, its retries, the
 * display, the session cap and what survives a restart. `setup` gives the bloc a scripted ad, a
 * fake relay, a user stream and in-memory storage, and records each status it emits. Everything
 * runs on a fake clock, so a test adds an event, advances the time and then reads the state. Times
 * add up from the 5 s wait before each load, which is why exact milliseconds appear in the
 * assertions.
 */
import { BehaviorSubject } from 'rxjs';

import {
  AdsBloc,
  AdsDemoModeToggled,
  AdsReadyToOpenInterstitial,
  AdsResetSessionRequested,
  AdsRetryPolicy,
  AdsStatus,
  GAMTemplate,
  HubvisorDebugModeChanged,
  LoadInterstitialAdRequested,
  ShowInterstitialAdRequested,
  type AdsState,
  type HubvisorRequest,
  type HubvisorTargetings,
} from '@/audience/ads';
import { User } from '@/data/models';
import { userInfo } from '@/data/models/__fixtures__/users';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import type {
  AdCustomTargeting,
  AdEventListener,
  AdEventType,
  InterstitialAd,
} from '@/lib/platform/mobile-ads';
import { PersistedBlocKeys } from '@/lib/storage/keys';

/**
 * Fixed start of the fake clock. Session dates are asserted as offsets from it, in milliseconds.
 */
const START = new Date('2025-03-10T08:00:00.000Z').getTime();
const HOUR = 3_600_000;

const reader = new User({ id: 'reader-1', userInfo: userInfo() });
/**
 * The feature pair names the same site code, `QV`, that `setup` passes to the bloc. This is the
 * user for whom no interstitial may load.
 */
const subscriber = new User({
  id: 'subscriber-1',
  userInfo: userInfo({ features: [['articles_premium', 'QV']] }),
});

/**
 * Also the names of the SDK events, so `FakeInterstitial.load` can fire its outcome directly as
 * the event type.
 */
type Outcome = 'loaded' | 'error';

/** An interstitial of the ads SDK that loads or fails as told, and opens when shown. */
class FakeInterstitial implements InterstitialAd {
  /**
   * One set per event type, so adding the same function twice registers it once, and
   * `listenerCount` counts distinct registrations.
   */
  private listeners = new Map<AdEventType, Set<(error?: Error) => void>>();
  loaded = false;
  shows = 0;

  constructor(
    readonly adUnitId: string,
    readonly customTargeting: AdCustomTargeting,
    private readonly outcome: Outcome,
    private readonly showOutcome: 'opened' | 'error' | 'reject' = 'opened',
  ) {}

  /**
   * The returned function removes the listener from the set it was added to. It stays harmless
   * after `removeAllListeners`, which empties the map and leaves that set detached.
   */
  addAdEventListener<T extends AdEventType>(type: T, listener: AdEventListener<T>) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener as (error?: Error) => void);
    this.listeners.set(type, set);
    return () => set.delete(listener as (error?: Error) => void);
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  /**
   * Lets tests prove that the bloc detaches its listeners once a load or a display is over; a
   * count above 0 would mean they pile up on the ad.
   */
  get listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /**
   * The event fires in a microtask, so a caller may attach its listeners just after calling
   * `load()` in the same turn. `loaded` is set before the event, so a listener reads the final
   * value.
   */
  load() {
    void Promise.resolve().then(() => {
      this.loaded = this.outcome === 'loaded';
      this.fire(this.outcome, this.outcome === 'error' ? new Error('No fill') : undefined);
    });
  }

  /**
   * There are three endings: an `opened` event, an `error` event, or a rejected promise with no
   * event at all. The attempt is counted first, so `shows` includes rejected ones. The event is
   * queued before the returned promise settles, so listeners attached after awaiting `show()`
   * would miss it.
   */
  async show() {
    this.shows += 1;
    const outcome = this.showOutcome;
    if (outcome === 'reject') throw new Error('Activity gone');
    void Promise.resolve().then(() =>
      this.fire(outcome, outcome === 'error' ? new Error('Show failed') : undefined),
    );
  }

  /**
   * An event type without listeners is ignored. A set may lose entries while it is iterated, so a
   * listener can unsubscribe itself from inside its own call.
   */
  private fire(type: AdEventType, error?: Error) {
    this.listeners.get(type)?.forEach((listener) => listener(error));
  }
}

type SetupOptions = {
  user?: User;
  outcomes?: Outcome[];
  showOutcome?: 'opened' | 'error' | 'reject';
  relay?: (request: HubvisorRequest) => Promise<HubvisorTargetings>;
  storage?: MemoryBlocStorage;
};

/**
 * Builds a bloc and hands back its collaborators. Passing the storage of an earlier call imitates
 * a restart of the app, since the new bloc restores from what the first one wrote.
 */
function setup({
  user = reader,
  outcomes = ['loaded'],
  showOutcome = 'opened',
  relay = async () => ({}),
  storage = new MemoryBlocStorage(),
}: SetupOptions = {}) {
  // Must come before the constructor below, which reads the stored state.
  installBlocStorage(storage);
  const users = new BehaviorSubject(user);
  const created: FakeInterstitial[] = [];
  const createInterstitialAd = jest.fn(
    (unitId: string, { customTargeting }: { customTargeting: AdCustomTargeting }) => {
      // Outcomes are used up in order and the last one repeats: `['error', 'loaded']` fails once
      // and then succeeds for good, while `['error']` fails on each try. The array passed in is
      // shortened along the way.
      const ad = new FakeInterstitial(
        unitId,
        customTargeting,
        outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!,
        showOutcome,
      );
      created.push(ad);
      return ad;
    },
  );
  // The relay is the mock's default behaviour, so a test can override a single call with
  // `mockRejectedValueOnce` and have the next one fall back to it.
  const fetchTargetings = jest.fn(relay);
  const bloc = new AdsBloc({
    adsRetryPolicy: new AdsRetryPolicy(),
    platformOs: 'android',
    siteDomain: 'quervandel',
    userRepository: { user: users },
    mobileAds: { createInterstitialAd },
    fetchTargetings,
    deviceType: () => 'mobile',
    siteCode: 'QV',
    networkCode: '21800000',
  });
  // Holds only statuses emitted after construction, because the stream does not replay the current
  // state. An empty array therefore means the bloc emitted nothing. An event that changes another
  // field still adds an entry with the unchanged status.
  const statuses: AdsStatus[] = [];
  bloc.stream.subscribe((state) => statuses.push(state.status));
  return { bloc, users, created, createInterstitialAd, fetchTargetings, statuses, storage };
}

const load = (template: GAMTemplate = GAMTemplate.T1, extra: object = {}) =>
  new LoadInterstitialAdRequested({ template, ...extra });

/** Advances the fake clock, letting promises settle between timers. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Fake milliseconds since the test began, as `Date.now()` follows the mocked clock.
 */
const elapsed = () => Date.now() - START;

// The clock is set before any test calls `setup`, because a new session takes its start date when
// the bloc is built.
beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AdsRetryPolicy', () => {
  // The wait doubles from 1 s over three retries: 1, 2, 4. A number outside 1 to 3 gives 0 rather
  // than an error, including 0 and negatives.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 4],
    [4, 0],
    [-1, 0],
  ])('waits %s -> %s s with the defaults', (n, seconds) => {
    expect(new AdsRetryPolicy().getIntervalForRetry(n)).toBe(seconds);
  });

  // Three retries are allowed but only one interval is given, so retries 2 and 3 are valid and
  // still wait 0 s.
  it('gives 0 past the intervals it was given', () => {
    const policy = new AdsRetryPolicy({ maxRetryCount: 3, retryIntervals: [1] });
    expect([1, 2, 3].map((n) => policy.getIntervalForRetry(n))).toEqual([1, 0, 0]);
  });
});

describe('loading an interstitial', () => {
  // The relay answer shows each merge rule. Its theme `relais` replaces `['sports']` and is then
  // turned into a list with `cmp_non_gimii` added, `GOz_Insee` passes through untouched, and its
  // `pos` loses to the position of the slot, `app_inter`.
  it('waits 5000 ms, asks the relay, then loads with the relay keys written over the target and converted', async () => {
    const { bloc, fetchTargetings, createInterstitialAd, statuses, created } = setup({
      relay: async () => ({ hb_pb: '1.20', GOz_Theme: 'relais', pos: 'ignored' }),
    });
    bloc.add(new HubvisorDebugModeChanged(true));
    bloc.add(
      load(GAMTemplate.T3, {
        target: { GOz_Theme: ['sports'], GOz_Insee: '51454' },
        idfa: 'ad-id',
        gdprApplies: true,
        consentString: 'QVC1.11.11',
        networkType: '4g',
      }),
    );
    // The two steps pin the delay to the millisecond: nothing at 4999, the relay request at 5000.
    await advance(4999);
    expect(fetchTargetings).not.toHaveBeenCalled();
    await advance(1);
    expect(fetchTargetings).toHaveBeenCalledWith({
      placementId: '/ostreval/quervandel/android/T3/inter',
      gdprApplies: true,
      gdprConsent: 'QVC1.11.11',
      idfa: 'ad-id',
      connectionType: '4g',
      deviceType: 'mobile',
      country: 'FR',
      timeoutMs: 1000,
      debug: true,
    });
    expect(createInterstitialAd).toHaveBeenCalledWith(
      '/21800000/GOz_android.quervandel.fr/appli/T3/app_inter',
      {
        customTargeting: {
          GOz_Theme: ['relais', 'cmp_non_gimii'],
          GOz_Insee: '51454',
          hb_pb: '1.20',
          pos: 'app_inter',
        },
      },
    );
    expect(statuses).toEqual([
      AdsStatus.initial, // the debug switch
      AdsStatus.loadingInterstitialAd,
      AdsStatus.loadingInterstitialAdSucceeded,
    ]);
    expect(bloc.state.interstitialAd).toBe(created[0]);
    // The load listeners must be gone while the ad waits in the state, ready for the display to
    // attach its own.
    expect(created[0]!.listenerCount).toBe(0);
  });

  // The second request arrives 2 s into the wait. Had it been queued or had it replaced the first,
  // its relay call would fall within the 10 s that follow; the path containing T1 shows which of
  // the two survived.
  it('drops a second request that arrives while the first is waiting', async () => {
    const { bloc, fetchTargetings } = setup();
    bloc.add(load(GAMTemplate.T1));
    await advance(2000);
    bloc.add(load(GAMTemplate.T3));
    await advance(10_000);
    expect(fetchTargetings).toHaveBeenCalledTimes(1);
    expect(fetchTargetings.mock.calls[0]![0].placementId).toMatch(/\/T1\/inter$/);
  });

  it('retries a failed load after 1, 2 and 4 s, each through the 5 s delay, four tries in all', async () => {
    const { bloc, fetchTargetings, statuses } = setup({ outcomes: ['error'] });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const tries: number[] = [];
    fetchTargetings.mockImplementation(async () => {
      tries.push(elapsed());
      return {};
    });
    bloc.add(load());
    await advance(60_000);
    // Each gap is the retry interval plus the 5 s delay: 5000, then +1 s +5 s = 11,000, then +2 s
    // +5 s = 18,000, then +4 s +5 s = 27,000. The clock runs on to 60 s, so a fifth try would have
    // been caught.
    expect(tries).toEqual([5000, 11_000, 18_000, 27_000]);
    expect(bloc.state.status).toBe(AdsStatus.loadingInterstitialAdFailed);
    expect(
      statuses.filter((status) => status === AdsStatus.loadingInterstitialAdFailed),
    ).toHaveLength(4);
    expect(error).toHaveBeenCalledWith('[Ads] Interstitial ad failed to load:', expect.any(Error));
  });

  // A retry is not a bare reload: template, target and network type have to travel with it. The
  // second relay call and the second ad created are inspected for that reason.
  it('keeps the request values in its retries and stops once one loads', async () => {
    const { bloc, createInterstitialAd, fetchTargetings } = setup({
      outcomes: ['error', 'loaded'],
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(load(GAMTemplate.T3, { target: { GOz_Ville: 'Reims' }, networkType: 'wifi' }));
    await advance(60_000);
    expect(createInterstitialAd).toHaveBeenCalledTimes(2);
    expect(fetchTargetings.mock.calls[1]![0]).toMatchObject({
      placementId: '/ostreval/quervandel/android/T3/inter',
      connectionType: 'wifi',
    });
    expect(createInterstitialAd.mock.calls[1]![1].customTargeting.GOz_Ville).toBe('Reims');
    expect(bloc.state.status).toBe(AdsStatus.loadingInterstitialAdSucceeded);
  });

  it('drops a request that arrives during the wait before a retry, and the retry still goes through', async () => {
    const { bloc, fetchTargetings } = setup({ outcomes: ['error', 'loaded'] });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(load(GAMTemplate.T1));
    // The first load failed at 5000 and its retry starts at 6000, so 5500 falls inside the gap
    // where nothing is loading. The T3 request must still be dropped there, or it would compete
    // with the retry, which reaches the relay at 11,000.
    await advance(5500);
    bloc.add(load(GAMTemplate.T3));
    await advance(20_000);
    expect(fetchTargetings.mock.calls.map(([request]) => request.placementId)).toEqual([
      '/ostreval/quervandel/android/T1/inter',
      '/ostreval/quervandel/android/T1/inter',
    ]);
    // Once the retries are over, screens' requests are accepted again.
    bloc.add(load(GAMTemplate.T3));
    await advance(5000);
    expect(fetchTargetings).toHaveBeenCalledTimes(3);
  });

  // The failure happens before an ad exists, so nothing is created on the first try. The next 6000
  // ms are the 1 s retry interval plus the 5 s delay, after which the relay answers normally.
  it('counts a failed relay request as a failed load, and retries it', async () => {
    const { bloc, fetchTargetings, createInterstitialAd } = setup();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fetchTargetings.mockRejectedValueOnce(new TypeError('Network request failed'));
    bloc.add(load());
    await advance(5000);
    expect(bloc.state.status).toBe(AdsStatus.loadingInterstitialAdFailed);
    expect(createInterstitialAd).not.toHaveBeenCalled();
    await advance(6000);
    expect(bloc.state.status).toBe(AdsStatus.loadingInterstitialAdSucceeded);
  });

  it('does nothing at all for a reader with subscriber rights', async () => {
    const { bloc, fetchTargetings, createInterstitialAd, statuses } = setup({ user: subscriber });
    bloc.add(load());
    await advance(10_000);
    expect(fetchTargetings).not.toHaveBeenCalled();
    expect(createInterstitialAd).not.toHaveBeenCalled();
    // Not even a loading status is emitted, so for a subscriber the request leaves no trace in the
    // stream.
    expect(statuses).toEqual([]);
  });

  // The user changes after the bloc was built, so rights read only once in the constructor would
  // let this load through.
  it('follows the user stream: a reader who subscribes gets no more loads', async () => {
    const { bloc, users, fetchTargetings } = setup();
    users.next(subscriber);
    bloc.add(load());
    await advance(10_000);
    expect(fetchTargetings).not.toHaveBeenCalled();
  });
});

describe('the session cap', () => {
  // Writes a stored session whose count is used up: it began an hour ago and its last ad opened
  // half an hour ago. It must be passed to `setup`, as the bloc reads it only when built.
  const stored = (overrides: object) => {
    const storage = new MemoryBlocStorage();
    storage.write(PersistedBlocKeys.ads, {
      applicationId: 'GOz_android.quervandel.fr',
      hubvisorId: '/ostreval/quervandel/android',
      adsDemoEnable: false,
      hubvisorDebugEnable: false,
      remainingInterstitialAd: 0,
      sessionStartingDate: START - HOUR,
      lastInterstitialAt: START - HOUR / 2,
      ...overrides,
    });
    return storage;
  };

  it('loads nothing once the count is used up within the session', async () => {
    const { bloc, fetchTargetings } = setup({ storage: stored({}) });
    bloc.add(load());
    await advance(10_000);
    expect(fetchTargetings).not.toHaveBeenCalled();
  });

  it('renews a session of two hours and goes on loading', async () => {
    const { bloc, fetchTargetings } = setup({
      storage: stored({ sessionStartingDate: START - 2 * HOUR + 5000 }),
    });
    bloc.add(load());
    await advance(5000);
    expect(fetchTargetings).toHaveBeenCalledTimes(1);
    expect(bloc.state.remainingInterstitialAd).toBe(2);
    expect(bloc.state.sessionStartingDate.getTime()).toBe(START + 5000);
    expect(bloc.state.status).toBe(AdsStatus.loadingInterstitialAdSucceeded);
  });

  it('opens at most two interstitials in a session', async () => {
    const { bloc, fetchTargetings } = setup();
    bloc.add(new AdsReadyToOpenInterstitial(true));
    // Rounds one and two load and open an ad, taking the count from 2 to 1 to 0. In the third the
    // load is refused, so the status check skips the show request. The whole loop lasts 15 s, far
    // too short for the session to renew.
    for (let round = 0; round < 3; round += 1) {
      bloc.add(load());
      await advance(5000);
      if (bloc.state.status === AdsStatus.loadingInterstitialAdSucceeded) {
        bloc.add(new ShowInterstitialAdRequested());
        await advance(0);
      }
    }
    expect(fetchTargetings).toHaveBeenCalledTimes(2);
    expect(bloc.state.remainingInterstitialAd).toBe(0);
  });
});

describe('showing an interstitial', () => {
  // Brings a bloc to the point where an ad is waiting, and asserts it, so a failure later in the
  // test concerns the display and not the load. The clock then stands at `START + 5000`.
  async function loaded(options: SetupOptions = {}) {
    const context = setup(options);
    context.bloc.add(load());
    await advance(5000);
    expect(context.bloc.state.status).toBe(AdsStatus.loadingInterstitialAdSucceeded);
    return context;
  }

  // Readiness is off by default. The refusal must not use up the ad: the same instance stays in
  // the state and can be shown later.
  it('keeps a loaded ad while not ready, with only a warning', async () => {
    const { bloc, created } = await loaded();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bloc.add(new ShowInterstitialAdRequested());
    await advance(0);
    expect(warn).toHaveBeenCalledWith('[Ads] Interstitial ad is not ready to be opened');
    expect(bloc.state.status).toBe(AdsStatus.loadingInterstitialAdSucceeded);
    expect(bloc.state.interstitialAd).toBe(created[0]);
    expect(created[0]!.shows).toBe(0);
  });

  it('counts an opened ad, drops it and notes when it opened', async () => {
    const { bloc, created, statuses } = await loaded();
    bloc.add(new AdsReadyToOpenInterstitial(true));
    await advance(1000);
    bloc.add(new ShowInterstitialAdRequested());
    // The second request is added before the first has been handled. It must not show the ad twice
    // or turn the result into a failure, hence one show and a final status of success.
    bloc.add(new ShowInterstitialAdRequested());
    await advance(0);
    expect(created[0]!.shows).toBe(1);
    expect(statuses.slice(-2)).toEqual([
      AdsStatus.showingInterstitialAd,
      AdsStatus.showingInterstitialAdSucceeded,
    ]);
    expect(bloc.state.remainingInterstitialAd).toBe(1);
    expect(bloc.state.interstitialAd).toBeUndefined();
    // 5000 ms for the load plus the 1000 ms advanced above: the date is that of the opening, not
    // of the load.
    expect(bloc.state.lastInterstitialAt.getTime()).toBe(START + 6000);
    expect(created[0]!.listenerCount).toBe(0);
  });

  // The SDK can fail in two ways, by an `error` event or by rejecting `show()`. Both must end in
  // the same status and leave the count at 2, since the reader saw no ad.
  it.each(['error', 'reject'] as const)(
    'does not count a display that fails (%s)',
    async (showOutcome) => {
      const { bloc } = await loaded({ showOutcome });
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      bloc.add(new AdsReadyToOpenInterstitial(true));
      bloc.add(new ShowInterstitialAdRequested());
      await advance(0);
      expect(bloc.state.status).toBe(AdsStatus.showingInterstitialAdFailed);
      expect(bloc.state.remainingInterstitialAd).toBe(2);
      expect(error).toHaveBeenCalledWith(
        '[Ads] Interstitial ad failed to show:',
        expect.any(Error),
      );
    },
  );

  it('reports a show request without a loaded ad as a failed display', async () => {
    const { bloc } = setup();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc.add(new AdsReadyToOpenInterstitial(true));
    bloc.add(new ShowInterstitialAdRequested());
    await advance(0);
    expect(bloc.state.status).toBe(AdsStatus.showingInterstitialAdFailed);
  });
});

describe('switches and session', () => {
  // Without a value the event flips the switch, and with one it sets it. The last row, true set to
  // true, tells the two apart, as a flip would give false.
  it.each([
    [false, undefined, true],
    [false, false, false],
    [true, undefined, false],
    [true, true, true],
  ])('demo mode %s toggled with %s becomes %s', async (from, force, expected) => {
    const { bloc } = setup();
    if (from) bloc.add(new AdsDemoModeToggled(true));
    await advance(0);
    bloc.add(new AdsDemoModeToggled(force));
    await advance(0);
    expect(bloc.state.adsDemoEnable).toBe(expected);
  });

  it('switches demo mode off when the reader signs out', async () => {
    const { bloc, users } = setup();
    bloc.add(new AdsDemoModeToggled());
    await advance(0);
    // No time is advanced after this line, so the switch must go off in the same turn as the user
    // change, not through a queued step.
    users.next(User.anonymous);
    expect(bloc.state.adsDemoEnable).toBe(false);
  });

  it('starts a new session now on reset', async () => {
    const { bloc } = setup();
    bloc.add(new AdsReadyToOpenInterstitial(true));
    bloc.add(load());
    await advance(5000);
    bloc.add(new ShowInterstitialAdRequested());
    await advance(60_000);
    bloc.add(new AdsResetSessionRequested());
    await advance(0);
    expect(bloc.state.remainingInterstitialAd).toBe(2);
    // 5 s of loading plus the 60 s that follow give 65,000. The reset also moves the date of the
    // last interstitial to the new start, although an ad really opened at 5000.
    expect(bloc.state.sessionStartingDate.getTime()).toBe(START + 65_000);
    expect(bloc.state.lastInterstitialAt).toEqual(bloc.state.sessionStartingDate);
  });
});

describe('persisted state', () => {
  // Flattens the state for comparison: dates become milliseconds, and the ad is reduced to whether
  // there is one.
  const snapshot = (state: AdsState) => ({
    applicationId: state.applicationId,
    hubvisorId: state.hubvisorId,
    adsDemoEnable: state.adsDemoEnable,
    hubvisorDebugEnable: state.hubvisorDebugEnable,
    remainingInterstitialAd: state.remainingInterstitialAd,
    sessionStartingDate: state.sessionStartingDate.getTime(),
    lastInterstitialAt: state.lastInterstitialAt.getTime(),
    readyToOpenInterstitial: state.readyToOpenInterstitial,
    status: state.status,
    hasAd: state.interstitialAd !== undefined,
  });

  it('starts a new installation with its identifiers, a fresh session and nothing loaded', () => {
    const { bloc, storage } = setup();
    expect(snapshot(bloc.state)).toEqual({
      applicationId: 'GOz_android.quervandel.fr',
      hubvisorId: '/ostreval/quervandel/android',
      adsDemoEnable: false,
      hubvisorDebugEnable: false,
      remainingInterstitialAd: 2,
      sessionStartingDate: START,
      lastInterstitialAt: START,
      readyToOpenInterstitial: false,
      status: AdsStatus.initial,
      hasAd: false,
    });
    // The state is written on construction, before any event. The stored form has no readiness,
    // status or ad, which is why those go back to their defaults after a restart.
    expect(storage.read(PersistedBlocKeys.ads)).toEqual({
      applicationId: 'GOz_android.quervandel.fr',
      hubvisorId: '/ostreval/quervandel/android',
      adsDemoEnable: false,
      hubvisorDebugEnable: false,
      remainingInterstitialAd: 2,
      sessionStartingDate: START,
      lastInterstitialAt: START,
    });
  });

  it('keeps the session, the count and both switches across a restart, not the ad or readiness', async () => {
    const first = setup();
    first.bloc.add(new AdsDemoModeToggled());
    first.bloc.add(new HubvisorDebugModeChanged(true));
    first.bloc.add(new AdsReadyToOpenInterstitial(true));
    first.bloc.add(load());
    await advance(5000);
    first.bloc.add(new ShowInterstitialAdRequested());
    await advance(0);
    // A second ad is loaded and left unshown, with readiness on, so the restart has something to
    // forget. The first display already took the count to 1 and set the date to `START + 5000`.
    first.bloc.add(load());
    await advance(5000);
    expect(first.bloc.state.status).toBe(AdsStatus.loadingInterstitialAdSucceeded);
    await first.bloc.close();

    // An hour on, the session is still under two hours old, so the restored start date and count
    // must stay as they were.
    await advance(HOUR);
    const second = setup({ storage: first.storage });
    expect(snapshot(second.bloc.state)).toEqual({
      applicationId: 'GOz_android.quervandel.fr',
      hubvisorId: '/ostreval/quervandel/android',
      adsDemoEnable: true,
      hubvisorDebugEnable: true,
      remainingInterstitialAd: 1,
      sessionStartingDate: START,
      lastInterstitialAt: START + 5000,
      readyToOpenInterstitial: false,
      status: AdsStatus.initial,
      hasAd: false,
    });
  });

  // Each field is restored by itself, so one bad value does not cost the others. The unreadable
  // last date falls back to the restored session start, the switch to false, and the absent
  // identifier is built anew. Two logged errors match the two values of the wrong type.
  it('restores what it can read of a damaged stored state and logs the rest', () => {
    const storage = new MemoryBlocStorage();
    storage.write(PersistedBlocKeys.ads, {
      applicationId: 'GOz_android.quervandel.fr',
      adsDemoEnable: 'yes',
      remainingInterstitialAd: 1,
      sessionStartingDate: START - HOUR,
      lastInterstitialAt: 'yesterday',
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc } = setup({ storage });
    expect(bloc.state.hubvisorId).toBe('/ostreval/quervandel/android');
    expect(bloc.state.adsDemoEnable).toBe(false);
    expect(bloc.state.remainingInterstitialAd).toBe(1);
    expect(bloc.state.sessionStartingDate.getTime()).toBe(START - HOUR);
    expect(bloc.state.lastInterstitialAt.getTime()).toBe(START - HOUR);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('starts afresh from a stored value that is not an object', () => {
    const storage = new MemoryBlocStorage();
    // An array also answers `object` to `typeof`, so it tests the check harder than a string
    // would. Nothing is kept from it: the count is back to 2 and the session starts now.
    storage.write(PersistedBlocKeys.ads, [1, 2]);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc } = setup({ storage });
    expect(bloc.state.remainingInterstitialAd).toBe(2);
    expect(bloc.state.sessionStartingDate.getTime()).toBe(START);
  });
});
