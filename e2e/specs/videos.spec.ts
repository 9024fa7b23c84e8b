/*
 * Checks how the videos tab handles the page it embeds in an iframe: where links clicked inside it
 * lead, and what becomes of playback when the app is hidden. Each test takes its own session from
 * the shared browser, gets the loaded frame from openVideos and closes the session in a finally
 * block. Frames are looked up by path through feedFrame, which also serves to wait for a move from
 * one provider page to another. The list of foreign requests keeps filling after openVideos
 * returns, so asserting it empty at the end covers the whole test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { openApp, openSession, sharedBrowser, type Session } from '../support/app';
import { waitUntil } from '../support/lists';

const WEB_VIEW = '[data-testid="__DigitekaWebViewVideosFeed-webview__"] iframe';
const SISTER_TITLE = 'https://www.la-vigie-du-sancy.fr/';
const OWN_SITE_PAGE = 'https://www.quervandel.fr/videos/';
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

type VideoState = { paused: boolean; muted: boolean };

const isForeign = (address: string) => {
  const parsed = new URL(address);
  return /^(https?|wss?):$/.test(parsed.protocol) && !LOCAL_HOSTS.has(parsed.hostname);
};

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The frame of the videos tab once its page, reported by path, has loaded. */
async function feedFrame(page: Page, path = '/video-provider/feed'): Promise<Frame> {
  // Assigned inside the callback, which the compiler does not follow, hence the ! on the uses
  // below.
  let found: Frame | undefined;
  await waitUntil(async () => {
    // A frame that has not started loading has no address yet.
    found = page
      .frames()
      .find((frame) => URL.canParse(frame.url()) && new URL(frame.url()).pathname === path);
    return found !== undefined;
  }, `a frame on ${path}`);
  // Attached is enough, the video need not be visible. Any path given to this function must lead
  // to a page with a video element, or the wait fails.
  await found!.locator('video').first().waitFor({ state: 'attached' });
  return found!;
}

/**
 * Elements cannot leave the browser, so their properties are copied into plain objects. A frame
 * without videos gives an empty array.
 */
const videoStates = (frame: Frame) =>
  frame.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      paused: video.paused,
      muted: video.muted,
    })),
  );

/** Opens the videos tab, recording each request of the app's page (frames included) to a foreign host. */
async function openVideos(session: Session): Promise<{ frame: Frame; foreign: string[] }> {
  const foreign: string[] = [];
  // Must be registered before the page opens, or the requests made while it loads would be missed.
  session.page.on('request', (request) => {
    if (isForeign(request.url())) foreign.push(request.url());
  });
  await openApp(session.page, '/videos', WEB_VIEW);
  return { frame: await feedFrame(session.page), foreign };
}

describe('the videos tab', () => {
  const shared = sharedBrowser();

  test('an article link of the feed opens the article in the app once, and back finds the feed', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      const { frame, foreign } = await openVideos(session);
      // The page is titled after the app once loaded.
      await waitUntil(async () => (await frame.title()) === 'Quervandel', 'the page title');

      const link = frame.locator('a.article-link').first();
      // Keeps the digits after "_1" at the end of the link: one ending in _124001 must open
      // /article/24001. A link without that ending gives undefined and fails the next assertion.
      const id = /_1(\d+)$/.exec((await link.getAttribute('href')) ?? '')?.[1];
      assert.ok(id, 'the article link carries an id');
      await link.click();
      await page.waitForURL((address) => address.pathname === `/article/${id}`);

      await page.goBack();
      await page.waitForURL((address) => address.pathname === '/videos');
      await page.locator(WEB_VIEW).waitFor();
      // One push only: one step back leaves the article, and the frame never left the feed.
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), '/videos');
      assert.equal(new URL(frame.url()).pathname, '/video-provider/feed');
      assert.deepEqual(foreign, []);
      assert.deepEqual(session.pageErrors, []);
      // The page carries the bridge: its title script went through it.
      const unreached = session.console
        .map((message) => message.text())
        .filter((text) => /script not run|uninspected/.test(text));
      assert.deepEqual(unreached, []);
    } finally {
      await session.close();
    }
  });

  test('a sister title and the title’s own site open in a tab of their own', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    try {
      // Tabs get a stand-in answer: no request leaves this machine.
      await context.route(
        (address) => isForeign(address.toString()),
        (route) => route.fulfill({ contentType: 'text/html', body: '<title>Ailleurs</title>' }),
      );
      const { frame, foreign } = await openVideos(session);

      for (const [selector, address] of [
        ['a.sister-link', SISTER_TITLE],
        ['a.own-site-link', OWN_SITE_PAGE],
      ] as const) {
        // Starts listening before the click, since the tab could otherwise open before anyone
        // waits for it.
        const opened = context.waitForEvent('page');
        await frame.locator(selector).click();
        const tab = await opened;
        await tab.waitForLoadState();
        assert.equal(tab.url(), address);
        await tab.close();
      }
      assert.equal(pathOf(page), '/videos');
      assert.equal(new URL(frame.url()).pathname, '/video-provider/feed');
      // The tabs' own requests are not recorded here, so an entry would mean that the app's page
      // or one of its frames asked for the address.
      assert.deepEqual(foreign, []);
    } finally {
      await session.close();
    }
  });

  test('another page of the provider loads in the view, also when meant for a new window', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    try {
      const { frame, foreign } = await openVideos(session);
      // Counted before any click, so that the comparison at the end reveals an extra tab.
      const pages = context.pages().length;

      await frame.locator('a.provider-link').click();
      const channel = await feedFrame(page, '/video-provider/chaine/sport');
      await channel.locator('.channel-title').waitFor();
      await channel.locator('a.feed-link').click();
      const feed = await feedFrame(page);
      // window.open of the page: the same view again.
      await feed.locator('button.more').click();
      await (
        await feedFrame(page, '/video-provider/chaine/sport')
      )
        .locator('.channel-title')
        .waitFor();

      assert.equal(context.pages().length, pages);
      assert.equal(pathOf(page), '/videos');
      assert.deepEqual(foreign, []);
    } finally {
      await session.close();
    }
  });

  test('hiding the app pauses and mutes the feed’s videos, which stay so when it comes back', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      const { frame } = await openVideos(session);
      // The reader turns the sound on: the videos play aloud.
      await frame.locator('.volume').click();
      // The length check matters because every() is true for an empty array.
      const playingAloud = (states: VideoState[]) =>
        states.length > 0 && states.every((state) => !state.paused && !state.muted);
      await waitUntil(async () => playingAloud(await videoStates(frame)), 'videos playing aloud');

      const setVisibility = (state: 'hidden' | 'visible') =>
        page.evaluate((visibility) => {
          // An own property hides the browser's getter. It must be configurable, or the second
          // call, with another value, would throw.
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            value: visibility,
          });
          // Redefining the property fires nothing by itself, and listeners read the new value
          // during this event. Both steps act on the app's document, not on the frame's.
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      await setVisibility('hidden');
      const stopped = (states: VideoState[]) =>
        states.length > 0 && states.every((state) => state.paused && state.muted);
      await waitUntil(async () => stopped(await videoStates(frame)), 'videos paused and muted');
      assert.equal(await frame.locator('.volume.volume-muted').count(), 1);

      await setVisibility('visible');
      // Polling cannot show that nothing happens: the videos are already stopped, so a check made
      // at once would pass before a late resume.
      await page.waitForTimeout(500);
      assert.ok(stopped(await videoStates(frame)), 'the videos stay paused and muted');
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
