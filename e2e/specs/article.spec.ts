/*
 * Drives the article screen in a browser through loading, the paywall, sign-in, links, text size,
 * sharing, the image viewer and the failure views. Each test opens its own session on the one
 * shared browser and closes it in a finally block, so a failed assertion leaves no session behind.
 * What the reader sees is checked through locators; what the app sent is read back through
 * `control`, which also plants faults ahead of the request they must hit. Events arrive some time
 * after the gesture that causes them, so `collected` polls for them instead of reading once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SHOWCASE_ARTICLES } from '../../devserver/data/showcase';
import {
  control,
  openApp,
  openSession,
  resetApi,
  sharedBrowser,
  signIn,
  signInOnPopup,
} from '../support/app';

type Collected = { sink: string; body: { name?: string; properties?: Record<string, unknown> } };

/**
 * Block counts below are scoped to this list, so that texts and images drawn elsewhere on the page
 * are not counted as part of the article.
 */
const LIST = '[data-testid="__post-detail-list__"]';
const TITLE = '[data-testid="__post-detail-title__"]';

/**
 * Reads the collector up to 50 times, 100 ms apart, so for about five seconds plus the time of the
 * requests. Too few matches do not throw: the last reading is returned and the caller's own
 * assertion has to fail on it.
 */
async function collected(
  predicate: (event: Collected['body']) => boolean,
  { atLeast = 1, settleMs = 0 } = {},
): Promise<Collected['body'][]> {
  let found: Collected['body'][] = [];
  for (let i = 0; i < 50; i += 1) {
    const { events } = await control<{ events: Collected[] }>('collected?sink=piano');
    // Each reading replaces the one before, so an event present in two readings still counts once.
    found = events.map((event) => event.body).filter(predicate);
    if (found.length >= atLeast) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Leaving the loop proves only that enough events came. A test that wants exactly one passes
  // `settleMs`, and this second reading then catches a late duplicate; with 0 it is skipped.
  if (settleMs) {
    // Whatever else was coming has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const { events } = await control<{ events: Collected[] }>('collected?sink=piano');
    found = events.map((event) => event.body).filter(predicate);
  }
  return found;
}

/**
 * Builds the predicate that `collected` takes. `String` lets the id match whether the event
 * carries it as a number or as text, and a missing id becomes "undefined", which equals no article
 * number.
 */
const articleDisplays = (id: string) => (event: Collected['body']) =>
  event.name === 'page.display' && String(event.properties?.article_id) === id;

/** The article's own title, once it shows. */
async function openArticle(page: Page, id: string): Promise<void> {
  await openApp(page, `/article/${id}`, TITLE);
}

describe('the article reader', () => {
  // The browser is taken from this holder inside each test, when the test runs, not while the
  // suite is being declared.
  const shared = sharedBrowser();

  test('a tapped card shows the skeleton, then the article with its date, photo and body, and one display event', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      const CARD = '[data-testid="async-block-feed-list"] [data-testid="__post-small-link__"]';
      await openApp(page, '/', CARD);
      // Planted after the front page is up and before the tap. The 1200 ms keep the skeleton on
      // screen long enough for the wait below to see it.
      await control('faults', { kind: 'slow', operationName: 'articleDetail', delayMs: 1200 });
      await page.locator(CARD).first().click();
      await page.waitForURL(/\/article\/\d+$/);
      // Which card comes first depends on the feed, so the id is taken from the address. The wait
      // just above has matched the same pattern, which is why the two non-null marks hold.
      const id = /\/article\/(\d+)$/.exec(page.url())![1]!;
      await page.getByTestId('__post-detail-skeleton__').waitFor();
      await page.locator(TITLE).waitFor();
      // Only the opening words and the first digit are checked, so the test does not depend on the
      // day the data carries.
      assert.match(await page.getByTestId('__post-detail-dates__').innerText(), /^Publié le \d/);
      assert.ok((await page.locator(`${LIST} [data-testid="__oz-image__"]`).count()) > 0);
      assert.ok((await page.locator(`${LIST} [data-testid="__text__"]`).count()) > 0);

      // A second display event within 1.5 seconds of the first would make the length 2 and fail
      // the next line.
      const displays = await collected(articleDisplays(id), { settleMs: 1500 });
      assert.equal(displays.length, 1);
      assert.equal(displays[0]!.properties?.gabarit_page_page_carrefour_article, 'page_article');
      // Read last, so that errors raised during any earlier step are included.
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('signed out: the cookie banner, then the paywall; signing in as a subscriber shows the rest at once', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openArticle(page, SHOWCASE_ARTICLES.subscriberOnly);
      await page.getByTestId('__post-cookies-consent-banner__').waitFor();
      // `count` answers at once without waiting. The wait for the cookie banner comes first, or 0
      // could simply mean that nothing was drawn yet.
      assert.equal(await page.getByTestId('__post-paywall-banner__').count(), 0);
      await page.getByTestId('__post-cookies-consent-accept-button__').click();
      await page.getByTestId('__post-paywall-banner__').waitFor();
      await page.getByTestId('__post-cookies-consent-banner__').waitFor({ state: 'detached' });
      // By default `waitFor` asks for a visible element; "attached" asks only that it be in the
      // document, whatever its size.
      await page.getByTestId('__oz-paywall-fade__').waitFor({ state: 'attached' });
      await page.getByTestId('__oz-paywall-promotion__').waitFor({ state: 'attached' });
      // Gives the zero checked after signing in its meaning: there were advertisements to take
      // away.
      assert.ok((await page.getByTestId('ad-banner').count()) > 0);

      // The page is not reloaded: what was set on it stays.
      await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
      // Taken while the paywall is up. The later comparison is strict, so at least one more text
      // block has to appear.
      const textsBefore = await page.locator(`${LIST} [data-testid="__text__"]`).count();
      // The click is handed over as a function, so the helper decides when it happens.
      await signInOnPopup(
        page,
        () => page.getByTestId('__post-paywall-banner-signin-button__').click(),
        'abonne@quervandel.fr',
        'demo-abonne',
      );
      // Both paywall parts must be gone before the counts below, which do not wait and could
      // otherwise still read the signed-out page.
      await page.getByTestId('__oz-paywall-fade__').waitFor({ state: 'detached' });
      await page.getByTestId('__post-paywall-banner__').waitFor({ state: 'detached' });
      assert.ok((await page.locator(`${LIST} [data-testid="__text__"]`).count()) > textsBefore);
      assert.equal(await page.getByTestId('ad-banner').count(), 0);
      assert.equal(await page.getByTestId('__PostDetailTaboola__').count(), 0);
      // A reload would bring a fresh window without this mark, and the value read would be
      // undefined instead of true.
      assert.equal(
        await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage),
        true,
      );
      assert.ok(page.url().endsWith(`/article/${SHOWCASE_ARTICLES.subscriberOnly}`));
    } finally {
      await session.close();
    }
  });

  test('the unpaid subscriber keeps the promotion in place of the subscriber-only section', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openArticle(page, SHOWCASE_ARTICLES.subscriberOnly);
      await signIn(page, 'impaye@quervandel.fr', 'demo-impaye');
      // The promotion was already there for the signed-out reader. Without waiting for the rights
      // to change, the checks below could pass before the sign-in had any effect.
      await page.waitForFunction(
        () =>
          !(
            window as unknown as { __quervandelAuth: { rights(): { isAnonymous: boolean } } }
          ).__quervandelAuth.rights().isAnonymous,
      );
      // Leaves the page time to react to the new rights. The elements awaited next are expected to
      // stay, so waiting for them alone would succeed at once even if they were about to go.
      await page.waitForTimeout(500);
      await page.getByTestId('__oz-paywall-promotion__').waitFor({ state: 'attached' });
      await page.getByTestId('__oz-paywall-fade__').waitFor({ state: 'attached' });
    } finally {
      await session.close();
    }
  });

  test('a site link opens a new article screen, an outside link a new window', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openArticle(page, SHOWCASE_ARTICLES.everyBlock);
      const before = page.url();
      for (const label of ['Un article du site', 'Le même chemin précédé de « about:// »']) {
        await page.getByText(label, { exact: true }).click();
        await page.waitForURL(/\/article\/\d+$/);
        assert.notEqual(page.url(), before);
        // Locators are strict: with the titles of two screens in the document, a plain wait would
        // throw. The last one is taken.
        await page.locator(TITLE).last().waitFor();
        await page.goBack();
        await page.waitForURL(before);
        await page.getByText(label, { exact: true }).waitFor();
      }

      // This machine has no way out: the outside site answers from here.
      await session.context.route('https://www.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Patrimoine</p>' }),
      );
      // Listening starts before the click, since a window opened earlier than the listener would
      // be missed. The route above is set on the context, not on the page, so it covers the new
      // window too.
      const popup = session.context.waitForEvent('page');
      await page.getByText('Un site extérieur', { exact: true }).click();
      const opened = await popup;
      await opened.waitForLoadState();
      assert.match(opened.url(), /^https:\/\/www\.example\.org\/patrimoine-auvergne/);
      await opened.close();
      // The outside link must leave the first window on its article.
      assert.equal(page.url(), before);
    } finally {
      await session.close();
    }
  });

  test('the largest text size survives a reload; a dismissed share sends nothing, a share one event and one count', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openArticle(page, SHOWCASE_ARTICLES.everyBlock);
      // A function, because the size is measured three times. The computed style is text with a
      // unit, so "28px" is read as 28.
      const titleSize = () =>
        page.locator(TITLE).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      const normal = await titleSize();
      await page.getByTestId('__post-detail-bottom-bar-fontsize-button__').click();
      await page.getByTestId('__font-size-dialog__').waitFor();
      await page.getByTestId('__font-size-button__').last().click();
      await page.getByTestId('__font-size-dialog-done__').click();
      await page.getByTestId('__font-size-dialog__').waitFor({ state: 'detached' });
      const larger = await titleSize();
      assert.ok(larger > normal, `${larger} > ${normal}`);
      await page.reload();
      await page.locator(TITLE).waitFor();
      // The reload discards everything held in the page, so an equal size shows that the choice
      // was stored.
      assert.equal(await titleSize(), larger);

      const id = SHOWCASE_ARTICLES.everyBlock;
      await page.getByTestId('__post-detail-bottom-bar-share-button__').click();
      await page.getByTestId('__share-sheet-cancel__').click();
      // A dismissed share gives nothing to wait for, so a fixed pause lets an unwanted count
      // arrive before it is ruled out.
      await page.waitForTimeout(500);
      assert.deepEqual((await control<{ counts: Record<string, number> }>('shares')).counts, {});

      await page.getByTestId('__post-detail-bottom-bar-share-button__').click();
      await page.getByTestId('__share-sheet-copy__').click();
      const shares = await collected(
        (event) => event.properties?.click === `partage_article_${id}`,
      );
      assert.equal(shares.length, 1);
      // The count can reach the server later than the event. This waits up to about three seconds,
      // and a missing entry counts as not there yet; the assertion after the loop reports the
      // failure if time runs out.
      for (let i = 0; i < 30; i += 1) {
        const { counts } = await control<{ counts: Record<string, number> }>('shares');
        if (counts[id]) break;
        await page.waitForTimeout(100);
      }
      // The whole object is compared, so a count of 2 or an entry for another article fails as
      // well.
      assert.deepEqual((await control<{ counts: Record<string, number> }>('shares')).counts, {
        [id]: 1,
      });
    } finally {
      await session.close();
    }
  });

  test('an image opens the viewer with its caption and its display event', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openArticle(page, SHOWCASE_ARTICLES.everyBlock);
      await page.locator(`${LIST} [data-testid="__oz-image__"]`).first().click();
      await page.getByTestId('__image-viewer-page__').waitFor();
      assert.match(await page.getByTestId('__image-viewer-caption__').innerText(), /©/);
      const viewed = await collected(
        (event) =>
          event.name === 'page.display' && event.properties?.page_tracking_name === 'image_viewer',
      );
      assert.ok(viewed.length >= 1);
      await page.getByTestId('__image-viewer-close-button__').click();
      await page.getByTestId('__image-viewer-page__').waitFor({ state: 'detached' });
      await page.locator(TITLE).waitFor();
    } finally {
      await session.close();
    }
  });

  test('the malformed article draws its good blocks', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openArticle(page, SHOWCASE_ARTICLES.malformed);
      assert.ok((await page.locator(`${LIST} [data-testid="__text__"]`).count()) > 0);
      // Shows that a bad block really was met. Without it, the test would also pass on an article
      // whose blocks are all good.
      assert.ok(
        session.console.some((message) => message.text().includes('Failed to deserialize')),
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a server error shows the error view, whose retry shows the article; an unknown id the not-found view', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await control('faults', { kind: 'http500', operationName: 'articleDetail', count: 5 });
      // No selector is given here, unlike in `openArticle`: the title is not expected while the
      // fault lasts.
      await openApp(page, `/article/${SHOWCASE_ARTICLES.everyBlock}`);
      const retry = page.getByText('Rafraîchir la page');
      await retry.waitFor({ timeout: 20000 });
      // Has to come before the click, because the retry succeeds only once the planted fault is
      // gone.
      await resetApi();
      await retry.click();
      await page.locator(TITLE).waitFor();

      // Resolving an absolute path against the current address keeps the origin and replaces the
      // rest.
      await page.goto(new URL('/article/999999', page.url()).toString());
      await page.getByTestId('__article-not-found__').waitFor();
      await page.getByTestId('__post-detail-bottom-bar-back-button__').waitFor();
    } finally {
      await session.close();
    }
  });
});
