/*
 * Checks the front page at two levels: the focus steps and the interstitial rule as plain
 * functions, then the mounted page with fake blocs, network, app state and feed. The mocks share
 * mutable objects that the tests change before or after rendering, so a new path or focus value is
 * seen only at the page's next render. Network reports serve both as an input and as the way to
 * cause that render.
 */
import { act, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import {
  AdsBlocContext,
  AdsState,
  AdsStatus,
  LoadInterstitialAdRequested,
  ShowInterstitialAdRequested,
} from '@/audience/ads';
import { AnalyticsBlocContext, AnalyticsSendEventRequested } from '@/audience/analytics';
import { UserConsentBlocContext } from '@/audience/consent';
import {
  ALaUnePage,
  runFrontPageFocusSteps,
  shouldShowInterstitial,
} from '@/features/sections/front-page';
import { renderWithTheme } from '@/lib/app-ui/testing';
import {
  BENEATH_CAP_MS,
  firstScreenPainted,
  resetFirstScreenForTests,
} from '@/lib/perf/firstScreen';
import { NetworkInfoContext, type NetworkState } from '@/lib/platform/network-info';
import { RouterBlocContext, RouterHotTopicsRequested } from '@/shell/navigation';
import { UserConsentState } from '@/data/repositories';

jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

// Focus is the screen's mount here; the focus effect re-runs when its inputs change.
const mockPath = { current: '/' };
const mockFocused = { current: true };
// The factory runs when the module is first imported, before the constants above are set, so they
// are read inside functions, at call time.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // Keyed on the callback's identity: the page memoises it on the network state among others, so
    // a network report runs the focus steps again.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
    useIsFocused: () => mockFocused.current,
    usePathname: () => mockPath.current,
  };
});

const mockFeed = {
  scrollToTop: jest.fn(() => Promise.resolve()),
  refresh: jest.fn(() => Promise.resolve()),
};
jest.mock('@/features/feeds/lists', () => ({
  AsyncBlockFeedList: jest.requireActual('react').forwardRef(function Feed(_: unknown, ref: never) {
    // Hands the page these spies through its list ref, so its scroll and refresh calls can be
    // counted.
    jest.requireActual('react').useImperativeHandle(ref, () => mockFeed);
    const { View } = jest.requireActual('react-native');
    return <View testID="mock-feed" />;
  }),
}));
jest.mock('@/shell/headers', () => ({
  AnimatedHeaderWithTabBar: () => null,
  useHeaderWithTabBarHeight: () => 100,
}));

const mockAppState = {
  listener: undefined as undefined | ((state: string) => void),
  currentState: 'active',
};
jest.mock('@/lib/platform/app-state', () => ({
  appStateService: {
    // A getter, so the state is read when the page subscribes and not when the mock is built.
    get currentState() {
      return mockAppState.currentState;
    },
    addEventListener: (_: string, listener: (state: string) => void) => {
      // Keeps only the latest listener, which the tests call by hand to play a state change.
      mockAppState.listener = listener;
      return { remove: () => (mockAppState.listener = undefined) };
    },
  },
}));

