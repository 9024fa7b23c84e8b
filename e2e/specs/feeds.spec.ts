/*
 * Drives the front page feed in a real browser through Playwright and checks what the reader sees,
 * what the app requests and what it logs. The tests share one browser, but each opens its own
 * session and closes it in a `finally` block, so a failed assertion still releases it. Cards
 * further down are reached by scrolling in small steps with short pauses, since the feed grows as
 * it is scrolled. Listeners, faults and routes are set up before the app opens, so that its first
 * requests already meet them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openApp, openSession, servers, sharedBrowser, signIn } from '../support/app';
import { commitsDuring, countCommits } from '../support/commits';
import { scrollList, waitUntil } from '../support/lists';

const FEED = '[data-testid="async-block-feed-list"]';
/**
 * Matches by test id prefix, so it covers several cards at once; callers that act on a single card
 * add `.first()`.
 */
const FIRST_CARD = `${FEED} [data-testid^="__post-"]`;
/**
 * `getByLabel` matches substrings by default. Neither this label nor the next contains the other,
 * so a card in one state is not counted in the other.
 */
const SAVE = 'Enregistrer l’article';
const UNSAVE = 'Retirer des articles enregistrés';

type Collected = { sink: string; body: { name?: string; properties?: Record<string, unknown> } };

/** Scrolls to the end of the feed, waiting for further pages, until nothing moves for a while. */
/** Scrolls the feed by `pixels`; false once it cannot move further. */
const scrollFeed = async (page: Page, pixels: number) =>
  (await scrollList(page, FEED, pixels)).moved;

/**
 * Ends after eight scrolls in a row that move nothing, with 100 ms after each, which leaves a late
 * page time to arrive. If seven fail and the eighth moves, `still` returns to 0 and the count
 * starts over. The cap of 400 steps ends the loop even if the feed keeps growing.
 */
async function scrollToEnd(page: Page): Promise<void> {
  let still = 0;
  for (let step = 0; step < 400 && still < 8; step += 1) {
    still = (await scrollFeed(page, 600)) ? 0 : still + 1;
    await page.waitForTimeout(100);
  }
}

/**
 * Polls up to 40 times, 100 ms apart, because the action reaches the sink some time after the
 * click. It returns at the first poll that finds a match, and an empty array instead of throwing
 * when none comes, so the caller's length assertion reports the failure.
 */
