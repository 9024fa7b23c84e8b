/*
 * Checks which services `AnalyticsRepository` calls for an event, a user or a device, in what
 * order and with which values, and what callers get when a service fails. `setup` builds a new
 * repository over three fakes for each case, so no device info carries over between cases. Order
 * is read from the log the fakes share, single arguments from the mocks themselves. A one-time
 * rejection replaces the recording function, so a failed call leaves no entry in that log.
 */
import {
  AnalyticsActionEvent,
  AnalyticsDisplayEvent,
  AnalyticsInternalSearchDisplayEvent,
  AnalyticsModalDisplayEvent,
  AnalyticsOnsiteAdsEvent,
  AnalyticsRepository,
  AnalyticsSignUpEvent,
  GabaritType,
  OnsiteAdsType,
  SetDeviceInfoFailure,
  SetUserFailure,
  SignUpMethod,
  TrackAnalyticsEventFailure,
  UserCategory,
  type AnalyticsEvent,
  type DeviceInfo,
} from '@/audience/analytics';

const device: DeviceInfo = {
  deviceOs: 'Android',
  deviceOsVersion: '14',
  manufacturer: 'Fairphone',
  model: 'FP5',
  appVersion: '4.2.0',
};
/**
 * The keys that `appendDeviceInfo` adds to an event. They are compared with `arrayContaining`, so
 * their order and any further keys don't matter.
 */
const DEVICE_KEYS = ['app_version', 'os_version', 'os', 'device_brand', 'device_name', 'os_group'];

const long = (length: number) => 'x'.repeat(length);

/** Three sinks writing every call, in order, to one log. */
function setup() {
  // One entry per call: the service and method name, then the arguments as passed.
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // The body of an async function runs at once up to its first await, so entries follow the
      // order of the calls, not of their completion.
      calls.push([name, ...args]);
    };
  const piano = {
    setConfiguration: jest.fn(),
    sendEvent: jest.fn(record('piano.sendEvent')),
    setUser: jest.fn(record('piano.setUser')),
    deleteUser: jest.fn(record('piano.deleteUser')),
    setVisitorId: jest.fn((id: string) => void calls.push(['piano.setVisitorId', id])),
  };
  const firebase = {
    logEvent: jest.fn(record('firebase.logEvent')),
    logSignUp: jest.fn(record('firebase.logSignUp')),
    setUserId: jest.fn(record('firebase.setUserId')),
    setUserProperty: jest.fn(record('firebase.setUserProperty')),
  };
  // Synchronous like the visitor-id fake, since the repository awaits neither call.
  const facebook = {
    logEvent: jest.fn((...args: unknown[]) => void calls.push(['facebook.logEvent', ...args])),
  };
  const repository = new AnalyticsRepository({ piano, firebase, facebook });
  return { repository, calls, piano, firebase, facebook };
}

/**
 * The default page name is below the 100-character limit, so it comes back unchanged as
 * `screen_name`.
 */
const display = (properties?: Record<string, unknown>, pageName = 'Accueil') =>
  new AnalyticsDisplayEvent({
    level2: 'Rubrique - A la une',
    pageName,
    pageChapter1: 'une',
    gabarit: GabaritType.homepage,
    properties,
  });

