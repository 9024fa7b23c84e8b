import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame, FrameLocator, Locator, Page } from 'playwright-core';

import {
  control,
  navigate,
  openApp,
  openSession,
  sharedBrowser,
  type Session,
} from '../support/app';
import {
  ARTICLE_LIST,
  CONSENT_NOTICE,
  acceptVendor,
  atRest,
  vendorRequests,
} from '../support/embeds';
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

/**
 * The text is cut at the fixed sentence, so "Deezer ne peut pas être affiché sans votre
 * consentement…" gives "Deezer". A notice worded otherwise would come back whole and fail the
 * comparison with the vendor names.
 */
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
    // The set merges a notice that is read on two neighbouring screens, so overlapping steps do no
    // harm.
    (await read()).forEach((item) => seen.add(item));
    const { moved } = await scrollList(page, LIST, 600);
    if (!moved) break;
    await page.waitForTimeout(150);
  }
  // One more reading after the loop catches what was drawn after the last scroll, in particular
  // when the step limit ended the loop.
  (await read()).forEach((item) => seen.add(item));
  return seen;
}

/** Scrolls down until `selector` has `count` elements on the page. */
async function scrollUntilCount(page: Page, selector: string, count: number): Promise<void> {
  for (let step = 0; step < 60; step += 1) {
    // Counted before scrolling, so the list does not move when enough elements are already there.
    // Elements have to be mounted at the same time to count together.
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

/** The vendor's own page inside the article (at whatever depth), once it shows its links. */
async function vendorFrame(page: Page, vendor: string): Promise<Frame> {
  // Searches all frames of the page, because an embed may sit one or more frames deep. Each round
  // ends with a scroll, since a vendor page further down may not have been loaded yet.
  for (let step = 0; step < 60; step += 1) {
    for (const frame of page.frames()) {
      if (!frame.url().includes(`/__vendors/${vendor}`)) continue;
      // A frame can go away while it is being asked. That counts as finding nothing, and the
      // search goes on with the next frame.
      const found = await frame
        .getByTestId('__vendor-link-http__')
        .count()
        .catch(() => 0);
      if (found > 0) return frame;
    }
    await scrollList(page, LIST, 400);
    await page.waitForTimeout(150);
  }
  // `assert.fail` throws and has the type `never`, so returning it satisfies the declared
  // `Promise<Frame>`.
  return assert.fail(`the ${vendor} page never showed`);
}

/**
 * Scrolls the article until `target` is in view and has stopped moving, as a
 * reader sees a link before tapping it. A frame out of view draws no frames,
 * so the browser cannot tell whether what is in it has stopped moving.
 */
async function bringIntoView(page: Page, target: Locator, what: string): Promise<void> {
  const height = page.viewportSize()?.height ?? 800;
  for (let step = 0; step < 10; step += 1) {
    // Each round waits for rest before measuring, because a box taken during a scroll would be out
    // of date by the time it is used.
    await atRest(page, target, what);
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    // Aims to bring the top of the target to mid-screen. With a height of 800 and the target at
    // 1400, it scrolls by 1400 − 400 = 1000; a target at −200 gives −600, back up. Without a box
    // it moves on by half a screen.
    await scrollList(page, LIST, Math.round((box?.y ?? height) - height / 2));
  }
  assert.fail(`${what} never came into view`);
}

/** Taps the vendor's outside link: the tab it opens, then closed. */
async function tapOutsideLink(session: Session, vendor: string): Promise<string> {
  const frame = await vendorFrame(session.page, vendor);
  const link = frame.getByTestId('__vendor-link-http__');
  await bringIntoView(session.page, link, `the ${vendor} link`);
  // The wait starts before the tap, since the tab may open before a later listener is in place.
  const tab = session.context.waitForEvent('page', { timeout: 10_000 });
  // Remembers the console's length, so that a failure quotes only the lines logged from here on.
  const seen = session.console.length;
  await link.click();
  const opened = await tab.catch((error: unknown) => {
    // What the web view said since the tap tells a missed tap from a refused one.
    const lines = session.console.slice(seen).map((line) => line.text());
    throw new Error(`${String(error)}\nthe app's console since the tap:\n${lines.join('\n')}`);
  });
  const address = opened.url();
  await opened.close();
  // The new tab had come to the front; the article has to be in front again for the next tap.
  await session.page.bringToFront();
  return address;
}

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
      // Copies are sorted, so the order in the article does not matter and `GATED` is left as it
      // is. A missing vendor and an unexpected one both fail.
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
      // The callback runs in the browser and cannot see the test's variables, so the index is
      // handed over as an argument. A map that is not mounted counts as height 0 and keeps the
      // wait going.
      const height = (index: number) =>
        page.$$eval(MAP, (maps, at) => maps[at]?.getBoundingClientRect().height ?? 0, index);
      // The stand-in map grows a second after its load: the view follows its messages.
      await waitUntil(async () => (await height(0)) > 250, 'the first map sized by its page');
      await scrollUntilCount(page, MAP, 2);
      await page.locator(MAP).nth(1).scrollIntoViewIfNeeded();
      await waitUntil(async () => (await height(1)) > 250, 'the nested map sized by its page');
      // Shows that the log does record a map once it is accepted, which gives the empty list in
      // the test above its meaning.
      assert.ok(
        (await vendorRequests()).some((request) => request.vendor === 'googlemap'),
        'the map pages were loaded',
      );

      await page.reload();
      await page.locator('[data-testid="__post-detail-title__"]').waitFor();
      // Nothing is accepted after the reload, so a map can only appear here if the earlier choice
      // was kept.
      await scrollUntilCount(page, MAP, 1);
      const titles = await readWholeArticle(page, () => noticeTitles(page));
      assert.ok(!titles.has('Google Map'), 'no map notice after the reload');
      // Consent is held for each vendor: accepting the maps must not open the others.
      assert.ok(titles.has('Twitter'), 'other vendors keep their notice');
    } finally {
      await session.close();
    }
  });

  test('a link tapped inside an embed opens outside; javascript and app links do nothing; the page reaches nothing of the app', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    try {
      // The outside address is answered by the test itself, so no network is needed. The route is
      // set on the context and not the page, because the link opens in a new tab.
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

      // Taken after the outside tab was closed, so a single extra window is enough to fail the
      // comparison below.
      const pages = context.pages().length;
      await vendor.getByTestId('__vendor-link-javascript__').click();
      await vendor.getByTestId('__vendor-link-app__').click();
      // Nothing can be awaited when nothing should happen, so the test allows a second for a
      // window or a navigation to show itself.
      await page.waitForTimeout(1000);
      assert.equal(context.pages().length, pages, 'no window opened');
      assert.equal(new URL(page.url()).pathname, path, 'the app did not move');
      assert.equal(
        await vendor.locator('body').getAttribute('data-javascript-link'),
        null,
        'the javascript: link did not run',
      );

      // Without this wait the loop below could run over an empty list and check nothing.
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

  for (const [vendor, name] of [
    ['scribd', 'Scribd'],
    ['deezer', 'Deezer'],
    ['googlemap', 'Google Map'],
  ] as const) {
    test(`the ${name} embed's outside link opens a tab on every visit of the article`, async () => {
      const session = await openSession({ browser: shared.browser });
      const { page, context } = session;
      try {
        await context.route('https://www.example.org/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Ailleurs</title>' }),
        );
        await openApp(page, EMBEDS_ARTICLE, '[data-testid="__post-detail-title__"]');
        await acceptVendor(page, name);
        const outside = `https://www.example.org/${vendor}`;
        assert.equal(await tapOutsideLink(session, vendor), outside, 'first visit');
        // Twice on the same visit, one tap each.
        assert.equal(await tapOutsideLink(session, vendor), outside, 'second tap');

        // Opened again from inside the app, then reloaded.
        await navigate(page, '/');
        await page.waitForURL((address) => address.pathname === '/');
        await navigate(page, EMBEDS_ARTICLE);
        // Moving inside the app may leave the first copy of the article mounted, so only a visible
        // title counts as the article being open again.
        await page
          .locator('[data-testid="__post-detail-title__"] >> visible=true')
          .first()
          .waitFor();
        assert.equal(await tapOutsideLink(session, vendor), outside, 'article opened again');

        await page.reload();
        await page.locator('[data-testid="__post-detail-title__"]').first().waitFor();
        assert.equal(await tapOutsideLink(session, vendor), outside, 'after a reload');
        assert.deepEqual(session.pageErrors, []);
      } finally {
        await session.close();
      }
    });
  }

  test('a link tapped inside the chart opens outside and the chart stays as it was', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    try {
      await context.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Ailleurs</title>' }),
      );
      await openApp(page, EMBEDS_ARTICLE, '[data-testid="__post-detail-title__"]');
      await acceptVendor(page, 'Datawrapper');
      const chart = await vendorFrame(page, 'datawrapper');
      // The address is taken before the tap, so that a chart which navigated in its own frame is
      // found out afterwards.
      const chartUrl = chart.url();
      assert.equal(
        await tapOutsideLink(session, 'datawrapper'),
        'https://www.example.org/datawrapper',
      );
      await page.waitForTimeout(500);
      assert.equal(chart.url(), chartUrl, 'the chart frame did not move');
      // Looks at all frames, as the link could also have opened in the frame around the chart.
      assert.ok(
        page.frames().every((frame) => !frame.url().startsWith('https://www.example.org/')),
        'no outside page inside the article',
      );
      // An unchanged address does not prove unchanged content, so the link must still be there,
      // once.
      assert.equal(await chart.getByTestId('__vendor-link-http__').count(), 1);
    } finally {
      await session.close();
    }
  });

  test("the live blog's new-messages pill keeps clear of the cookie banner's button", async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/article/24908', '[data-testid="__post-detail-title__"]');
      await acceptVendor(page, 'Tickaroo');
      await page.getByTestId('__oz-tickaroo__').waitFor();
      // A loader still there after 15 seconds is tolerated. The wait that decides is the next one,
      // for the button inside the live blog.
      await page
        .getByTestId('__oz-tickaroo-loader__')
        .waitFor({ state: 'detached', timeout: 15000 })
        .catch(() => undefined);
      await page
        .frameLocator('[data-testid="__oz-tickaroo-embed-webview__"] iframe')
        .first()
        .locator('.tik4-comments__write__button')
        .first()
        .waitFor();
      // The messages are added only after the live blog is drawn, so that they come as new ones
      // and call up the pill.
      await control('vendors/tickaroo/pending', { liveblogId: 'qv-live-1', count: 2 });
      const pill = page.getByTestId('__oz-tickaroo-pending-update-button__');
      const accept = page.getByTestId('__post-cookies-consent-accept-button__');
      await pill.waitFor({ timeout: 10000 });
      // Both widths are tried because the layout depends on the space: a pill that clears the
      // button at 412 px may cover it at 360 px.
      for (const width of [412, 360]) {
        await page.setViewportSize({ width, height: 740 });
        await page.waitForTimeout(300);
        const [a, b] = [await pill.boundingBox(), await accept.boundingBox()];
        assert.ok(a && b, 'both on screen');
        // The boxes overlap only if they do so on both axes. The comparisons are strict, so edges
        // that merely touch pass: a pill ending at x = 100 and a button starting at 100 do not
        // overlap.
        const overlap =
          a.x < b.x + b.width &&
          b.x < a.x + a.width &&
          a.y < b.y + b.height &&
          b.y < a.y + a.height;
        assert.ok(
          !overlap,
          `at ${width} px the pill ${JSON.stringify(a)} covers ${JSON.stringify(b)}`,
        );
      }
      // The banner's button takes its own tap.
      await accept.click({ trial: true });
      // The trial run above makes the click's checks without clicking. This real tap must then
      // remove the banner, which shows that the button received it and not the pill.
      await accept.click();
      await page.getByTestId('__post-cookies-consent-banner__').waitFor({ state: 'detached' });
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
