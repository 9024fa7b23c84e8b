/*
 * Renders the ad banner against real blocs and checks what it asks for, draws and reports. The
 * `setup` function wires the blocs to fakes at the edges: network state, the relay that returns
 * targeting keys, the SDK's fill decision and the analytics sink. In the load tests, control runs
 * from a known network to the relay request, then to the fill request, then to callbacks and
 * tracked events, so the tests flush pending promises between these stages. The last block checks
 * the ad sales link on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import {
  AdBanner,
  AdsBloc,
  AdsBlocContext,
  AdsDemoModeToggled,
  AdsRetryPolicy,
  GAMPosition,
  GAMTemplate,
  HubvisorUtils,
  adSalesLink,
  type AdPlacement,
  type HubvisorTargetings,
} from '@/audience/ads';
import {
  AnalyticsBloc,
  AnalyticsBlocContext,
  type AnalyticsEvent,
  type AnalyticsOnsiteAdsEvent,
} from '@/audience/analytics';
import { UserConsentBloc, UserConsentBlocContext } from '@/audience/consent';
import { User } from '@/data/models';
import { RepositoryContext, UserConsentStatus } from '@/data/repositories';
import { Icon } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { appStateService } from '@/lib/platform/app-state';
import type { ConsentUserStatus } from '@/lib/platform/consent';
import { linking } from '@/lib/platform/linking';
import { mobileAds, type FillDecision } from '@/lib/platform/mobile-ads';
import {
  NetworkInfoContext,
  type NetworkInfoService,
  type NetworkState,
} from '@/lib/platform/network-info';

// Jest lifts this call above the imports, so the modules under test already see these values when
// they load. The unit paths and the sales link asserted below are built from them.
jest.mock('@/lib/config/AppConfig', () => {
  const actual = jest.requireActual('@/lib/config/AppConfig');
  // The outer spread is shallow and would replace `AppConfig` as a whole, so its other settings
  // have to be spread again inside it.
  return {
    ...actual,
    AppConfig: {
      ...actual.AppConfig,
      siteCode: 'QV',
      adNetworkCode: '21800000',
      adSalesUrl: 'https://regie.example/contact',
    },
  };
});

/**
 * Unit path expected for `pave`: the network code from the mocked config, the application
 * identifier, then the template and the position name. The analytics test expects the last two
 * segments again as separate fields.
 */
const UNIT_PAVE = '/21800000/GOz_android.quervandel.fr/appli/T2/app_droite_haute';
const pave: AdPlacement = { template: GAMTemplate.T2, position: GAMPosition.paveHaut };

/**
 * Gives a promise that the test settles by hand, which lets it look at the banner while the relay
 * is still silent. The executor runs synchronously, so `resolve` is assigned before the return and
 * the `!` holds.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};
/**
 * Waits for one timer turn inside `act`, by which time promise callbacks already queued have run
 * and their state updates are applied. It needs real timers. Tests that look at the outcome of a
 * fill flush twice, because the relay answer and the fill settle one after the other.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Network service driven by the test: it answers `current()` at once and notifies subscribers on
 * each `report`.
 */
function fakeNetwork(initial: NetworkState) {
  let current = initial;
  const listeners = new Set<(state: NetworkState) => void>();
  const service: NetworkInfoService = {
    current: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    report: (state: NetworkState) =>
      act(() => {
        // The stored state changes before the listeners run, so a listener that reads `current()`
        // again gets the same value it was handed.
        current = state;
        listeners.forEach((listener) => listener(state));
      }),
  };
}

/**
 * Each field replaces one edge of the banner. With none given, the network is wifi, the relay
 * returns no keys, the fill is 300x250, analytics is provided and demo mode is off.
 */
type Options = {
  network?: NetworkState;
  relay?: () => Promise<HubvisorTargetings>;
  fill?: FillDecision;
  withAnalytics?: boolean;
  demo?: boolean;
};

