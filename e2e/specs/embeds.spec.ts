import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { openApp, openSession, sharedBrowser, type Session } from '../support/app';
import { ARTICLE_LIST, CONSENT_NOTICE, acceptVendor, vendorRequests } from '../support/embeds';
import { scrollList, waitUntil } from '../support/lists';

const EMBEDS_ARTICLE = '/article/24907';
const LIST = ARTICLE_LIST;
const NOTICE = CONSENT_NOTICE;
const MAP = '[data-testid="__oz-googlemap__"]';

// The gated vendors of the demo article, as their notices name them.
const GATED = [
  'YouTube',
  'Dailymotion',
  'Vimeo',
  'TF1',
  'Facebook',
  'Instagram',
  'Twitter',
  'TikTok',
  'LinkedIn',
  'Arena',
  'Google Map',
  'Carto',
  'Windy',
  'Datawrapper',
  'Flourish',
  'Scribd',
  'Saooti',
  'Deezer',
  'Spotify',
  'Giphy',
];
// The publisher's own players load without the gate, and their pages load the bridge.
const UNGATED = new Set(['brightcove', 'ultimedia', 'bridge']);

const noticeTitles = (page: Page) =>
  page.$$eval(NOTICE, (notices) =>
    notices.map(
      (notice) =>
        (notice.textContent ?? '').split(' ne peut pas être affiché sans votre consentement')[0]!,
    ),
  );

/** Scrolls the article from its top to its end, gathering what `read` finds on each screen. */
async function readWholeArticle(page: Page, read: () => Promise<string[]>): Promise<Set<string>> {
  const seen = new Set<string>();
  for (let step = 0; step < 60; step += 1) {
    (await read()).forEach((item) => seen.add(item));
    const { moved } = await scrollList(page, LIST, 600);
    if (!moved) break;
    await page.waitForTimeout(150);
  }
  (await read()).forEach((item) => seen.add(item));
  return seen;
}

/** Scrolls down until `selector` has `count` elements on the page. */
async function scrollUntilCount(page: Page, selector: string, count: number): Promise<void> {
  for (let step = 0; step < 60; step += 1) {
    if ((await page.locator(selector).count()) >= count) return;
    await scrollList(page, LIST, 400);
    await page.waitForTimeout(150);
  }
  assert.fail(`${count} × ${selector} never showed`);
}

/** The stand-in page inside the first Google Map: the embed's page, then the vendor's frame. */
const mapPage = (page: Page): FrameLocator =>
  page
    .frameLocator('[data-testid="__oz-googlemap-webview__"] iframe')
    .first()
    .frameLocator('iframe')
    .first();

async function acceptFirstMap(session: Session): Promise<void> {
  const { page } = session;
  await openApp(page, EMBEDS_ARTICLE, '[data-testid="__post-detail-title__"]');
  await acceptVendor(page, 'Google Map');
  await page.locator(MAP).first().waitFor();
}

describe('outside services in an article', () => {
  const shared = sharedBrowser();

  test('after "Continuer sans accepter" every vendor shows its notice and nothing of it loads', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, EMBEDS_ARTICLE, NOTICE);
      const titles = await readWholeArticle(page, () => noticeTitles(page));
      assert.deepEqual([...titles].sort(), [...GATED].sort());
      // The nested map has its notice too: two Google Map notices were on the page.
      const gatedRequests = (await vendorRequests()).filter(
        (request) => !UNGATED.has(request.vendor),
      );
      assert.deepEqual(gatedRequests, []);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('accepting one map opens both, each sized by its page, and the choice survives a reload', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await acceptFirstMap(session);
      const height = (index: number) =>
        page.$$eval(MAP, (maps, at) => maps[at]?.getBoundingClientRect().height ?? 0, index);
      // The stand-in map grows a second after its load: the view follows its messages.
      await waitUntil(async () => (await height(0)) > 250, 'the first map sized by its page');
      await scrollUntilCount(page, MAP, 2);
      await page.locator(MAP).nth(1).scrollIntoViewIfNeeded();
      await waitUntil(async () => (await height(1)) > 250, 'the nested map sized by its page');
      assert.ok(
        (await vendorRequests()).some((request) => request.vendor === 'googlemap'),
        'the map pages were loaded',
      );

      await page.reload();
      await page.locator('[data-testid="__post-detail-title__"]').waitFor();
      await scrollUntilCount(page, MAP, 1);
      const titles = await readWholeArticle(page, () => noticeTitles(page));
      assert.ok(!titles.has('Google Map'), 'no map notice after the reload');
      assert.ok(titles.has('Twitter'), 'other vendors keep their notice');
    } finally {
      await session.close();
    }
  });

  test('a link tapped inside an embed opens outside; javascript and app links do nothing; the page reaches nothing of the app', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    try {
      await context.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Ailleurs</title>' }),
      );
      await acceptFirstMap(session);
      const vendor = mapPage(page);
      await vendor.getByTestId('__vendor-link-http__').waitFor();
      const path = new URL(page.url()).pathname;

      const popup = context.waitForEvent('page');
      await vendor.getByTestId('__vendor-link-http__').click();
      const opened = await popup;
      await opened.waitForLoadState();
      assert.equal(opened.url(), 'https://www.example.org/googlemap');
      await opened.close();

      const pages = context.pages().length;
      await vendor.getByTestId('__vendor-link-javascript__').click();
      await vendor.getByTestId('__vendor-link-app__').click();
      await page.waitForTimeout(1000);
      assert.equal(context.pages().length, pages, 'no window opened');
      assert.equal(new URL(page.url()).pathname, path, 'the app did not move');
      assert.equal(
        await vendor.locator('body').getAttribute('data-javascript-link'),
        null,
        'the javascript: link did not run',
      );

      await waitUntil(
        async () => (await vendorRequests()).some((request) => request.path === '/__vendors/probe'),
        'the probe reported',
      );
      const probes = (await vendorRequests()).filter(
        (request) => request.path === '/__vendors/probe',
      );
      for (const probe of probes) assert.equal(probe.query.reached, '', JSON.stringify(probe));
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