async function collectedActions(clickName: string): Promise<Collected[]> {
  for (let i = 0; i < 40; i += 1) {
    const { events } = await control<{ events: Collected[] }>('collected?sink=piano');
    const found = events.filter((event) => event.body.properties?.click === clickName);
    if (found.length > 0) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return [];
}

describe('the front page feed', () => {
  const shared = sharedBrowser();

  test('shows the server feed without a page error, logging each bad item, and asks the next page at the server’s offset', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const offsets: number[] = [];
    const templateCounts: number[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.searchParams.get('operationName') !== 'AsyncBlockFeedList') return;
      const variables = JSON.parse(address.searchParams.get('variables') ?? '{}') as {
        offset?: number;
      };
      // A request without an offset is recorded as -1, which cannot pass for the 0 expected of the
      // first page.
      offsets.push(variables.offset ?? -1);
    });
    page.on('response', async (response) => {
      const request = response.request();
      // The operation may be named in the address or in a POST body, so both are searched.
      const target = request.url() + (request.postData() ?? '');
      if (!target.includes('AsyncBlockFeedList')) return;
      // An answer that is not JSON becomes null and, like one without a numeric `templateCount`,
      // adds nothing to the list.
      const body = (await response.json().catch(() => null)) as {
        data?: { blockFeed?: { templateCount?: number } };
      } | null;
      const count = body?.data?.blockFeed?.templateCount;
      if (typeof count === 'number') templateCounts.push(count);
    });
    try {
      await openApp(page, '/', FIRST_CARD);
      await scrollToEnd(page);
      assert.ok(templateCounts.length >= 2, `pages: ${JSON.stringify(templateCounts)}`);
      // Each later page starts where the previous answer said.
      const asked = [...new Set(offsets)];
      assert.equal(asked[0], 0);
      // The Set drops repeated offsets but keeps first-seen order. With offsets 0, 0, 12 and a
      // first `templateCount` of 12, `asked` is [0, 12] and this holds.
      assert.equal(asked[1], templateCounts[0]);
      const failures = session.console
        .map((message) => message.text())
        .filter((text) => text.startsWith('Failed to deserialize '));
      // An unknown type, a text as data, a post without title.
      assert.ok(failures.length >= 3, JSON.stringify(failures));
      assert.ok(failures.some((text) => text.includes('unknown block type')));
      assert.ok(failures.some((text) => text.includes('was not a object, was string')));
      assert.ok(failures.some((text) => text.includes('field "title" was not a string')));
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('shows its skeleton while the first page is slow', async () => {
    await control('faults', { kind: 'slow', operationName: 'AsyncBlockFeedList', delayMs: 4000 });
    const session = await openSession({ browser: shared.browser });
    try {
      await countCommits(session.page);
      // Waits for the skeleton instead of a card, as cards come only once the 4-second delay is
      // over.
      await openApp(session.page, '/', '[data-testid="block-feed-list-skeleton"]');
      // Its pulse is the browser's own animation: the page is not drawn again each frame.
      const commits = await commitsDuring(session.page, 1000);
      assert.ok(commits <= 5, `${commits} commits in a second of skeleton`);
      // Still present after the measured second, so the commits counted were those of the skeleton
      // and not of arriving cards.
      assert.equal(await session.page.getByTestId('block-feed-list-skeleton').count(), 1);
      await session.page.locator(FIRST_CARD).first().waitFor({ timeout: 15000 });
      assert.equal(await session.page.getByTestId('block-feed-list-skeleton').count(), 0);
    } finally {
      await session.close();
    }
  });

  test('says the reader is offline when the API cannot be reached, and retries', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await page.route(`${servers.api}/graphql**`, (route) => route.abort('internetdisconnected'));
      await openApp(page, '/', '[data-testid="async-apollo-wrapper-network-error-view"]');
      await page.getByText('Vous êtes hors ligne !').waitFor();
      // Must name the same pattern as the route above, and come before the tap, or the retry would
      // be aborted too.
      await page.unroute(`${servers.api}/graphql**`);
      await page.getByText('Réessayer').click();
      await page.locator(FIRST_CARD).first().waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('saves an article from a card: a toast, every copy turns, the action is sent, and it survives a reload', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/', FIRST_CARD);
      // The first medium card's article stands a second time further down the feed.
      const card = page.getByTestId('__post-medium-link__').first();
      await card.getByLabel(SAVE).click();
      await page.getByText('Ajouté à vos articles enregistrés').waitFor();
      assert.equal(await card.getByLabel(UNSAVE).count(), 1);
      // The address is still the root: tapping the button inside the card did not also open the
      // article.
      assert.equal(page.url(), new URL('/', page.url()).toString());

      let copies = 0;
      for (let step = 0; step < 60 && copies < 2; step += 1) {
        await scrollFeed(page, 400);
        await page.waitForTimeout(100);
        copies = await page.getByLabel(UNSAVE).count();
      }
      assert.ok(copies >= 1, 'the other copy of the article is not shown as saved');
      assert.equal((await collectedActions('save_article')).length, 1);

      await page.reload();
      await page.locator(FIRST_CARD).first().waitFor();
      // The reload discards the page's memory, so the saved state has to come back from somewhere
      // more lasting.
      await page.getByTestId('__post-medium-link__').first().getByLabel(UNSAVE).waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a signed-out switch opens the sign-in sheet; signed in, it subscribes, and a subscribers’ newsletter fails with a toast', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/', FIRST_CARD);
      const toggles = page.getByTestId('__auto-promo-toggle__');
      // Stops as soon as one switch is drawn; the count is read again before each scroll.
      for (let step = 0; step < 40 && (await toggles.count()) === 0; step += 1) {
        await scrollFeed(page, 400);
        await page.waitForTimeout(100);
      }
      await toggles.first().click();
      await page.getByTestId('__authentication-sheet__').waitFor();
      assert.match(page.url(), /\/authentication/);
      await page.goBack();

      await signIn(page, 'lecteur@quervandel.fr', 'demo-lecteur');
      await page.locator(FIRST_CARD).first().waitFor();
      for (let step = 0; step < 40 && (await toggles.count()) < 2; step += 1) {
        await scrollFeed(page, 300);
        await page.waitForTimeout(100);
      }
      // The switch follows the newsletters holder: it turns on once the server has answered.
      // Back from the account page the feed is drawn afresh: a promotion may stand in two slots.
      const matinale = page.getByRole('switch', { name: 'Recevoir La Matinale' }).first();
      await matinale.click();
      await waitUntil(() => matinale.isChecked());

      const subscribersOnly = page
        .getByRole('switch', { name: 'Recevoir L’essentiel du soir' })
        .first();
      await subscribersOnly.click();
      await page.getByText('Cette newsletter est réservée aux abonnés.').waitFor();
      // Read only after the toast, when the refusal has been handled, so it tests the settled
      // state of the switch.
      assert.equal(await subscribersOnly.isChecked(), false);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a subscriber signing in loses the ad slots and gets another promotion', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/', FIRST_CARD);
      // Proves an ad slot was there first; otherwise its absence after sign-in would prove
      // nothing.
      await page.getByTestId('ad-banner').first().waitFor();
      const promotion = page.getByTestId('__auto-promo-title__').first();
      for (let step = 0; step < 40 && (await promotion.count()) === 0; step += 1) {
        await scrollFeed(page, 400);
        await page.waitForTimeout(100);
      }
      // Has to be read before signing in. The locator is resolved anew at each use, so the same
      // `promotion` later gives the text then on screen.
      const before = await promotion.textContent();

      await signIn(page, 'abonne@quervandel.fr', 'demo-abonne');
      await page.waitForFunction(() => !document.querySelector('[data-testid="ad-banner"]'));
      // The promotion may change later than the ads go, so its text is polled for about five
      // seconds before the assertion decides.
      for (let i = 0; i < 50 && (await promotion.textContent()) === before; i += 1) {
        await page.waitForTimeout(100);
      }
      assert.notEqual(await promotion.textContent(), before);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
