// The first-start consent notice, answered once for the benchmark's visits
// that must measure the page rather than the notice over it.
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { CONSENT_STORE_ID } from '../lib/storage/keys';

export type StoredEntry = { name: string; value: string };

/**
 * The browser storage entries of the consent store once a reader has
 * answered the notice ("Continuer sans accepter"), read from a visit that
 * answers it as a reader does; empty when the notice never came.
 */
export async function answeredConsent(browser: Browser, webUrl: string): Promise<StoredEntry[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(webUrl);
    const refuse = page.getByTestId('__consent-notice-refuse__');
    await refuse.click({ timeout: 30000 });
    await refuse.waitFor({ state: 'hidden' });
    // The device store keeps each of its keys under the store's name.
    return await page.evaluate(
      (store) =>
        Object.keys(localStorage)
          .filter((name) => name.startsWith(`${store}\\`))
          .map((name) => ({ name, value: localStorage.getItem(name) ?? '' })),
      CONSENT_STORE_ID,
    );
  } finally {
    await context.close();
  }
}

/** A profile's stored state holding those entries for the app's origin. */
export const consentState = (
  webUrl: string,
  entries: StoredEntry[],
): BrowserContextOptions['storageState'] => ({
  cookies: [],
  origins: [{ origin: new URL(webUrl).origin, localStorage: entries }],
});