describe('track', () => {
  it('sends a display event to the app-analytics service first, then to Piano whole', async () => {
    const { repository, calls } = setup();
    const event = display({ url: '/', count: 3 }, long(150));
    await repository.track(event);
    expect(calls).toEqual([
      ['firebase.logEvent', 'screen_view', { screen_name: long(100), url: '/', count: 3 }],
      ['piano.sendEvent', 'page.display', event.toJson()],
    ]);
    // Only the `screen_view` copy is shortened: of the 150 characters, 100 go to the app-analytics
    // service and all 150 to Piano.
    expect((calls[1]![2] as Record<string, unknown>).page_tracking_name).toBe(long(150));
  });

  it('an article’s display reports only its identity to the app-analytics service', async () => {
    const { repository, firebase } = setup();
    await repository.track(
      display({
        article_id: '123',
        article_title: long(130),
        article_premium: false,
        article_commune: 'Riom',
        author: 'A. Martin',
      }),
    );
    // An `article_id` that isn't empty switches off the copying of other properties, so the
    // commune and the author are missing. `article_premium` stays although it is false, because
    // only undefined and null are left out.
    expect(firebase.logEvent).toHaveBeenCalledWith('screen_view', {
      screen_name: 'Accueil',
      article_id: '123',
      article_title: long(100),
      article_premium: false,
    });
  });

  // Each row gives a value and what is sent for it. The limit applies to a text or to the JSON of
  // an object, not to texts inside a list, so the 120-character entry stays whole. For the object,
  // the opening `{"text":"` takes 9 characters and leaves room for 91 of the 200, so the sent text
  // is no longer complete JSON.
  it.each<[string, unknown, unknown]>([
    ['a long text is cut', long(120), long(100)],
    ['a number stays', 12, 12],
    ['a boolean stays', true, true],
    ['a list stays', ['a', long(120)], ['a', long(120)]],
    [
      'an object becomes its JSON text, cut',
      { text: long(200) },
      `{"text":"${long(200)}`.slice(0, 100),
    ],
  ])('screen_view parameters: %s', async (_, value, sent) => {
    const { repository, firebase } = setup();
    await repository.track(display({ value }));
    expect(firebase.logEvent.mock.calls[0]![1]).toEqual({ screen_name: 'Accueil', value: sent });
  });

  it('screen_view leaves out properties without value and the display event’s own keys', async () => {
    const { repository, firebase } = setup();
    // The first two are dropped for their value, `page_chapter1` for its name, whatever it holds.
    await repository.track(display({ absent: undefined, none: null, page_chapter1: 'x' }));
    expect(firebase.logEvent.mock.calls[0]![1]).toEqual({ screen_name: 'Accueil' });
  });

  it('sends an action event whole, not cut, as "click_action"', async () => {
    const { repository, calls } = setup();
    const event = new AnalyticsActionEvent({
      level2: 'Article',
      clickName: long(150),
      clickChapter1: 'partage',
    });
    await repository.track(event);
    // Both services get the output of `toJson`; the text limit is applied in `screenViewParams`,
    // which only display events pass through.
    expect(calls).toEqual([
      ['firebase.logEvent', 'click_action', event.toJson()],
      ['piano.sendEvent', 'click.action', event.toJson()],
    ]);
    expect(event.toJson().click).toBe(long(150));
  });

  it('sends the sign-up to the app-analytics service, then the social logger, then Piano', async () => {
    const { repository, calls } = setup();
    await repository.track(new AnalyticsSignUpEvent({ method: SignUpMethod.apple }));
    // The steps run in sequence, so a rejected `logSignUp` would keep the sign-up from the other
    // two services.
    expect(calls).toEqual([
      ['firebase.logSignUp', { method: 'apple' }],
      ['facebook.logEvent', 'user_sign_up', { method: 'apple' }],
      ['piano.sendEvent', 'user.sign_up', { method: 'apple' }],
    ]);
  });

  // These classes match none of the `instanceof` branches in `track`, which leaves the final Piano
  // call. Deriving the modal event from `AnalyticsDisplayEvent` would send it as a `screen_view`
  // as well.
  it.each<[string, AnalyticsEvent]>([
    ['modal', new AnalyticsModalDisplayEvent({ modalName: 'm', level2: 'l', chapter1: 'c' })],
    ['internal search', new AnalyticsInternalSearchDisplayEvent({ iseKeyword: 'k', isePage: 1 })],
    ['onsite ads', new AnalyticsOnsiteAdsEvent({ type: OnsiteAdsType.publisherImpression })],
  ])('a %s event reaches Piano only', async (_, event) => {
    const { repository, calls } = setup();
    await repository.track(event);
    expect(calls).toEqual([['piano.sendEvent', event.name, event.toJson()]]);
  });

  it('events carry the device keys only once the device is known', async () => {
    const { repository, piano, firebase } = setup();
    await repository.track(display());
    expect(piano.sendEvent.mock.calls[0]![1]).not.toHaveProperty('os');

    repository.setDeviceInfo('visitor-1', device);
    expect(piano.setVisitorId).toHaveBeenCalledWith('visitor-1');
    await repository.track(display());
    await repository.track(
      new AnalyticsActionEvent({ level2: 'a', clickName: 'b', clickChapter1: 'c' }),
    );
    // The first call is skipped because it was made before the device was known; earlier events
    // are not completed afterwards.
    for (const [, params] of firebase.logEvent.mock.calls.slice(1)) {
      expect(Object.keys(params as object)).toEqual(expect.arrayContaining(DEVICE_KEYS));
    }
    expect(piano.sendEvent.mock.calls[1]![1]).toMatchObject({ os: 'Android 14.x' });
  });

  it('a failing app-analytics call ends the tracking before Piano, as a tracking failure', async () => {
    const { repository, firebase, piano } = setup();
    firebase.logEvent.mockRejectedValueOnce(new Error('offline'));
    // The rejection is turned into a value so that several of its traits can be checked. Had
    // `track` succeeded, the value would be undefined and the next line would fail.
    const failure = await repository.track(display()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TrackAnalyticsEventFailure);
    // `AnalyticsException` doesn't extend `Error`, so a caller testing `instanceof Error` won't
    // recognise it; the message and stack are copied from the original.
    expect(failure).not.toBeInstanceOf(Error);
    expect(failure).toMatchObject({ name: 'TrackAnalyticsEventFailure', message: 'offline' });
    expect((failure as TrackAnalyticsEventFailure).stack).toEqual(expect.any(String));
    expect(piano.sendEvent).not.toHaveBeenCalled();
  });

  it('a thrown value that is not an error passes unchanged', async () => {
    const { repository, piano } = setup();
    // `rethrowAs` wraps only `Error` instances, so the very same string reaches the caller.
    piano.sendEvent.mockRejectedValueOnce('refused');
    await expect(repository.track(display())).rejects.toBe('refused');
  });
});

