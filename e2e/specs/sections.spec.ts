/*
 * Walks through the section pages in a browser and checks their address, header, list and the
 * number of display events they report. Tabs and stacks leave earlier screens in the page, so most
 * lookups go through shown, which keeps the visible ones, while the test on two tabs counts the
 * hidden ones on purpose. Navigation is confirmed with atPath and reporting with displaysReach,
 * whose counts are totals that grow over a test. Each test uses its own session, closed in a
 * finally block.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { control, openApp, openSession, resetApi, sharedBrowser, url } from '../support/app';
import { waitUntil } from '../support/lists';

/**
 * Selects the article cards inside one list. The lists have different ids, so waiting on a card
 * also checks which kind of list the page uses.
 */
const cardsOf = (list: string) => `[data-testid="${list}"] [data-testid^="__post-"]`;
const BLOCK_FEED_CARD = cardsOf('async-block-feed-list');
const ARTICLE_CARD = cardsOf('async-paginated-article-list');
const FULL_LIST_CARD = cardsOf('async-full-article-list');

type Collected = { sink: string; body: { name?: string; properties?: Record<string, unknown> } };

/** Stacks keep the screens beneath in the page: only the one in view counts. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

const headerTitle = (page: Page) => shown(page, '__page-data-header-title__');
const headerChips = (page: Page) => shown(page, '__page-data-header-chips__');

/**
 * Leaves out the query and the hash, so parameters in the address do not disturb the comparisons.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * The whole path has to match: /economie/entreprises does not pass for /economie.
 */
const atPath = (page: Page, path: string) =>
  waitUntil(async () => pathOf(page) === path, `the path ${path} (at ${pathOf(page)})`);

/** The display events the collector holds for one page name. */
async function displays(pageName: string): Promise<number> {
  // Reads everything collected so far, so the result is a total and not the number since the last
  // call.
  const { events } = await control<{ events: Collected[] }>('collected?sink=piano');
  return events.filter(
    (event) =>
      event.body.name === 'page.display' && event.body.properties?.page_tracking_name === pageName,
  ).length;
}

/**
 * Takes the total expected, not an increase. For a second visit the count is 2: the wait lets 2 or
 * more through, then after half a second exactly 2 is required, so a page reporting itself twice
 * gives 3 and fails.
 */
async function displaysReach(pageName: string, count: number) {
  await waitUntil(
    async () => (await displays(pageName)) >= count,
    `${count} displays of ${pageName}`,
  );
  // And no more arrive on their own.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(await displays(pageName), count, `displays of ${pageName}`);
}

/**
 * Taps the back arrow of the screen in view. Every tab keeps its screens in
 * the page, so the arrow is found by where it is drawn, not by its id.
 */
