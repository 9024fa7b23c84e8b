/*
 * Tests the settings page: which rows each kind of reader sees, what the rows do, and the rule
 * that turns test ads off for subscribers. The platform services are mocked with functions that
 * record their calls, so a press is judged by the call it makes. The harness renders the page for
 * a given reader, and `announce` or `dispatch` then changes the app state under it. Because the
 * page follows that state, many tests compare what it shows or sends before and after such a
 * change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AdsDemoModeToggled } from '@/audience/ads';
import { appSettings } from '@/lib/platform/app-settings';
import { consentSdk } from '@/lib/platform/consent';
import { pushSdk } from '@/lib/platform/push';
import { AppForceNotPremiumUserToggled } from '@/shell/app';

import {
  captionOf,
  flush,
  readers,
  renderSettingsStack,
  subscriber,
  type ReaderKind,
} from '../__fixtures__/settingsHarness';
import { ParametresPage } from '../ParametresPage';
import { notificationStatusAsText, versionLine } from '../settingsTexts';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    siteCode: 'QV',
    appName: 'Quervandel',
    staffEmailDomain: 'ostreval.fr',
    adTesterEmailDomain: 'adtest.example',
  },
}));
jest.mock('@/lib/platform/consent', () => ({
  consentSdk: { showPreferences: jest.fn(async () => undefined) },
}));
jest.mock('@/lib/platform/app-settings', () => ({
  appSettings: { open: jest.fn(async () => undefined) },
}));
jest.mock('@/lib/platform/push', () => ({ pushSdk: { showDebugView: jest.fn() } }));
jest.mock('@/lib/platform/device-info', () => ({
  deviceInfo: { describe: () => ({ appVersion: '1.0.0', buildNumber: '100' }) },
}));

const Empty = () => null;
/**
 * No address is given, so these tests rely on the harness opening the settings page by default.
 */
const renderPage = (setup: Parameters<typeof renderSettingsStack>[1] = {}) =>
  renderSettingsStack({ settings: ParametresPage, debugAds: Empty, debugAutoPromo: Empty }, setup);

const DEBUG_ROWS = {
  Batch: '__settings-debug-batch__',
  Publicité: '__settings-debug-ads__',
  Autopromo: '__settings-debug-auto-promo__',
};
/**
 * Labels come out in the order of the table above, not in screen order, so comparing them proves
 * which rows are present and not how they are arranged.
 */
const debugRows = () =>
  Object.entries(DEBUG_ROWS)
    .filter(([, id]) => screen.queryByTestId(id) !== null)
    .map(([label]) => label);

/**
 * Keeps just the `force` value of the test-ads events: `[false, false]` reads as two requests to
 * switch off, whatever other ads events were recorded.
 */
const demoModeEvents = (added: object[]) =>
  added.filter((event) => event instanceof AdsDemoModeToggled).map((event) => event.force);

let errors: jest.SpyInstance;
// The failure test makes the page log on purpose. The spy keeps that out of the test output and
// lets the test check the message.
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('settings texts', () => {
  // Anything outside the known statuses must give no caption. "toString" is there because a plain
  // lookup in an object literal would find the inherited method and return a function in place of
  // a text.
  it.each([
    ['unavailable', 'Non disponible'],
    ['blocked', 'Désactivées'],
    ['denied', 'Refusées'],
    ['granted', 'Activées'],
    ['limited', 'Limitées'],
    [undefined, undefined],
    ['provisional', undefined],
    ['toString', undefined],
    [42, undefined],
  ])('the notification status %p reads %p', (status, caption) => {
    expect(notificationStatusAsText(status)).toBe(caption);
  });

  it('writes the version line with two blanks before the dash', () => {
    expect(versionLine({ appVersion: '1.0.0', buildNumber: '100' })).toBe('1.0.0 (Build 100)  - P');
  });
});