describe('setUser', () => {
  // Each row gives a user and the full expected log. The empty id alone decides that the user is
  // cleared. A missing category goes to Piano as undefined but to the app-analytics service as
  // null, which removes the value left by an earlier user.
  it.each<[string, { id: string; type?: UserCategory }, [string, ...unknown[]][]]>([
    [
      'the signed-out reader clears both services',
      { id: '' },
      [
        ['piano.deleteUser'],
        ['firebase.setUserId', null],
        ['firebase.setUserProperty', 'user_category', null],
      ],
    ],
    [
      'a subscriber is set with its category',
      { id: 'u-1', type: UserCategory.subscribe },
      [
        ['piano.setUser', 'u-1', 'Abonné', false],
        ['firebase.setUserId', 'u-1'],
        ['firebase.setUserProperty', 'user_category', 'Abonné'],
      ],
    ],
    [
      'a user without category clears the category',
      { id: 'u-2' },
      [
        ['piano.setUser', 'u-2', undefined, false],
        ['firebase.setUserId', 'u-2'],
        ['firebase.setUserProperty', 'user_category', null],
      ],
    ],
  ])('%s', async (_, user, expected) => {
    const { repository, calls } = setup();
    await repository.setUser(user);
    expect(calls).toEqual(expected);
  });

  it('a Piano failure leaves the app-analytics user as it was', async () => {
    const { repository, piano, firebase } = setup();
    piano.setUser.mockRejectedValueOnce(new Error('down'));
    await expect(repository.setUser({ id: 'u-1' })).rejects.toBeInstanceOf(SetUserFailure);
    // Piano comes first in `setUser`, so its failure ends the method before the app-analytics
    // service is touched.
    expect(firebase.setUserId).not.toHaveBeenCalled();
  });
});

describe('setDeviceInfo', () => {
  it('keeps the device even when Piano refuses the visitor id', async () => {
    const { repository, piano } = setup();
    // It throws instead of returning a rejected promise, because `setDeviceInfo` is synchronous
    // and could not catch a rejection.
    piano.setVisitorId.mockImplementationOnce(() => {
      throw new Error('no visitor');
    });
    let failure: unknown;
    try {
      repository.setDeviceInfo('v', device);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(SetDeviceInfoFailure);
    await repository.track(display());
    // This holds because the device is stored before Piano is called; stored afterwards, it would
    // be lost with the exception.
    expect(piano.sendEvent.mock.calls[0]![1]).toMatchObject({ device_name: 'FP5' });
  });
});
