/*
 * Checks the ads debug page at two levels: its text helpers are called directly with small states,
 * and the page is rendered on a settings stack opened at its own path. The render helper hands
 * back the ads and app holders. Tests press a row or flip a switch, then read the events recorded
 * in `added` or the state the app holder has reached. Data goes the other way through `setAds`,
 * which puts a new ads state under the mounted page. Expected dates go through the formatter the
 * page itself uses, so they depend on neither its pattern nor the time zone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import {
  AdsDemoModeToggled,
  AdsResetSessionRequested,
  HubvisorDebugModeChanged,
} from '@/audience/ads';
import { getFormattedDateWithTimeWithSecond } from '@/lib/dates';

import {
  adsState,
  captionOf,
  flush,
  readers,
  renderSettingsStack,
  subscriber,
} from '../__fixtures__/settingsHarness';
import { DebugAdsPage, interstitialCount, lastInterstitialText } from '../debug/DebugAdsPage';
import { ParametresPage } from '../ParametresPage';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    appName: 'Quervandel',
    staffEmailDomain: 'ostreval.fr',
    adTesterEmailDomain: 'adtest.example',
  },
}));
jest.mock('@/lib/platform/device-info', () => ({
  deviceInfo: { describe: () => ({ appVersion: '1.0.0', buildNumber: '100' }) },
}));

const Empty = () => null;
/**
 * `setup` is spread after the default address, so a test can start elsewhere, as the "Fermer" test
 * does. With the default, the stack starts on the debug page and has no settings page beneath it.
 */
const renderAds = (setup: Parameters<typeof renderSettingsStack>[1] = {}) =>
  renderSettingsStack(
    { settings: ParametresPage, debugAds: DebugAdsPage, debugAutoPromo: Empty },
    { initialUrl: '/compte/parametres/debug-ads', ...setup },
  );

const at = (iso: string) => new Date(iso);
/**
 * The 250 ms matter: the cases below share either this second or these milliseconds, so a
 * comparison of texts or of milliseconds alone would wrongly give "-". The first page test also
 * relies on the harness starting its ads session at this instant.
 */
const SESSION = '2026-03-12T09:30:15.250Z';

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warnings.mockRestore());

describe('interstitial capping texts', () => {
  // The state counts what is left while the text counts what was shown: with a maximum of 2 and 1
  // left, 2 - 1 reads "1 / 2".
  it.each([
    [2, '0 / 2'],
    [1, '1 / 2'],
    [0, '2 / 2'],
  ])('%i interstitials left read %s', (remainingInterstitialAd, text) => {
    expect(interstitialCount({ remainingInterstitialAd })).toBe(text);
  });

  it.each([
    // Separate objects for one instant: nothing shown since the session began.
    ['the session start itself', SESSION, '-'],
    // Same second (same text) and same milliseconds: later instants all the same.
    ['later within the same second', '2026-03-12T09:30:15.900Z', 'formatted'],
    ['later, with the same milliseconds', '2026-03-12T09:42:07.250Z', 'formatted'],
  ])('the last display at %s', (_, last, expected) => {
    const text = lastInterstitialText({
      sessionStartingDate: at(SESSION),
      lastInterstitialAt: at(last),
    });
    // "formatted" is a marker, not a text: for those rows the expected value is worked out from
    // the row's own date.
    expect(text).toBe(expected === '-' ? '-' : getFormattedDateWithTimeWithSecond(at(last)));
  });
});

