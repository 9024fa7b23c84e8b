/*
 * Checks who may open the two debug pages and where the others end up. Each page goes through the
 * same cases: opened directly by its path for each kind of reader, pushed from another page by a
 * reader without the right, and left open while the reader signs out. A page that is allowed is
 * recognised by its test id, and a refusal by the path reached afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { readers, renderSettingsStack, type ReaderKind } from '../__fixtures__/settingsHarness';
import { DebugAdsPage } from '../debug/DebugAdsPage';
import { DebugAutoPromoPage } from '../debug/DebugAutoPromoPage';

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
jest.mock('@/features/feeds/promotion/AsyncAutoPromo', () => ({ AsyncAutoPromo: () => null }));

const Empty = () => null;
const pages = { settings: Empty, debugAds: DebugAdsPage, debugAutoPromo: DebugAutoPromoPage };

/**
 * The keys are also the last part of each page's path, so one entry gives both the address to open
 * and the element to look for.
 */
const PAGES = {
  'debug-ads': '__debug-ads-page__',
  'debug-auto-promo': '__debug-auto-promo-page__',
} as const;
type Page = keyof typeof PAGES;

let warnings: jest.SpyInstance;
// This spy does more than silence the console: a refusal must warn, and an allowed opening must
// not.
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warnings.mockRestore());

// Both pages can be opened by an app link, so each checks the right itself.
describe.each<[Page, ReaderKind[]]>([
  ['debug-ads', ['tester', 'staff']],
  ['debug-auto-promo', ['staff']],
])('the %s page', (page, allowed) => {
  // `as const` keeps the literal path type that the typed router calls expect.
  const path = `/compte/parametres/${page}` as const;

  it.each<ReaderKind>(['signedOut', 'reader', 'tester', 'staff'])(
    'opened by a link as a %s',
    async (kind) => {
      const view = await renderSettingsStack(pages, { user: readers[kind], initialUrl: path });
      if (allowed.includes(kind)) {
        expect(screen.getByTestId(PAGES[page])).toBeTruthy();
        expect(view.getPathname()).toBe(path);
        expect(warnings).not.toHaveBeenCalled();
      } else {
        // Nothing to go back to: the settings page takes its place.
        expect(screen.queryByTestId(PAGES[page])).toBeNull();
        expect(view.getPathname()).toBe('/compte/parametres');
        expect(warnings).toHaveBeenCalledWith(
          expect.stringContaining('may not see this test page'),
        );
      }
    },
  );

  it('goes back where the reader came from when refused', async () => {
    // Starting from "/" leaves an entry to go back to, so a refusal returns there and not to the
    // settings page.
    const view = await renderSettingsStack(pages, { user: readers.reader, initialUrl: '/' });
    await act(async () => router.push(path));
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByTestId(PAGES[page])).toBeNull();
  });

  it('is left when the reader signs out on it', async () => {
    const { announce, getPathname } = await renderSettingsStack(pages, {
      user: readers.staff,
      initialUrl: path,
    });
    expect(screen.getByTestId(PAGES[page])).toBeTruthy();
    // The right is checked for as long as the page is open, not just on entry. This page was
    // opened directly, so losing the right leads to the settings page.
    await announce(readers.signedOut);
    expect(screen.queryByTestId(PAGES[page])).toBeNull();
    expect(getPathname()).toBe('/compte/parametres');
  });
});
