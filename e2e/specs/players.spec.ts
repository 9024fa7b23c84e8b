/*
 * Opens article pages in a real browser and checks what the embedded players and the live blog do,
 * mostly through the requests that vendorRequests reports rather than through the page alone. Each
 * test opens its own session on the shared browser and closes it in a finally block, so a failed
 * step still frees it. Since players and embeds act in their own time, the tests poll with
 * waitUntil and re-read the request log at each try. Order matters in the consent cases: what
 * holds before the accept press is read first, then compared with what follows it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { control, openApp, openSession, sharedBrowser } from '../support/app';
import { ARTICLE_LIST, acceptVendor, vendorRequests } from '../support/embeds';
import { scrollList, waitUntil } from '../support/lists';

const LIST = ARTICLE_LIST;
const TITLE = '[data-testid="__post-detail-title__"]';
// Video articles of the local API: even ids play the publisher's player, odd ids the platform's.
const BRIGHTCOVE_VIDEO_ARTICLE = '/article/24022';
const PLATFORM_VIDEO_ARTICLE = '/article/24007';
const EMBEDS_ARTICLE = '/article/24907';
const LIVE_BLOG_ARTICLE = '/article/24908';

/**
 * Reads the log afresh at each call, so it can be polled. The path must match exactly, and a
 * request without a type parameter gives undefined, which matches neither "play" nor "pause".
 */
const playerEvents = async (path: string) =>
  (await vendorRequests())
    .filter((request) => request.path === path)
    .map((request) => request.query.type);

describe('video players and the live blog', () => {
  const shared = sharedBrowser();

  test('the header video starts muted by itself and pauses when the comments open', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, BRIGHTCOVE_VIDEO_ARTICLE, '[data-testid="__brightcove-webview__"]');
      // Playing has to be seen before the comments open, otherwise the pause checked below would
      // say nothing about a running video.
      await waitUntil(
        async () => (await playerEvents('/__vendors/brightcove/event')).includes('play'),
        'the header video playing',
        150,
      );
      await page.getByTestId('__post-detail-bottom-bar-comments-button__').click();
      await page.waitForURL(/\/commentaires$/);
      await waitUntil(
        async () => (await playerEvents('/__vendors/brightcove/event')).includes('pause'),
        'the header video paused',
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test("the platform's header player gets the reader's consent string, and a new one when it changes", async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // A delivery without a consent string counts as an empty one, which the assert.ok on the
      // first delivery then rejects.
      const deliveries = async () =>
        (await vendorRequests())
          .filter((request) => request.path.includes('/__vendors/ultimedia/deliver/'))
          .map((request) => request.consentString ?? '');
      await openApp(page, PLATFORM_VIDEO_ARTICLE, '[data-testid="__oz-ultimedia-webview__"]');
      await waitUntil(async () => (await deliveries()).length > 0, 'the player page requested');
      // Taken before the accept press: this is the string the later deliveries are compared with.
      const [refused] = await deliveries();
      assert.ok(refused, 'the address carries a consent string');
      // The first logged request must be the player's own, with the article's id after an "x":
      // /article/24007 gives x24007.
      assert.ok((await vendorRequests())[0]!.path.includes('/zone/8/src/x24007/'));

      await page.getByTestId('__post-cookies-consent-accept-button__').click();
      await waitUntil(
        async () => (await deliveries()).some((consent) => consent !== refused),
        'the player page requested again with the new consent string',
      );
    } finally {
      await session.close();
    }
  });

  test('a video-site block falls back to its smaller still, then plays at a press', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, EMBEDS_ARTICLE, TITLE);
      await acceptVendor(page, 'YouTube');
      const stills = page.getByTestId('__oz-youtube-thumbnail__');
      await waitUntil(async () => (await stills.count()) === 2, 'both stills');
      // The src property is the address as resolved by the browser, hence the endsWith
      // comparisons. With no image in the page the list is empty and the polling goes on.
      const sources = () =>
        page.$$eval('[data-testid="__oz-youtube-thumbnail__"] img', (images) =>
          images.map((image) => (image as HTMLImageElement).src),
        );
      // The smaller picture comes only after the larger one has failed to load, so this is polled.
      await waitUntil(
        async () => (await sources()).some((src) => src.endsWith('/vi_webp/qvdemo0002/0.webp')),
        'the second still fallen back to its smaller picture',
      );
      // The other still keeps its large picture, which shows that the fallback is made for one
      // still and not for both.
      assert.ok((await sources()).some((src) => src.endsWith('/qvdemo0001/maxresdefault.webp')));

      // nth counts from zero, so this is the second still, the one of qvdemo0002 that fell back
      // above.
      await stills.nth(1).click();
      await page.getByTestId('__oz-youtube-player__').waitFor();
      // The id is compared as well as the type, so a play event from the first video would not
      // pass.
      await waitUntil(
        async () =>
          (await vendorRequests()).some(
            (request) =>
              request.path === '/__vendors/youtube/event' &&
              request.query.type === 'play' &&
              request.query.id === 'qvdemo0002',
          ),
        'the second video playing',
        150,
      );
    } finally {
      await session.close();
    }
  });

  test('the live blog loads after consent, keeps its comments on screen, and offers its new messages', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, LIVE_BLOG_ARTICLE, TITLE);
      // Has to run before acceptVendor: no request may reach this vendor while the reader has not
      // agreed.
      assert.equal(
        (await vendorRequests()).filter((request) => request.vendor === 'tickaroo').length,
        0,
      );
      await acceptVendor(page, 'Tickaroo');
      await page.getByTestId('__oz-tickaroo__').waitFor();
      // A loader still there after 15 seconds does not fail the test here. The waits on the blog's
      // own button and on its height decide whether it loaded.
      await page
        .getByTestId('__oz-tickaroo-loader__')
        .waitFor({ state: 'detached', timeout: 15000 })
        .catch(() => undefined);
      const blog = page
        .frameLocator('[data-testid="__oz-tickaroo-embed-webview__"] iframe')
        .first();
      await blog.locator('.tik4-comments__write__button').first().waitFor();
      // boundingBox gives null for an element that is not drawn. It counts as height 0, so the
      // wait goes on.
      await waitUntil(
        async () => ((await page.getByTestId('__oz-tickaroo__').boundingBox())?.height ?? 0) > 1000,
        'the blog at the height of its posts',
      );

      // Opening the comments scrolls the list so that the button meets the top of the screen.
      const before = (await scrollList(page, LIST)).top;
      await blog.locator('.tik4-comments__write__button').first().click();
      await blog.locator('.tik4-modal__content--after-open').waitFor();
      // Compared with the position read before the press: from 900, the list has to pass 1000.
      await waitUntil(
        async () => (await scrollList(page, LIST)).top > before + 100,
        'the list scrolled to the comments',
      );

      // Announces two messages for this blog from the API's side; the page has to notice them by
      // itself and show its band within 10 seconds.
      await control('vendors/tickaroo/pending', { liveblogId: 'qv-live-1', count: 2 });
      const band = page.getByTestId('__oz-tickaroo-pending-update-button__');
      await band.waitFor({ timeout: 10000 });
      await band.click();
      await page.getByTestId('__oz-tickaroo-pending-update__').waitFor({ state: 'detached' });
      // The band going away only shows that the press was taken; the POST shows that the blog
      // asked for the messages.
      await waitUntil(
        async () =>
          (await vendorRequests()).some(
            (request) =>
              request.method === 'POST' && request.path === '/__vendors/tickaroo/updates',
          ),
        'the blog took its new messages',
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