function setup({
  network = { type: 'wifi' },
  relay = async () => ({}),
  fill = { fill: true, width: 300, height: 250 },
  withAnalytics = true,
  demo = false,
}: Options = {}) {
  // A new storage goes in before the blocs are built, because `AdsBloc` restores its state on
  // construction. Otherwise demo mode switched on in one test could carry over to the next.
  installBlocStorage(new MemoryBlocStorage());
  const users = new BehaviorSubject(new User({ id: 'reader-1' }));
  const adsBloc = new AdsBloc({
    adsRetryPolicy: new AdsRetryPolicy(),
    platformOs: 'android',
    siteDomain: 'quervandel',
    userRepository: { user: users },
  });
  if (demo) adsBloc.add(new AdsDemoModeToggled(true));
  // A plain `Subject` holds no initial value, so the consent bloc starts without a reported
  // status. That is why the first relay request carries `gdprApplies: false` and no consent
  // string, until a test emits one.
  const statuses = new Subject<ConsentUserStatus>();
  const consentBloc = new UserConsentBloc({
    userConsentRepository: {
      currentUserStatus: statuses,
      userConsentStatus: new Subject<UserConsentStatus>(),
      getTrackingPermissions: jest.fn(),
      requestTrackingPermissions: jest.fn(),
      setupUI: jest.fn(),
      enableFacebookAdvertising: jest.fn(),
      showPreferences: jest.fn(),
      setConsentForVendor: jest.fn(),
      agreeToAllPurposes: jest.fn(),
    },
  });
  const tracked: AnalyticsEvent[] = [];
  const analyticsBloc = new AnalyticsBloc(
    {
      track: async (event) => {
        tracked.push(event);
      },
      setUser: async () => undefined,
    },
    { user: users },
  );
  const net = fakeNetwork(network);
  const fetchTargetings = jest.spyOn(HubvisorUtils, 'fetchTargetings').mockImplementation(relay);
  const requestFill = jest.spyOn(mobileAds, 'requestFill').mockResolvedValue(fill);
  // Only the advertising id is provided, and the cast below hides the rest of the repository type.
  // A banner that called another repository method would fail at run time, not at compile time.
  const consentRepository = { getAdvertisingId: () => 'ad-id' };

  // Without analytics the provider is left out altogether rather than given an empty value, so the
  // banner has to cope with a context nobody filled.
  const Providers = ({ children }: { children: ReactNode }) => {
    const inner = (
      <BlocProvider context={AdsBlocContext} value={adsBloc}>
        <BlocProvider context={UserConsentBlocContext} value={consentBloc}>
          <NetworkInfoContext.Provider value={net.service}>{children}</NetworkInfoContext.Provider>
        </BlocProvider>
      </BlocProvider>
    );
    return (
      <RepositoryContext.Provider value={{ userConsentRepository: consentRepository as never }}>
        {withAnalytics ? (
          <BlocProvider context={AnalyticsBlocContext} value={analyticsBloc}>
            {inner}
          </BlocProvider>
        ) : (
          inner
        )}
      </RepositoryContext.Provider>
    );
  };
  const draw = (ui: ReactNode) => renderWithTheme(<Providers>{ui}</Providers>);
  // Converts on each call, so it must run after the flushes. The cast is unchecked: it relies on
  // the tracked events being onsite ad events that have `toJson`.
  const onsite = () => tracked.map((event) => (event as AnalyticsOnsiteAdsEvent).toJson());
  return {
    adsBloc,
    consentBloc,
    statuses,
    net,
    fetchTargetings,
    requestFill,
    draw,
    tracked,
    onsite,
  };
}

/**
 * The style prop may be one object or nested arrays with undefined entries, so it is flattened
 * first. The largest `minHeight` found is returned, and 0 when no entry sets one; `[{}, [{
 * minHeight: 250 }]]` gives 250.
 */
const frameMinHeight = () => {
  const style = [screen.getByTestId('ad-banner').props.style].flat(Infinity);
  return Math.max(
    ...style.map((entry: { minHeight?: number } | undefined) => entry?.minHeight ?? 0),
  );
};

