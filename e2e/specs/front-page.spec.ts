import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, openSession, servers, sharedBrowser } from '../support/app';

const FEED = '[data-testid="async-block-feed-list"]';
const FIRST_CARD = `${FEED} [data-testid^="__post-"]`;

type Navigate = { __quervandel: { navigate(path: string): void } };

/** The feed's own scroller (FlashList scrolls inside its element on the web). */
const feedScrollTop = (page: Page, by?: number) =>
  page.evaluate(
    ({ selector, delta }) => {
      const list = document.querySelector(selector);
      const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
        (element): element is HTMLElement =>
          element instanceof HTMLElement &&
          element.scrollHeight > element.clientHeight + 10 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      if (!scroller) return -1;
      if (delta) scroller.scrollTop += delta;
      return scroller.scrollTop;
    },
    { selector: FEED, delta: by },
  );

/** The page goes to the background and comes back, as the browser reports it. */
const hideAndShow = (page: Page) =>
  page.evaluate(async () => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  });

async function openWithNotifications(page: Page) {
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

  test('does not show it once the reader has opened an article', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      await openWithNotifications(session.page);
      await session.page.evaluate(() =>
        (window as unknown as Navigate).__quervandel.navigate('/article/24001'),
      );
      await session.page.waitForURL(/\/article\/24001$/);
      // Well past the load delay.
      await session.page.waitForTimeout(9000);
      assert.equal(await session.page.getByTestId('__interstitial__').count(), 0);
    } finally {
      await session.close();
    }
  });

  test('is back at its top with a fresh first page after the app comes back', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const firstPages: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.searchParams.get('operationName') !== 'AsyncBlockFeedList') return;
      const variables = JSON.parse(address.searchParams.get('variables') ?? '{}') as {
        offset?: number;
      };
      if (variables.offset === 0) firstPages.push(request.url());
    });
    try {
      await openApp(page, '/', FIRST_CARD);
      await feedScrollTop(page, 1500);
      assert.ok((await feedScrollTop(page)) > 0);
      const before = firstPages.length;
      await hideAndShow(page);
      for (
        let i = 0;
        i < 30 && ((await feedScrollTop(page)) > 0 || firstPages.length === before);
        i += 1
      ) {
        await page.waitForTimeout(100);
      }
      assert.equal(await feedScrollTop(page), 0);
      assert.ok(firstPages.length > before, 'no fresh first page was asked');
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
