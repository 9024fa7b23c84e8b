/*
 * Checks the start-up pieces of the ads layer, then follows one interstitial from request to
 * close. In that last run the bloc and the rendered host share a single local SDK instance: the
 * bloc loads and shows through it, and the host draws what is being shown. Fake timers let the
 * load delay pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import {
  AdsBloc,
  AdsReadyToOpenInterstitial,
  AdsRetryPolicy,
  AdsStatus,
  GAMTemplate,
  LoadInterstitialAdRequested,
  ShowInterstitialAdRequested,
  adsSiteDomain,
  createAdsBloc,
  initializeMobileAds,
} from '@/audience/ads';
import { User } from '@/data/models';
import { MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { InterstitialHost, LocalMobileAds } from '@/lib/platform/mobile-ads';

// Fresh storage for each test keeps state saved by one bloc from reaching the next.
beforeEach(() => installBlocStorage(new MemoryBlocStorage()));

describe('adsSiteDomain', () => {
  // The domain is the third dot-separated part of the app id, so "fr.groupe.autretitre.beta" gives
  // "autretitre"; with too few parts, or no id, it is empty.
  it.each([
    ['fr.quervandel.quervandel', 'quervandel'],
    ['fr.groupe.autretitre.beta', 'autretitre'],
    ['quervandel', ''],
    [undefined, ''],
  ])('of %s is %j', (appId, expected) => {
    expect(adsSiteDomain(appId)).toBe(expected);
  });
});

describe('createAdsBloc', () => {
  it('builds the app holder for Android', async () => {
    // No site domain is passed in, so the patterns below fix only the parts around it.
    const bloc = createAdsBloc({ user: new BehaviorSubject(User.anonymous) });
    expect(bloc.state.applicationId).toMatch(/^GOz_android\./);
    expect(bloc.state.hubvisorId).toMatch(/^\/ostreval\/.*\/android$/);
    await bloc.close();
  });
});

describe('initializeMobileAds', () => {
  it('starts the SDK, then mutes it', async () => {
    const sdk = new LocalMobileAds(async () => ({ fill: false }));
    await initializeMobileAds(sdk);
    expect(sdk.isInitialized).toBe(true);
    expect(sdk.appVolume).toBe(0);
  });

  // The rejection is caught and logged, so the awaited call still resolves, and muting is not
  // reached.
  it('logs a failed start and leaves the volume alone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const setAppVolume = jest.fn();
    const failure = new Error('no adapter');
    await initializeMobileAds({ initialize: () => Promise.reject(failure), setAppVolume });
    expect(error).toHaveBeenCalledWith('MobileAds initialization error:', failure);
    expect(setAppVolume).not.toHaveBeenCalled();
  });
});

describe('an interstitial through this build’s ads layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads after the delay, opens full screen once shown, and counts the display', async () => {
    const sdk = new LocalMobileAds(async () => ({ fill: true, width: 320, height: 480 }));
    const bloc = new AdsBloc({
      adsRetryPolicy: new AdsRetryPolicy(),
      platformOs: 'android',
      siteDomain: 'quervandel',
      userRepository: { user: new BehaviorSubject(new User({ id: 'reader-1' })) },
      mobileAds: sdk,
      fetchTargetings: async () => ({ hb_pb: '1.20' }),
      deviceType: () => 'mobile',
      networkCode: '21800000',
    });
    render(<InterstitialHost sdk={sdk} />);
    bloc.add(new AdsReadyToOpenInterstitial(true));
    bloc.add(new LoadInterstitialAdRequested({ template: GAMTemplate.T1 }));
    // Five seconds cover the load delay, and the async advance also lets the targeting and load
    // promises settle.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(bloc.state.status).toBe(AdsStatus.loadingInterstitialAdSucceeded);
    // Relay keys sit beside the slot's own targeting in one map.
    expect(bloc.state.interstitialAd?.customTargeting).toEqual({
      hb_pb: '1.20',
      GOz_Theme: ['cmp_non_gimii'],
      pos: 'app_inter',
    });

    bloc.add(new ShowInterstitialAdRequested());
    // Advancing by zero runs pending promises without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('__interstitial__')).toBeOnTheScreen();
    expect(sdk.shownInterstitial?.adUnitId).toBe(
      '/21800000/GOz_android.quervandel.fr/appli/T1/app_inter',
    );
    expect(bloc.state.status).toBe(AdsStatus.showingInterstitialAdSucceeded);
    // Checked before the close button is pressed: the display is counted on showing, not on
    // closing.
    expect(bloc.state.remainingInterstitialAd).toBe(1);
    fireEvent.press(screen.getByTestId('__interstitial-close__'));
    expect(screen.queryByTestId('__interstitial__')).toBeNull();
    await bloc.close();
  });
});