describe('DebugAdsPage', () => {
  it('shows the session of the ads holder and redraws when it changes', async () => {
    const { setAds } = await renderAds({ user: readers.tester });
    expect(captionOf('__debug-ads-session-start__')).toBe(
      getFormattedDateWithTimeWithSecond(at(SESSION)),
    );
    expect(captionOf('__debug-ads-interstitial-count__')).toBe('0 / 2');
    expect(captionOf('__debug-ads-last-interstitial__')).toBe('-');

    // One interstitial left gives "1 / 2", and 09:41:00 differs from the session start, so the
    // last row leaves its "-". No press comes before this: the redraw must follow from the state
    // change alone.
    setAds(
      adsState({ remainingInterstitialAd: 1, lastInterstitialAt: at('2026-03-12T09:41:00Z') }),
    );
    expect(captionOf('__debug-ads-interstitial-count__')).toBe('1 / 2');
    expect(captionOf('__debug-ads-last-interstitial__')).toBe(
      getFormattedDateWithTimeWithSecond(at('2026-03-12T09:41:00Z')),
    );
  });

  it('starts a new session on a press of "Début de la session"', async () => {
    const { adsBloc } = await renderAds({ user: readers.tester });
    fireEvent.press(screen.getByTestId('__debug-ads-session-start__'));
    // Comparing the whole array also proves that one press sends a single event.
    expect(adsBloc.added).toEqual([expect.any(AdsResetSessionRequested)]);
  });

  it('gives a tester the session rows and the relay switch, without the staff section', async () => {
    const { adsBloc } = await renderAds({ user: readers.tester });
    expect(screen.getByText('Hubvisor debug')).toBeTruthy();
    expect(screen.queryByText('Ostreval Pub')).toBeNull();
    expect(screen.queryByTestId('__debug-ads-force-not-premium__')).toBeNull();
    // Unlike the staff switches, this one passes its new value on in the event, hence the exact
    // `true` expected below.
    fireEvent(screen.getByTestId('__debug-ads-hubvisor-debug-switch__'), 'valueChange', true);
    expect(adsBloc.added).toEqual([new HubvisorDebugModeChanged(true)]);
  });

  it('offers staff test ads only while the non-subscriber mode is forced', async () => {
    const { adsBloc, appBloc } = await renderAds({ user: readers.staff });
    expect(screen.getByText('Ostreval Pub')).toBeTruthy();
    expect(screen.queryByTestId('__debug-ads-demo__')).toBeNull();

    // The event sent here carries no value, so the app holder inverts its own flag. The flush lets
    // that new state reach the page, without which the test-ads row would not be there yet for the
    // next step.
    fireEvent(screen.getByTestId('__debug-ads-force-not-premium-switch__'), 'valueChange', true);
    await flush();
    expect(appBloc.state.forceNotPremiumUser).toBe(true);
    expect(screen.getByTestId('__debug-ads-force-not-premium-switch__').props.value).toBe(true);

    fireEvent(screen.getByTestId('__debug-ads-demo-switch__'), 'valueChange', true);
    // No value: the holder inverts its own flag.
    expect(adsBloc.added).toEqual([new AdsDemoModeToggled()]);
  });

  it('switches test ads off when a subscriber leaves the forced mode, without a settings page beneath', async () => {
    const { adsBloc } = await renderAds({ user: subscriber(true) });
    fireEvent(screen.getByTestId('__debug-ads-force-not-premium-switch__'), 'valueChange', true);
    await flush();
    fireEvent(screen.getByTestId('__debug-ads-force-not-premium-switch__'), 'valueChange', false);
    await flush();
    // The first flip forces the non-subscriber mode and must send nothing; the second gives the
    // subscriber rights back and must send one event with `force` false. Other ads events are
    // filtered out first.
    expect(
      adsBloc.added.filter((event) => event instanceof AdsDemoModeToggled).map((e) => e.force),
    ).toEqual([false]);
  });

  it('closes with "Fermer", back to the settings page', async () => {
    // Starting on the settings page and pushing the debug page gives the router an entry to go
    // back to, so this takes the `router.back()` branch of the close action.
    const view = await renderAds({ user: readers.tester, initialUrl: '/compte/parametres' });
    await act(async () => router.push('/compte/parametres/debug-ads'));
    await act(async () => fireEvent.press(screen.getByTestId('__debug-ads-close__')));
    expect(view.getPathname()).toBe('/compte/parametres');
  });
});