function fakeNetwork(first: NetworkState) {
  let state = first;
  const listeners = new Set<(next: NetworkState) => void>();
  return {
    current: () => state,
    subscribe(listener: (next: NetworkState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state is replaced before the listeners run, so one that reads `current()` gets the new
    // value.
    report(next: NetworkState) {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
}

function holders() {
  // A plain Subject replays nothing: a state reaches the page only if it is sent after the page
  // has subscribed.
  const adsStates = new Subject<AdsState>();
  return {
    routerBloc: { add: jest.fn() },
    consentBloc: { state: UserConsentState.initial() },
    adsBloc: { add: jest.fn(), stream: adsStates, state: undefined },
    analytics: { add: jest.fn() },
    adsStates,
  };
}

describe('front page focus steps', () => {
  it('asks the hot topics only, while the connection type is unknown', () => {
    const h = holders();
    runFrontPageFocusSteps(h as never, { type: 'unknown' }, 'QV');
    expect(h.routerBloc.add).toHaveBeenCalledWith(new RouterHotTopicsRequested('QV'));
    expect(h.adsBloc.add).not.toHaveBeenCalled();
  });

  it('then loads the home interstitial with the consent and the network type', () => {
    const h = holders();
    runFrontPageFocusSteps(
      { ...h, consentRepository: { getAdvertisingId: () => 'idfa-1' } } as never,
      { type: 'cellular', cellularGeneration: '4g' },
      'QV',
    );
    // The load request must be the first event sent to the ads bloc.
    const load = h.adsBloc.add.mock.calls[0]![0] as LoadInterstitialAdRequested;
    expect(load).toBeInstanceOf(LoadInterstitialAdRequested);
    expect(load).toMatchObject({
      template: 'T1',
      idfa: 'idfa-1',
      networkType: '4g',
      retry: 0,
      gdprApplies: false,
    });
  });

  it('sends nothing without the navigation, consent and ads holders', () => {
    const h = holders();
    // One missing holder stops everything, even the hot-topics request that doesn't use it.
    runFrontPageFocusSteps({ ...h, adsBloc: null } as never, { type: 'wifi' }, 'QV');
    expect(h.routerBloc.add).not.toHaveBeenCalled();
  });

  // Both conditions are needed: the exact path "/" and a load that has succeeded.
  it.each([
    ['/', AdsStatus.loadingInterstitialAdSucceeded, true],
    ['/article/12', AdsStatus.loadingInterstitialAdSucceeded, false],
    ['/economie', AdsStatus.loadingInterstitialAdSucceeded, false],
    ['/', AdsStatus.loadingInterstitialAd, false],
  ])('on %s with ads status %s shows the interstitial: %s', (path, status, shown) => {
    expect(shouldShowInterstitial(path, { status } as AdsState)).toBe(shown);
  });
});

describe('ALaUnePage', () => {
  function renderPage(network = fakeNetwork({ type: 'unknown' })) {
    const h = holders();
    renderWithTheme(
      <NetworkInfoContext.Provider value={network}>
        <AnalyticsBlocContext.Provider value={h.analytics as never}>
          <RouterBlocContext.Provider value={h.routerBloc as never}>
            <UserConsentBlocContext.Provider value={h.consentBloc as never}>
              <AdsBlocContext.Provider value={h.adsBloc as never}>
                <ALaUnePage />
              </AdsBlocContext.Provider>
            </UserConsentBlocContext.Provider>
          </RouterBlocContext.Provider>
        </AnalyticsBlocContext.Provider>
      </NetworkInfoContext.Provider>,
    );
    return { ...h, network };
  }

  beforeEach(() => {
    mockPath.current = '/';
    mockFocused.current = true;
    // Forgets a paint reported by an earlier test, which would let an unfocused page draw at once.
    resetFirstScreenForTests();
    mockFeed.scrollToTop.mockClear();
    mockFeed.refresh.mockClear();
  });

  it('sends one display event and one hot-topics request per focus, then the load with the first network report', async () => {
    const page = renderPage();
    expect(screen.getByTestId('__a-la-une-page__')).toBeTruthy();
    const displays = page.analytics.add.mock.calls.filter(
      ([event]) => event instanceof AnalyticsSendEventRequested,
    );
    expect(displays).toHaveLength(1);
    expect(page.routerBloc.add).toHaveBeenCalledTimes(1);
    expect(page.adsBloc.add).not.toHaveBeenCalled();

    await act(async () => page.network.report({ type: 'wifi' }));
    // One request from the mount and one from the re-run caused by the report, while the display
    // event stays at one.
    expect(page.routerBloc.add).toHaveBeenCalledTimes(2);
    expect(page.adsBloc.add.mock.calls.map(([event]) => event.constructor)).toEqual([
      LoadInterstitialAdRequested,
    ]);
    expect(
      page.analytics.add.mock.calls.filter(
        ([event]) => event instanceof AnalyticsSendEventRequested,
      ),
    ).toHaveLength(1);
  });

  it('shows a loaded interstitial only while the reader is on "/"', async () => {
    const page = renderPage(fakeNetwork({ type: 'wifi' }));
    // Starting on wifi already sent a load request at mount; clearing it makes the next call the
    // show request.
    page.adsBloc.add.mockClear();
    await act(async () =>
      page.adsStates.next({ status: AdsStatus.loadingInterstitialAdSucceeded } as AdsState),
    );
    expect(page.adsBloc.add.mock.calls[0]![0]).toBeInstanceOf(ShowInterstitialAdRequested);

    // The reader opens an article (the page draws again with the new path).
    mockPath.current = '/article/24001';
    // Changing the mock path redraws nothing by itself. This report does, and the page then stores
    // the new path for its ads subscription. It also sends another load request, hence the
    // clearing below.
    await act(async () => page.network.report({ type: 'ethernet' }));
    page.adsBloc.add.mockClear();
    await act(async () =>
      page.adsStates.next({ status: AdsStatus.loadingInterstitialAdSucceeded } as AdsState),
    );
    expect(page.adsBloc.add).not.toHaveBeenCalled();
  });

  it('puts the feed back at its top with a fresh first page at each return to the app', async () => {
    renderPage();
    // Leaving is only recorded; the next "active" is what counts as a return.
    await act(async () => mockAppState.listener?.('background'));
    expect(mockFeed.refresh).not.toHaveBeenCalled();
    await act(async () => mockAppState.listener?.('active'));
    // To the top, then a fresh page, then to the top again once it has come.
    expect(mockFeed.refresh).toHaveBeenCalledTimes(1);
    // Once immediately and once after the refresh resolves, which the async `act` waits for.
    expect(mockFeed.scrollToTop).toHaveBeenCalledTimes(2);
    expect(mockFeed.scrollToTop.mock.invocationCallOrder[0]).toBeLessThan(
      mockFeed.refresh.mock.invocationCallOrder[0]!,
    );
    // "inactive" then "active" is a return too, bringing the running total of refreshes from one
    // to two.
    await act(async () => mockAppState.listener?.('inactive'));
    await act(async () => mockAppState.listener?.('active'));
    expect(mockFeed.refresh).toHaveBeenCalledTimes(2);
  });

  describe('beneath a screen opened by its address', () => {
    // The cap is a timer, so the clock must be fake before the page mounts.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['that screen has painted', () => firstScreenPainted()],
      ['that screen never says so, after the cap', () => jest.advanceTimersByTime(BENEATH_CAP_MS)],
    ])('draws its feed once %s', (_, event) => {
      mockFocused.current = false;
      renderPage();
      expect(screen.getByTestId('__a-la-une-page__')).toBeTruthy();
      // Half the cap leaves the page waiting. In the second case the full cap is then added, which
      // takes the clock to one and a half times the cap.
      act(() => jest.advanceTimersByTime(BENEATH_CAP_MS / 2));
      expect(screen.queryByTestId('mock-feed')).toBeNull();
      act(() => {
        event();
        // The paint is reported after the next frame.
        jest.advanceTimersByTime(50);
      });
      expect(screen.getByTestId('mock-feed')).toBeTruthy();
    });

    it('draws its feed as soon as the reader comes back to it', async () => {
      mockFocused.current = false;
      const page = renderPage();
      expect(screen.queryByTestId('mock-feed')).toBeNull();
      mockFocused.current = true;
      // Only causes the redraw that reads the new focus; no paint has been reported, so focus
      // alone ends the wait.
      await act(async () => page.network.report({ type: 'wifi' }));
      expect(screen.getByTestId('mock-feed')).toBeTruthy();
    });
  });
});
