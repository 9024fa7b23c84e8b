/*
 * Exercises the ads layer from the server's answer up to what is drawn on screen. Most tests give
 * LocalMobileAds a scripted fill source, start a load, then flush pending tasks before looking at
 * events, state or the rendered tree. The server source is tested apart with a replaced fetch, and
 * the size choice as a plain function. The view tests pass their own layer as the sdk prop, so
 * they do not touch the process-wide one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  AdEventType,
  GAMBannerView,
  InterstitialHost,
  LocalMobileAds,
  MobileAdsError,
  serverFillSource,
  type FillDecision,
  type FillSource,
  type GAMBannerViewHandle,
} from '@/lib/platform/mobile-ads';
import { chooseBannerSize } from '@/lib/platform/mobile-ads/GAMBannerView';

const UNIT = '/21800000/GOz_android.quervandel.fr/appli/T3/app_banniere_haute';
/**
 * Waiting for a zero timer lets settled promises run their handlers, and also a deferred opened
 * event queued earlier. The act wrapper applies the React updates these cause before the test goes
 * on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A fill source that answers from a queue of decisions (the last one repeats). */
function fills(...decisions: (FillDecision | Error)[]) {
  // Records unit and format in order, so a test can check both what was asked and how many times.
  const calls: [string, string][] = [];
  const source: FillSource = async (unit, format) => {
    calls.push([unit, format]);
    // The queue is shortened only while more than one decision is left: with a fill and then a
    // no-fill, the first call fills and all later calls do not.
    const next = decisions.length > 1 ? decisions.shift()! : decisions[0]!;
    // An Error in the queue becomes a rejected request, as the source is async.
    if (next instanceof Error) throw next;
    return next;
  };
  return { source, calls };
}

describe('serverFillSource', () => {
  it('asks the ad server for the unit and format and reads its answer', async () => {
    const fetchImpl = jest.fn(
      async () => new Response(JSON.stringify({ fill: true, width: 300, height: 250 })),
    );
    // The origin ends in a slash on purpose; the address expected below has a single slash before
    // __ads.
    const decide = serverFillSource('http://127.0.0.1:4000/', fetchImpl as typeof fetch);
    await expect(decide(UNIT, 'banner')).resolves.toEqual({ fill: true, width: 300, height: 250 });
    expect(fetchImpl).toHaveBeenCalledWith(
      `http://127.0.0.1:4000/__ads/fill?unit=${encodeURIComponent(UNIT)}&format=banner`,
    );
  });

  // The two rows reach the same code by different paths: status 500 through the response check,
  // the TypeError through the wrapping of fetch failures.
  it.each([
    ['an error status', async () => new Response('{}', { status: 500 })],
    [
      'an unreachable server',
      async () => {
        throw new TypeError('fetch failed');
      },
    ],
  ])('fails with a network error on %s', async (_, answer) => {
    const decide = serverFillSource('http://127.0.0.1:4000', jest.fn(answer) as typeof fetch);
    await expect(decide(UNIT, 'interstitial')).rejects.toMatchObject({ code: 'network-error' });
  });

  it('reads a malformed answer as no fill', async () => {
    // The text 'yes' is not the boolean true, -3 is not a positive size, and the height is absent,
    // so nothing in this answer is used.
    const fetchImpl = jest.fn(async () => new Response('{"fill":"yes","width":-3}'));
    const decide = serverFillSource('http://127.0.0.1:4000', fetchImpl as typeof fetch);
    await expect(decide(UNIT, 'banner')).resolves.toEqual({
      fill: false,
      width: undefined,
      height: undefined,
    });
  });
});

describe('chooseBannerSize', () => {
  // In row order: an accepted size the server chose wins over earlier ones; 728x90 is not
  // accepted, so the first real size is drawn; no choice gives the first real size; and 1x1 is
  // drawn when it is the only one.
  it.each([
    [['320x150', '320x100', '320x50', '1x1'], { width: 320, height: 50 }, '320x50'],
    [['320x150', '320x100', '320x50', '1x1'], { width: 728, height: 90 }, '320x150'],
    [['300x250', '1x1'], {}, '300x250'],
    [['1x1'], {}, '1x1'],
  ])('among %j with the server choosing %j draws %s', (sizes, chosen, expected) => {
    const size = chooseBannerSize(sizes, chosen);
    expect(`${size?.width}x${size?.height}`).toBe(expected);
  });
});

