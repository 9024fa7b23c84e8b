import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openApp, openSession, servers, sharedBrowser } from '../support/app';

const FEED = '[data-testid="async-block-feed-list"]';
const FIRST_CARD = `${FEED} [data-testid^="__post-"]`;

type Navigate = { __quervandel: { navigate(path: string): void } };

async function openWithNotifications(page: Page) {
  // The other tests hold the interstitial off; these are about it.
  await control('ads', { interstitials: true });
  await page.context().grantPermissions(['notifications'], { origin: servers.web });
  await openApp(page, '/', FIRST_CARD);
}

describe('the front page', () => {
  const shared = sharedBrowser();

  test('shows the home interstitial after its delay, while the reader stays on it', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      await openWithNotifications(session.page);
      const interstitial = session.page.getByTestId('__interstitial__');
      await interstitial.waitFor({ timeout: 20000 });
      await session.page.getByTestId('__interstitial-close__').click();
      await interstitial.waitFor({ state: 'hidden' });
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  // The comments screen asks for no interstitial of its own (the article page would).
  test('does not show it once the reader has left it for a page without interstitial', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      const { page } = session;
      // The interstitial the front page asked loads after its delay, the reader elsewhere.
      const loaded = page.waitForEvent('requestfinished', {
        predicate: (request) =>
          new URL(request.url()).pathname === '/__ads/fill' &&
          new URL(request.url()).searchParams.get('format') === 'interstitial',
        timeout: 20000,
      });
      await openWithNotifications(page);
      await page.evaluate(() =>
        (window as unknown as Navigate).__quervandel.navigate('/article/24001/commentaires'),
      );
      await page.waitForURL(/\/article\/24001\/commentaires$/);
      await loaded;
      // Two frames: the answer has been read and acted on.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      assert.equal(await page.getByTestId('__interstitial__').count(), 0);
    } finally {
      await session.close();
    }
  });
});
