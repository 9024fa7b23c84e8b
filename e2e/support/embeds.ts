import type { Locator, Page } from 'playwright-core';

import { control } from './app';
import { scrollList, waitUntil } from './lists';

/** One request to the outside services' stand-ins, as the local API logged it. */
export type VendorRequest = {
  method: string;
  path: string;
  vendor: string;
  query: Record<string, string>;
  consentString?: string;
};

export const ARTICLE_LIST = '[data-testid="__post-detail-list__"]';
export const CONSENT_NOTICE = '[data-testid="__embed-consent-notice__"]';

export const vendorRequests = async () =>
  (await control<{ requests: VendorRequest[] }>('vendors/requests')).requests;

/** Scrolls the article to the first notice of `name` and accepts that vendor. */
export async function acceptVendor(page: Page, name: string): Promise<void> {
  const notice = page
    .locator(CONSENT_NOTICE)
    .filter({ hasText: `${name} ne peut pas` })
    .first();
  for (let step = 0; step < 40 && (await notice.count()) === 0; step += 1) {
    await scrollList(page, ARTICLE_LIST, 400);
    await page.waitForTimeout(150);
  }
  await notice.getByTestId('__embed-consent-accept__').click();
}

/**
 * Waits until `target` has stopped moving on the screen: embeds grow as their
 * pages load, and a tap aimed at where it stood a moment ago lands elsewhere.
 */
export async function atRest(page: Page, target: Locator, what: string): Promise<void> {
  let last = '';
  await waitUntil(async () => {
    await page.waitForTimeout(250);
    const box = JSON.stringify(await target.boundingBox());
    const still = box === last;
    last = box;
    return still;
  }, `${what} at rest`);
}