describe('ParametresPage', () => {
  // The debug rows widen with the rights: none for ordinary readers, the ads row for testers, and
  // the full set for staff.
  it.each<[ReaderKind, string[]]>([
    ['signedOut', []],
    ['reader', []],
    ['tester', ['Publicité']],
    ['staff', ['Batch', 'Publicité', 'Autopromo']],
  ])('a %s sees the common rows and the debug rows %j', async (kind, rows) => {
    await renderPage({ user: readers[kind] });
    for (const id of [
      '__settings-display-date__',
      '__settings-consent__',
      '__settings-version__',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(debugRows()).toEqual(rows);
    // The "Debug" heading must come and go with its rows, so that readers without rights are not
    // left with an empty section.
    expect(screen.queryByText('Debug') !== null).toBe(rows.length > 0);
  });

  it('follows the reader’s rights as they change', async () => {
    // The same mounted page gains and then loses its debug rows, which shows that rights are read
    // from each new state and not just once at opening.
    const { announce } = await renderPage({ user: readers.reader });
    await announce(readers.staff);
    expect(debugRows()).toEqual(['Batch', 'Publicité', 'Autopromo']);
    await announce(readers.signedOut);
    expect(debugRows()).toEqual([]);
  });

  it('shows the version line, which does nothing when pressed', async () => {
    const push = jest.spyOn(router, 'push');
    await renderPage();
    expect(captionOf('__settings-version__')).toBe('1.0.0 (Build 100)  - P');
    fireEvent.press(screen.getByTestId('__settings-version__'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('__settings-page__')).toBeTruthy();
  });

  it('shows no notification caption before the first check, then the status read', async () => {
    const { setPermission } = await renderPage();
    // Until the permission has been checked the row has no caption at all, which keeps "unknown"
    // apart from a refusal.
    expect(captionOf('__settings-notifications__')).toBeUndefined();
    setPermission('granted');
    expect(captionOf('__settings-notifications__')).toBe('Activées');
    setPermission('blocked');
    expect(captionOf('__settings-notifications__')).toBe('Désactivées');
  });

  it('flips the date flag of the app state with its switch', async () => {
    const { appBloc } = await renderPage();
    const value = () => screen.getByTestId('__settings-display-date-switch__').props.value;
    expect(value()).toBe(true);
    fireEvent(screen.getByTestId('__settings-display-date-switch__'), 'valueChange', false);
    // The switch shows the value held in the app state, so its own value changes only once the new
    // state has come back to the page.
    await flush();
    expect(appBloc.state.displayDateInList).toBe(false);
    expect(value()).toBe(false);
  });

  it.each([
    ['__settings-consent__', () => consentSdk.showPreferences as jest.Mock],
    ['__settings-notifications__', () => appSettings.open as jest.Mock],
    ['__settings-debug-batch__', () => pushSdk.showDebugView as jest.Mock],
  ])('%s opens its platform screen, and a failure is only logged', async (id, target) => {
    await renderPage({ user: readers.staff });
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(target()).toHaveBeenCalledTimes(1);
    // Throws straight from the call and for the next press only. The handler must therefore guard
    // the call itself, not just a promise it returns; otherwise the error would escape from the
    // press.
    target().mockImplementationOnce(() => {
      throw new Error('SDK not ready');
    });
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('[ParametresPage]'),
      expect.any(Error),
    );
    // After the failure the reader is still on a working settings page.
    expect(screen.getByTestId('__settings-page__')).toBeTruthy();
  });

  it('leads testers to the ads test page', async () => {
    const view = await renderPage({ user: readers.tester });
    await act(async () => fireEvent.press(screen.getByTestId('__settings-debug-ads__')));
    expect(view.getPathname()).toBe('/compte/parametres/debug-ads');
  });

  it('sends its display event when it gains focus', async () => {
    const { displayEvents } = await renderPage();
    // The full list is compared, so opening the page must send one display event and no more;
    // fields not named here may hold anything.
    expect(displayEvents()).toEqual([
      expect.objectContaining({
        name: 'page.display',
        level2: 'Compte',
        pageName: 'paramètres',
        pageChapter1: 'home',
        gabarit: 'autres',
      }),
    ]);
  });
});

describe('ParametresPage — test ads off for subscribers', () => {
  // A reader without a subscription sends nothing, and each announced subscriber sends one event.
  // The second, identical announcement sends again: the rule answers each state, not just the
  // change into a subscription. The value is always false, so repeating it does no harm and cannot
  // turn test ads on.
  it('switches test ads off on each state that shows a subscriber, never on', async () => {
    const { announce, adsBloc } = await renderPage({ user: readers.staff });
    await announce(readers.reader);
    await announce(readers.signedOut);
    expect(demoModeEvents(adsBloc.added)).toEqual([]);
    await announce(subscriber());
    await announce(subscriber());
    expect(demoModeEvents(adsBloc.added)).toEqual([false, false]);
  });

  it('when a subscriber on staff ends the forced non-subscriber mode', async () => {
    const { dispatch, adsBloc } = await renderPage({ user: subscriber(true) });
    // The list is still empty at the next check although the page opened on a subscriber, so the
    // state present at opening sends nothing by itself.
    await dispatch(new AppForceNotPremiumUserToggled());
    // Forced: no subscriber rights, test ads may stay on.
    expect(demoModeEvents(adsBloc.added)).toEqual([]);
    // Leaving the forced mode gives the subscriber rights back, and that state sends the single
    // `false`.
    await dispatch(new AppForceNotPremiumUserToggled());
    expect(demoModeEvents(adsBloc.added)).toEqual([false]);
  });

  it('stops when the page is gone', async () => {
    const { announce, adsBloc } = await renderPage({ user: readers.staff });
    // Replacing the route unmounts the page. A subscriber announced afterwards must find no
    // listener left from it.
    await act(async () => router.replace('/'));
    await announce(subscriber());
    expect(demoModeEvents(adsBloc.added)).toEqual([]);
  });
});