describe('AdBanner', () => {
  it.each([
    [GAMPosition.banniereHaute, 50],
    [GAMPosition.paveHaut, 250],
    [GAMPosition.interstitiel, 250],
  ])('keeps a %s slot at least %s high before any ad', async (position, height) => {
    // An unknown network holds back the relay request, so the height measured belongs to the
    // reserved slot and not to an ad.
    const { draw } = setup({ network: { type: 'unknown' } });
    draw(<AdBanner placement={{ template: GAMTemplate.T3, position }} />);
    expect(frameMinHeight()).toBe(height);
    expect(screen.getByTestId('ad-banner_background')).toBeOnTheScreen();
  });

  // Walks through the gates in order: an unknown network blocks the relay, and an unanswered relay
  // blocks the fill. Only once `answer` is resolved may the banner view appear.
  it('asks nothing while the network is unknown, and draws no banner view before the relay answered', async () => {
    const answer = deferred<HubvisorTargetings>();
    const { draw, net, fetchTargetings, requestFill } = setup({
      network: { type: 'unknown' },
      relay: () => answer.promise,
    });
    draw(<AdBanner placement={pave} />);
    await flush();
    expect(fetchTargetings).not.toHaveBeenCalled();

    await net.report({ type: 'cellular', cellularGeneration: '4g' });
    expect(fetchTargetings).toHaveBeenCalledWith({
      placementId: '/ostreval/quervandel/android/T2/droite-haute',
      gdprApplies: false,
      gdprConsent: undefined,
      idfa: 'ad-id',
      connectionType: '4g',
      deviceType: 'mobile',
      country: 'FR',
      timeoutMs: 1000,
      debug: false,
    });
    // Gives a fill request sent too early the time to show up before its absence is asserted.
    await flush();
    expect(requestFill).not.toHaveBeenCalled();

    await act(async () => answer.resolve({ hb_pb: '1.20' }));
    await flush();
    expect(requestFill).toHaveBeenCalledWith(UNIT_PAVE, 'banner');
    expect(screen.getByTestId('__gam-banner-view__')).toBeOnTheScreen();
  });

  // The first request goes out on mount without consent. The status emitted afterwards must cause
  // a second one, so `calls[1]` is the request that carries the reported string.
  it('asks the relay again with the consent the tool reports', async () => {
    const { draw, statuses, fetchTargetings } = setup();
    draw(<AdBanner placement={pave} />);
    await flush();
    await act(async () =>
      statuses.next({ purposes: {}, vendors: {}, consent_string: 'QVC1.1.1', regulation: 'gdpr' }),
    );
    await flush();
    expect(fetchTargetings).toHaveBeenCalledTimes(2);
    expect(fetchTargetings.mock.calls[1]![0]).toMatchObject({
      gdprApplies: true,
      gdprConsent: 'QVC1.1.1',
    });
  });

  // The format joins the width and height of the fill, and the placeholder icon takes the ad's
  // height, 250. `UNSAFE_getByType` throws unless exactly one icon is drawn, so that line checks
  // the count as well.
  it('reports a 300x250 ad as a publisher impression and sizes the logo to it', async () => {
    const onAdLoaded = jest.fn();
    const { draw, onsite, tracked } = setup();
    draw(<AdBanner placement={pave} onAdLoaded={onAdLoaded} />);
    await flush();
    await flush();
    expect(tracked.map((event) => event.name)).toEqual(['publisher.impression']);
    expect(onsite()[0]).toEqual({
      onsitead_type: 'Publisher',
      onsitead_advertiser: 'Google Ad Manager',
      onsitead_campaign: 'Publicités',
      onsitead_category: 'Publicités',
      onsitead_creation: UNIT_PAVE,
      onsitead_general_placement: 'T2',
      onsitead_detailed_placement: 'app_droite_haute',
      onsitead_format: '300x250',
      onsitead_variant: undefined,
    });
    expect(onAdLoaded).toHaveBeenCalledWith({ adUnitId: UNIT_PAVE, width: 300, height: 250 });
    expect(screen.UNSAFE_getByType(Icon).props.height).toBe(250);
  });

  // The variant is the JSON of the placement's own target, without the theme values added for the
  // request. With no ad to measure, the icon height is 56 instead of 250.
  it('reports a no-fill with the placement target as its variant', async () => {
    const onAdFailedToLoad = jest.fn();
    const { draw, onsite } = setup({ fill: { fill: false } });
    draw(
      <AdBanner
        placement={{ ...pave, target: { GOz_Theme: ['les_plus_lus'] } }}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    await flush();
    await flush();
    expect(onsite()).toEqual([
      expect.objectContaining({
        onsitead_format: 'no-fill',
        onsitead_variant: '{"GOz_Theme":["les_plus_lus"]}',
      }),
    ]);
    expect(onAdFailedToLoad).toHaveBeenCalledWith({
      adUnitId: UNIT_PAVE,
      error: expect.any(Error),
    });
    expect(screen.UNSAFE_getByType(Icon).props.height).toBe(56);
  });

  // Demo mode is on only to make the targeting readable on screen. The text shows the converted
  // target alone, which proves that a relay failure neither blocks the banner nor leaves partial
  // keys behind.
  it('requests the banner without relay keys when the relay fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { draw, requestFill } = setup({
      demo: true,
      relay: () => Promise.reject(new TypeError('Network request failed')),
    });
    draw(<AdBanner placement={pave} />);
    await flush();
    await flush();
    expect(error).toHaveBeenCalledWith(
      '[Ads] Bidding relay request failed:',
      expect.any(TypeError),
    );
    expect(requestFill).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('__ad-banner-demo-targeting__')).toHaveTextContent(
      'customTargeting:{"GOz_Theme":["cmp_non_gimii","app_mobile_ads_demo"],"pos":"app_droite_haute"}',
    );
  });

  it('in demo mode covers the slot, shows the relay keys, and alerts the request without them', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { draw } = setup({ demo: true, relay: async () => ({ pos: 'relais', hb_pb: '1.20' }) });
    draw(<AdBanner placement={{ ...pave, target: { GOz_Ville: 'Reims' } }} />);
    await flush();
    await flush();
    // Key order matters, since both texts come from `JSON.stringify`. Spreading this object and
    // then setting `pos` again keeps the key in third place with the value `relais`, and `hb_pb`
    // comes last. The overlay shows that merged form, the alert this one.
    const converted = {
      GOz_Ville: 'Reims',
      GOz_Theme: ['cmp_non_gimii', 'app_mobile_ads_demo'],
      pos: 'app_droite_haute',
    };
    expect(screen.getByTestId('__ad-banner-demo-targeting__')).toHaveTextContent(
      `customTargeting:${JSON.stringify({ ...converted, pos: 'relais', hb_pb: '1.20' })}`,
    );
    expect(screen.getByTestId('__ad-banner-demo-unit__')).toHaveTextContent(`unitId: ${UNIT_PAVE}`);

    fireEvent.press(screen.getByTestId('__ad-banner-demo__'));
    expect(alert).toHaveBeenCalledWith(
      'Infos de la publicité',
      `unitId: ${UNIT_PAVE}\n\nsizes: ["300x250","1x1"]\n\ncustomTargeting: ${JSON.stringify(converted)}`,
      [{ text: 'OK' }],
    );
  });

  it('draws no demo layer outside demo mode', async () => {
    const { draw } = setup();
    draw(<AdBanner placement={pave} />);
    await flush();
    expect(screen.queryByTestId('__ad-banner-demo__')).toBeNull();
  });

  it('reloads the banner on each return to the foreground and reports each load', async () => {
    // Collects the app state listeners so the test can play the system's part. The fake `remove`
    // does nothing, so a listener stays in the array even after it is unsubscribed.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(appStateService, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const { draw, requestFill, tracked } = setup();
    draw(<AdBanner placement={pave} />);
    await flush();
    await flush();
    const change = (state: string) => act(() => listeners.forEach((listener) => listener(state)));
    await change('background');
    await change('active');
    await flush();
    // Leaving again without returning must not load anything: the two fill requests are the mount
    // and the single `active`. Each filled, hence two tracked events.
    await change('inactive');
    await change('background');
    await flush();
    expect(requestFill).toHaveBeenCalledTimes(2);
    expect(tracked).toHaveLength(2);
  });

  // The analytics bloc still exists in `setup` but is not provided, so an empty `tracked` shows
  // that the banner did not reach it by another way.
  it('works without the analytics holder, sending nothing', async () => {
    const { draw, requestFill, tracked } = setup({ withAnalytics: false });
    draw(<AdBanner placement={pave} />);
    await flush();
    await flush();
    expect(requestFill).toHaveBeenCalled();
    expect(screen.getByTestId('__gam-banner-view__')).toBeOnTheScreen();
    expect(tracked).toEqual([]);
  });

  it('opens the ad sales page from the placeholder', async () => {
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const { draw } = setup({ network: { type: 'unknown' } });
    draw(<AdBanner placement={pave} />);
    fireEvent.press(screen.getByTestId('ad-banner_background'));
    expect(open).toHaveBeenCalledWith(
      'https://regie.example/contact?utm_source=applismobiles&utm_medium=AP_placeholder',
    );
  });
});

describe('adSalesLink', () => {
  // The first parameter is joined with `?`, or with `&` when the base already has a query, as with
  // `?lang=fr`.
  it.each([
    [
      'https://regie.example',
      'https://regie.example?utm_source=applismobiles&utm_medium=AP_placeholder',
    ],
    [
      'https://regie.example/?lang=fr',
      'https://regie.example/?lang=fr&utm_source=applismobiles&utm_medium=AP_placeholder',
    ],
    ['', undefined],
  ])('for %j is %j', (base, expected) => {
    expect(adSalesLink(base)).toBe(expected);
  });
});