async function backArrow(page: Page) {
  // The box is measured from the viewport's corner, the same origin page.mouse uses, so it can be
  // pressed without scrolling sums: an arrow at 16,20 of 24x24 is pressed at 28,32.
  const box = await shown(page, '__header-back-button__').first().boundingBox();
  assert.ok(box, 'no back arrow');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Looks only in the bar of topics, because the same label can stand elsewhere on the page.
 */
async function openTopic(page: Page, label: string) {
  await page.getByTestId('__animated-header-with-tab-bar-topics__').getByText(label).click();
}

describe('the section pages', () => {
  const shared = sharedBrowser();

  test('a topic chip opens the economy section with its title, chips and feed; one display per visit', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/', BLOCK_FEED_CARD);
      await openTopic(page, 'Économie');
      await atPath(page, '/economie');
      await shown(page, '__economie-page__').waitFor();
      await headerTitle(page).getByText('Économie').waitFor();
      await headerChips(page).getByText('Entreprise').waitFor();
      await headerChips(page).getByText('Emploi').waitFor();
      // Taken inside the economy page: the front page underneath uses the same kind of list, and
      // its cards are still in the page.
      const card = shown(page, '__economie-page__').locator(BLOCK_FEED_CARD).first();
      await card.waitFor();
      await displaysReach('economie', 1);

      // An article and back: the page is in view again, one more display.
      await card.click();
      // Which article comes first depends on the feed, so only the start of the path is checked.
      await waitUntil(async () => pathOf(page).startsWith('/article/'), 'the article');
      await page.goBack();
      await atPath(page, '/economie');
      await displaysReach('economie', 2);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the crime-and-courts index leads to "Police" by its chip', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/faits-divers', ARTICLE_CARD);
      await headerTitle(page).getByText('Faits divers').waitFor();
      await displaysReach('faits-divers', 1);
      await headerChips(page).getByText('Police').click();
      await atPath(page, '/faits-divers/police');
      await headerTitle(page).getByText('Police').waitFor();
      // Scoped to the new page, since the index left underneath has a list of the same kind.
      await shown(page, '__police-page__').locator(ARTICLE_CARD).first().waitFor();
      await displaysReach('police', 1);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('"/actualites" lists the news under its title', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/actualites', FULL_LIST_CARD);
      await headerTitle(page).getByText('Actualités').waitFor();
      await displaysReach('actualites', 1);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a news keyword whose own page is in another section lands there, once', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // Opened without an element to wait for, because the page asked for gives way to another;
      // the address is awaited instead.
      await openApp(page, '/actualites/entreprises');
      await atPath(page, '/economie/entreprises');
      await shown(page, '__economie-keyword-page__').locator(ARTICLE_CARD).first().waitFor();
      await headerTitle(page).getByText('Entreprises').waitFor();
      await displaysReach('economie_entreprises', 1);
      // The list asked the metadata; now stored, it sends the next visit on at once.
      await page.goto(url('/actualites/entreprises'));
      // This visit started with a full page load, yet the totals go on from before, as they are
      // kept by the collector and not by the page.
      await atPath(page, '/economie/entreprises');
      await headerTitle(page).getByText('Entreprises').waitFor();
      await displaysReach('economie_entreprises', 2);
      // One and not two: the first visit showed the news page until the metadata came, while the
      // second was sent on before that page reported a display.
      assert.equal(await displays('actualites_entreprises'), 1);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('"/economie" opened from two tabs stands in each tab’s own stack', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    // Not filtered by visibility, unlike the other lookups: the screen kept by the hidden tab has
    // to be counted too.
    const economyScreens = page.getByTestId('__economie-page__');
    try {
      await openApp(page, '/', BLOCK_FEED_CARD);
      await openTopic(page, 'Économie');
      await atPath(page, '/economie');
      await economyScreens.first().waitFor();

      await page.getByTestId('rubriques-tab').click();
      await page.getByTestId('__rubriques-theme-row__').getByText('Économie').click();
      await atPath(page, '/economie');
      // The address is the same in both tabs, so the selected tab is what tells where the section
      // was opened.
      assert.equal(await page.getByTestId('rubriques-tab').getAttribute('aria-selected'), 'true');
      await waitUntil(
        async () => (await economyScreens.count()) === 2,
        'one economy screen per tab',
      );

      // Back in the front page's tab: its own economy screen, over the front page.
      await page.getByTestId('a_la_une-tab').click();
      // The tab returns to the section it was left on, not to its front page.
      await atPath(page, '/economie');
      await backArrow(page);
      await atPath(page, '/');
      // From two screens to one: the arrow closes the one in view and leaves the other tab's
      // alone.
      await waitUntil(
        async () => (await economyScreens.count()) === 1,
        'the front page’s one gone',
      );

      // The sections tab still holds its own, over its home.
      await page.getByTestId('rubriques-tab').click();
      await atPath(page, '/economie');
      await backArrow(page);
      await atPath(page, '/rubriques');
      await waitUntil(async () => (await economyScreens.count()) === 0, 'both gone');
      // Every layout declares exactly the routes it has.
      const layoutWarnings = session.console
        .map((message) => message.text())
        .filter((text) => text.includes('[Layout children]'));
      // Comparing with an empty list, and not just a length, puts the text of any warning in the
      // failure.
      assert.deepEqual(layoutWarnings, []);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('continuous news and most read show their lists under their fixed titles', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/info-en-continu', cardsOf('async-paginated-chrononews-articles-list'));
      await shown(page, 'app-header-title').getByText('L’info en continu').waitFor();
      await displaysReach('info-en-continu', 1);

      // Consent is answered already: a plain visit.
      await page.goto(url('/les-plus-lus'));
      // This visit does not go through openApp, so the test waits for the list itself.
      await page.locator(cardsOf('async-most-viewed-articles-list')).first().waitFor();
      await shown(page, 'app-header-title').getByText('Les plus lus').waitFor();
      // The reported name is written with spaces here, unlike the path, and displays compares it
      // exactly.
      await displaysReach('les plus lus', 1);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a failing list shows its error view with retry under an unchanged header', async () => {
    // Set before the session opens, because the list's query leaves as soon as the page loads. It
    // stands outside the try block, as there is no session to close yet.
    await control('faults', {
      kind: 'http500',
      operationName: 'AsyncPaginatedArticleList',
      count: 3,
    });
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/faits-divers', '[data-testid="async-apollo-wrapper-error-view"]');
      await headerTitle(page).getByText('Faits divers').waitFor();
      // The header does not depend on the failing query, so its title and chips have to be there
      // while the error shows.
      await headerChips(page).getByText('Police').waitFor();
      // The fault was set for three requests; the reset makes sure that the retry succeeds however
      // many of them the page has used.
      await resetApi();
      await shown(page, '__error-view-retry__').click();
      await page.locator(ARTICLE_CARD).first().waitFor();
      await headerTitle(page).getByText('Faits divers').waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