describe('interstitials', () => {
  it('loads, shows in the host, reports opened and closed', async () => {
    const { source, calls } = fills({ fill: true, width: 320, height: 480 });
    const sdk = new LocalMobileAds(source);
    render(<InterstitialHost sdk={sdk} />);
    const ad = sdk.createInterstitialAd(UNIT, { customTargeting: { pos: 'app_inter' } });
    const events: string[] = [];
    // Listening to every event type makes the later comparison strict: an unexpected error event
    // would show up in the list as well.
    for (const type of Object.values(AdEventType)) {
      ad.addAdEventListener(type, () => events.push(type));
    }
    ad.load();
    await flush();
    expect(calls).toEqual([[UNIT, 'interstitial']]);
    expect(ad.loaded).toBe(true);
    // Showing notifies the mounted host synchronously, which updates React state, hence the act
    // wrapper.
    await act(() => ad.show());
    // The opened event is deferred to a later task and needs this second flush.
    await flush();
    expect(screen.getByTestId('__interstitial__')).toBeOnTheScreen();
    expect(sdk.shownInterstitial?.adUnitId).toBe(UNIT);
    // The reader sees an ad's frame, never its unit path.
    expect(screen.queryByText(UNIT, { exact: false })).toBeNull();
    fireEvent.press(screen.getByText('Fermer'));
    expect(screen.queryByTestId('__interstitial__')).toBeNull();
    // The array holds events in arrival order, so this checks the sequence and that none came
    // twice.
    expect(events).toEqual(['loaded', 'opened', 'closed']);
    // Shown once only.
    await expect(ad.show()).rejects.toMatchObject({ code: 'already-shown' });
  });

  it('reports no fill as an error event, and refuses to show what is not loaded', async () => {
    const sdk = new LocalMobileAds(fills({ fill: false }).source);
    const ad = sdk.createInterstitialAd(UNIT, { customTargeting: {} });
    const errors: Error[] = [];
    ad.addAdEventListener('error', (error) => errors.push(error));
    const loaded = jest.fn();
    const remove = ad.addAdEventListener('loaded', loaded);
    // Removed before loading, though the no-fill answer alone would also keep this listener
    // silent.
    remove();
    ad.load();
    await flush();
    expect(errors).toEqual([expect.objectContaining({ code: 'no-fill' })]);
    expect(loaded).not.toHaveBeenCalled();
    // After a no-fill the ad is idle again, so show rejects instead of presenting an empty frame.
    await expect(ad.show()).rejects.toBeInstanceOf(MobileAdsError);
  });

  it('removes every listener at once', async () => {
    const sdk = new LocalMobileAds(fills({ fill: true }).source);
    const ad = sdk.createInterstitialAd(UNIT, { customTargeting: {} });
    const loaded = jest.fn();
    ad.addAdEventListener('loaded', loaded);
    ad.removeAllListeners();
    ad.load();
    await flush();
    expect(loaded).not.toHaveBeenCalled();
    // Removing listeners silences the events only; the request still completes and the ad becomes
    // ready.
    expect(ad.loaded).toBe(true);
  });

  it('keeps the app volume it is given, from 0 to 1', async () => {
    const sdk = new LocalMobileAds(fills({ fill: true }).source);
    await sdk.initialize();
    // Zero is a valid volume at the edge of the range, and must not be mistaken for a missing
    // value.
    await sdk.setAppVolume(0);
    expect(sdk.appVolume).toBe(0);
    await expect(sdk.setAppVolume(2)).rejects.toBeInstanceOf(RangeError);
    // The refused 2 has not replaced the stored 0.
    expect(sdk.appVolume).toBe(0);
  });
});

describe('GAMBannerView', () => {
  it('draws a filled ad at its size and reports load and impression; reloads on request', async () => {
    // The first request fills and the second does not, so one mounted view goes through both
    // outcomes.
    const { source, calls } = fills({ fill: true, width: 300, height: 250 }, { fill: false });
    const sdk = new LocalMobileAds(source);
    const ref = createRef<GAMBannerViewHandle>();
    const onAdLoaded = jest.fn();
    const onAdFailedToLoad = jest.fn();
    const onAdImpression = jest.fn();
    render(
      <GAMBannerView
        ref={ref}
        sdk={sdk}
        unitId={UNIT}
        sizes={['300x250', '1x1']}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
        onAdImpression={onAdImpression}
      />,
    );
    // Mounting alone sends the first request; no load call is needed.
    await flush();
    expect(onAdLoaded).toHaveBeenCalledWith({ width: 300, height: 250 });
    expect(onAdImpression).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('__gam-banner-view__')).toHaveStyle({ width: 300, height: 250 });
    expect(screen.queryByText(UNIT, { exact: false })).toBeNull();

    // The handle's load raises a request counter, which makes the view's effect run again with the
    // same unit.
    act(() => ref.current!.load());
    await flush();
    // Exactly two requests: the redraw after the first fill did not ask again.
    expect(calls).toHaveLength(2);
    expect(onAdFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ code: 'no-fill' }));
    // The no-fill answer also takes down the box drawn for the earlier ad.
    expect(screen.queryByTestId('__gam-banner-view__')).toBeNull();
  });

  it('reports an unreachable ad server as a failure', async () => {
    const sdk = new LocalMobileAds(
      fills(new MobileAdsError('network-error', 'Ad request failed')).source,
    );
    const onAdFailedToLoad = jest.fn();
    render(
      <GAMBannerView
        sdk={sdk}
        unitId={UNIT}
        sizes={['320x50']}
        onAdFailedToLoad={onAdFailedToLoad}
      />,
    );
    await flush();
    // The view passes an Error on as it is, so the code set by the source reaches the callback.
    expect(onAdFailedToLoad).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'network-error' }),
    );
  });
});
