/*
 * Walks through the sports section: its home feed, live matches in an embedded widgets page, and
 * results with a pager of match days. withSession opens and closes the session around a test, and
 * the small helpers turn one-off reads of the path, title and day into polled waits. The app keeps
 * earlier screens mounted, so queries go through shown to reach the copy in view. Faults and
 * collected audience events pass through the control server, and a fault is set before the load
 * that must meet it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import {
  control,
  openApp,
  openSession,
  servers,
  sharedBrowser,
  signIn,
  watchOperation,
  url,
  type Session,
} from '../support/app';
import { waitUntil } from '../support/lists';

/**
 * Only the fields read here; both are optional because the collected events are not all page
 * displays.
 */
type Collected = { body: { name?: string; properties?: Record<string, unknown> } };

/**
 * A readonly pair of address and password, spread into signIn in that order.
 */
const SUBSCRIBER = ['abonne@quervandel.fr', 'demo-abonne'] as const;

const LIVE_PATH = '/sports/matchs-en-direct';
const RESULTS_PATH = '/sports/resultats-classements';
/**
 * The deepest level of the results: sport, competition, division, pool. The shorter paths in the
 * tests are its leading parts.
 */
const POOL_PATH = `${RESULTS_PATH}/football/regional/regional-1/poule-a`;
const OWN_SITE = 'https://www.quervandel.fr';
const OUTSIDE_SITE = 'https://www.ligue-auvergne-demo.example';

const ERROR_VIEW = '[data-testid="async-apollo-wrapper-error-view"]';
/**
 * A card counts only inside its own list, so a card of the home feed cannot satisfy a wait for a
 * paginated list, nor the reverse.
 */
const ARTICLE_CARD = '[data-testid="async-paginated-article-list"] [data-testid^="__post-"]';
const FEED_CARD = '[data-testid="async-block-feed-list"] [data-testid^="__post-"]';
const MATCH_LINE = '[data-testid^="__sportMatchDayItem_rowContent_"]';
const RESULTS_SLOT = '[data-testid^="__sports-results-ad-"]';

/**
 * Decoded so that a path with accents compares equal to its readable form.
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/**
 * Polls because moving inside the app changes the address without a page load. The path quoted in
 * the message is read once, when the wait starts.
 */
const atPath = (page: Page, path: string) =>
  waitUntil(async () => pathOf(page) === path, `the path ${path} (at ${pathOf(page)})`);

/** Stacks keep the screens beneath in the page: only the one in view counts. */
const shown = (scope: Page | Locator, testId: string): Locator =>
  scope.getByTestId(testId).filter({ visible: true });

/**
 * Takes the last visible header, since more than one can count as visible while screens are
 * stacked.
 */
const headerTitle = (page: Page) => shown(page, '__page-data-header-title__').last();
const headerChips = (page: Page) => shown(page, '__page-data-header-chips__').last();

/**
 * The count comes first because innerText would block until a header exists. With none yet, the
 * title reads as an empty string and the poll goes on.
 */
const titleIs = (page: Page, title: string) =>
  waitUntil(
    async () =>
      ((await headerTitle(page).count()) > 0 ? await headerTitle(page).innerText() : '') === title,
    `the header titled "${title}"`,
  );

/**
 * Fetches the whole list again at each call, so a poll built on it sees events that arrived in the
 * meantime.
 */
const piano = async () =>
  (await control<{ events: Collected[] }>('collected?sink=piano')).events.map(
    (event) => event.body,
  );

const displays = async (pageName: string) =>
  (await piano()).filter(
    (event) => event.name === 'page.display' && event.properties?.page_tracking_name === pageName,
  );

/**
 * Runs a test body in a session of its own. Page errors are checked only when the body succeeds,
 * so its own failure is the one reported; the session is closed in both cases.
 */
async function withSession(
  shared: { browser: Session['browser'] },
  run: (session: Session) => Promise<void>,
) {
  const session = await openSession({ browser: shared.browser });
  try {
    await run(session);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
}

/** The widgets page inside the live discipline page's web view. */
const widgetsFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="__sportArenaWidgetsWebView__"] iframe');

/** Computed style values of the first element of `locator`, by CSS property name. */
const cssOf = (locator: Locator, names: string[]) =>
  locator
    .first()
    .evaluate(
      (element, properties) =>
        Object.fromEntries(
          properties.map((name) => [name, getComputedStyle(element).getPropertyValue(name)]),
        ) as Record<string, string>,
      names,
    );

/** The day the board of `scope` shows in its header. */
const currentDay = (scope: Locator) => shown(scope, '__sport-match-days-current__').innerText();

/** Whether the page of `day` fills the board's pager, its left edge on the pager's. */
const pageInView = async (scope: Locator, day: number) => {
  const pager = shown(scope, '__sport-match-days-pager__').first();
  // Page ids count from zero and days from one: day 21 is the page __sport-match-day-20__.
  const dayPage = scope.getByTestId(`__sport-match-day-${day - 1}__`);
  // A day whose page is not drawn yet gives false at once, where boundingBox would wait for the
  // element and stall the poll.
  if ((await dayPage.count()) === 0) return false;
  const [outer, inner] = await Promise.all([pager.boundingBox(), dayPage.first().boundingBox()]);
  // A box is null when its element is not visible. The tolerance of 2 px absorbs rounding: with a
  // pager at x 0 and pages 412 px wide, the page in view sits at 0 and its neighbour at 412, far
  // outside it.
  return !!outer && !!inner && Math.abs(inner.x - outer.x) < 2;
};

/** The board's header names `day` and its pager shows that day's page. */
const dayIs = (scope: Locator, day: number) =>
  waitUntil(
    async () => (await currentDay(scope)) === `Journée ${day}` && (await pageInView(scope, day)),
    `"Journée ${day}" shown`,
  );

/** Presses a pager control once; the header then shows `day`. */
async function turnTo(scope: Locator, control: 'next' | 'previous', day: number): Promise<void> {
  // Here control is the parameter naming the button, and hides the imported function of that name.
  // The day is the caller's expectation, not something worked out from the direction, so a press
  // that skips a day fails the wait.
  await shown(scope, `__sport-match-days-${control}__`).click();
  await dayIs(scope, day);
}

describe('sports', () => {
  const shared = sharedBrowser();

  test('the "Sports" chip opens the home feed; its chips lead to the minor sports and to a club, whose display names it by its type', async () => {
    await withSession(shared, async ({ page }) => {
      // Waits for a card of the feed and not just the page, so that the chips are pressed on a
      // front page that has its content.
      await openApp(page, '/', FEED_CARD);
      await page
        .getByTestId('__animated-header-with-tab-bar-topics__')
        .getByText('Sports', { exact: true })
        .click();
      await atPath(page, '/sports');
      const home = shown(page, '__sports-home__');
      await home.locator(FEED_CARD).first().waitFor();
      await titleIs(page, 'Sports');
      // Asks for exactly one event: a second display for the same visit, if already collected,
      // would keep the condition false until the wait fails.
      await waitUntil(async () => (await displays('sports')).length === 1, 'the home display');

      await headerChips(page).getByText('Autres sports', { exact: true }).click();
      await atPath(page, '/sports/autres');
      await shown(page, '__sports-autres-page__').locator(ARTICLE_CARD).first().waitFor();
      await titleIs(page, 'Autres sports');
      await waitUntil(
        async () => (await displays('autres sports')).length === 1,
        'the minor sports display',
      );

      await page.goBack();
      await atPath(page, '/sports');
      // Pressed only after returning to /sports, because headerChips reads the chips of the header
      // in view and the minor sports page has its own.
      await headerChips(page).getByText('Clermont Foot 63', { exact: true }).click();
      await atPath(page, '/sports/clermont-foot-63');
      const keywordPage = shown(page, '__sports-keyword-page__');
      await keywordPage.locator(ARTICLE_CARD).first().waitFor();
      assert.match(await keywordPage.innerText(), /CF63/);
      await waitUntil(
        async () => (await displays('club clermont-foot-63')).length === 1,
        'the club display',
      );
      // The tracking name carries the type before the slug, as in club clermont-foot-63, while the
      // chapter below holds the slug alone.
      const [club] = await displays('club clermont-foot-63');
      assert.equal(club?.properties?.page_chapter1, 'clermont-foot-63');
    });
  });

  test('live matches: tiles of the live disciplines only; the football widgets styled; live buttons and outside links leave the app, an own-site link loads in place', async () => {
    await withSession(shared, async ({ page, context }) => {
      const outside: string[] = [];
      // Both routes are set on the context, so they answer requests from popups as well as from
      // the page and its iframe.
      await context.route(`${OUTSIDE_SITE}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<title>Ligue</title><h1>Calendrier</h1>',
        }),
      );
      await context.route(`${OWN_SITE}/**`, (route) => {
        // Despite the name of the list, it is the title's own site that is recorded here; requests
        // to the league's site are answered without being noted.
        outside.push(route.request().url());
        return route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>Derby</title><h1 id="own-site">Le récit du derby</h1>',
        });
      });

      await openApp(page, LIVE_PATH);
      const grid = shown(page, '__sports-live-grid__');
      const tiles = grid.getByTestId('__sport-discipline-tile-link__');
      await tiles.first().waitFor();
      // In the order of the disciplines, not of the widget entries; "Basket" and
      // "cyclisme" name no discipline as written.
      assert.deepEqual(
        (await tiles.allInnerTexts()).map((text) => text.trim()),
        ['FOOTBALL', 'RUGBY'],
      );
      await titleIs(page, 'Matchs en Direct');
      // innerText puts the chips on separate lines; trimming and dropping empty lines leaves just
      // the labels, in order.
      assert.deepEqual(
        (await headerChips(page).innerText())
          .split('\n')
          .map((chip) => chip.trim())
          .filter(Boolean),
        ['Football', 'Rugby'],
      );
      await waitUntil(
        async () => (await displays('matchs en direct')).length === 1,
        'the grid display',
      );

      await tiles.first().click();
      await atPath(page, `${LIVE_PATH}/football`);
      const frame = widgetsFrame(page);
      const buttons = frame.locator('.custom-widget-design--column--button');
      // The buttons come from the widgets' content, so their arrival shows that the frame has gone
      // beyond its bare page. The reads below do not wait.
      await buttons.first().waitFor();
      assert.deepEqual(
        await frame
          .locator('.arena-embed-widget')
          .evaluateAll((widgets) => widgets.map((widget) => widget.getAttribute('data-widgetid'))),
        ['qv-foot-ligue-2', 'qv-foot-regional'],
      );
      const button = await cssOf(buttons.first(), [
        'border-top-left-radius',
        'background-color',
        'text-decoration-line',
      ]);
      assert.equal(button['border-top-left-radius'], '10px');
      // This value is how a computed style writes a fully transparent background, which would mean
      // that no fill was applied.
      assert.notEqual(button['background-color'], 'rgba(0, 0, 0, 0)');
      assert.equal(button['text-decoration-line'], 'none');
      const heading = await cssOf(frame.locator('.arena-widget--wrapper--header').first(), [
        'font-size',
        'font-weight',
        'font-family',
      ]);
      // Computed styles give the weight as a number, so bold reads as 700.
      assert.deepEqual([heading['font-size'], heading['font-weight']], ['16px', '700']);
      assert.match(heading['font-family'] ?? '', /Open Sans/);
      // The widget without a match is hidden, as are the service's promotion links.
      const widget = (id: string) =>
        frame.locator(`[data-widgetid="${id}"] .arena-widget--custom-widget`);
      // Reads the computed display instead of waiting for the element to be hidden: the widget
      // must be in the document and switched off by a style.
      assert.equal((await cssOf(widget('qv-foot-regional'), ['display'])).display, 'none');
      assert.notEqual((await cssOf(widget('qv-foot-ligue-2'), ['display'])).display, 'none');
      assert.deepEqual(
        await frame
          .locator('.widget--poweredby')
          .evaluateAll((links) => links.map((link) => getComputedStyle(link).display)),
        ['none', 'none'],
      );

      // A live button: the match's page opens outside the app; the widgets stay.
      const liveButtons = await buttons.count();
      // This number is the reference for the checks after each popup, so it must not be zero:
      // equal counts would then say nothing about the widgets staying.
      assert.ok(liveButtons > 0);
      // Started before the click, like any wait for a new page, and taken from the context because
      // the press happens inside an iframe.
      const livePopup = context.waitForEvent('page');
      await buttons.first().click();
      const live = await livePopup;
      await live.waitForLoadState();
      // Only the start of the address is fixed; what follows the widget's id varies with the
      // match.
      assert.ok(
        live.url().startsWith(`${servers.api}/embed/quervandel/qv-foot-ligue-2-`),
        live.url(),
      );
      await live.locator('.arena-live-score').waitFor();
      await live.close();
      // The same number of buttons and an unchanged path show that the press replaced neither the
      // frame's document nor the app's screen.
      assert.equal(await buttons.count(), liveButtons);
      assert.equal(pathOf(page), `${LIVE_PATH}/football`);

      const outsidePopup = context.waitForEvent('page');
      await frame.locator('.arena-widget--outside').first().click();
      const calendar = await outsidePopup;
      await calendar.waitForLoadState();
      assert.equal(calendar.url(), `${OUTSIDE_SITE}/calendrier`);
      await calendar.close();
      assert.equal(await buttons.count(), liveButtons);

      // The title's own article replaces the widgets page inside the view.
      const pages = context.pages().length;
      await frame.locator('.arena-widget--article').first().click();
      await frame.locator('#own-site').waitFor();
      // The buttons belonged to the widgets page, so none left means that the article took over
      // the same frame.
      assert.equal(await buttons.count(), 0);
      // Exactly one request to the own site: neither a second load nor any other page of it was
      // asked for.
      assert.deepEqual(outside, [`${OWN_SITE}/sports/football/le-derby-en-direct-demo_124001`]);
      // Compared with the number of pages before the press, so pages already open do not matter.
      assert.equal(context.pages().length, pages, 'no window opened');
      assert.equal(pathOf(page), `${LIVE_PATH}/football`);
    });
  });

  test('results under a fixed clock: from the root to a competition and a pool; the pager opens on the last day played and turns; a subscriber sees no slot', async () => {
    await withSession(shared, async ({ page }) => {
      // 22 December 2026: day 21 was played on the 19th, day 20 has no date, day 22 is in January.
      await page.clock.install({ time: new Date('2026-12-22T11:00:00Z') });
      // The clock is installed before this load, so the app's first reading of the date already
      // falls on the chosen day and decides which day the board opens on.
      await openApp(page, RESULTS_PATH);
      const root = shown(page, '__sports-results-root__');
      const sports = root.getByTestId('__sport-discipline-tile-link__');
      await sports.first().waitFor();
      await titleIs(page, 'Résultats & Classements');
      await headerChips(page).getByText('Hockey sur glace', { exact: true }).waitFor();
      // Two ad slots for an anonymous reader; the same number is expected on the pool page before
      // signing in.
      assert.equal(await root.locator(RESULTS_SLOT).count(), 2);

      await sports.first().click();
      await atPath(page, `${RESULTS_PATH}/football`);
      const discipline = shown(page, '__sports-discipline-page__');
      await discipline.locator(MATCH_LINE).first().waitFor();
      await titleIs(page, 'Football');
      await discipline.getByText('Tous les résultats et le classement de Ligue 2').click();

      await atPath(page, `${RESULTS_PATH}/football/ligue-2`);
      const competition = shown(page, '__sports-competition-page__');
      await competition.locator(MATCH_LINE).first().waitFor();
      // The pager settles once the page's late answers (ads, pictures) are in.
      await page.waitForLoadState('networkidle');
      await titleIs(page, 'Football - Ligue 2');
      // Day 21 is the last one played before the fixed date, so neither the undated day 20 nor the
      // coming day 22 may be chosen.
      await dayIs(competition, 21);
      assert.equal(
        await shown(competition, '__sport-match-days-previous__').innerText(),
        'Journée 20',
      );
      assert.equal(await shown(competition, '__sport-match-days-next__').innerText(), 'Journée 22');
      const day21 = competition.getByTestId('__sport-match-day-20__');
      assert.match(await day21.innerText(), /SAMEDI 19 DÉCEMBRE 2026/);
      await competition.getByTestId('__rankingRow_item_0__').waitFor();
      // The word boundary accepts a row starting with the rank 1 and refuses one starting with 10
      // or 18.
      assert.match(await competition.getByTestId('__rankingRow_item_0__').innerText(), /^1\b/);
      assert.equal(await competition.locator('[data-testid^="__rankingRow_item_"]').count(), 18);

      // Goes one day past the opening day and back, then on to day 20, which has no date but must
      // still have its page.
      await turnTo(competition, 'next', 22);
      await turnTo(competition, 'previous', 21);
      await turnTo(competition, 'previous', 20);
      // A sideways swipe over the pager turns one day on.
      const pager = shown(competition, '__sport-match-days-pager__');
      // Measured in order to place the pointer, since wheel events go to whatever lies under it.
      const box = await pager.boundingBox();
      assert.ok(box, 'no pager');
      // Halfway across, and no more than 60 px below the pager's top: on a pager 900 px high this
      // uses 60, not 450, which keeps the point near the top of a long list.
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 60));
      // Scrolls sideways by most of a page: 320 px on a pager 400 px wide. That is past the middle
      // but short of the end, so the pager has to settle by itself on the next day.
      await page.mouse.wheel(box.width * 0.8, 0);
      await dayIs(competition, 21);

      // Across by the header's chips: the competition with divisions, a division, its pool.
      await headerChips(page).getByText('Championnat régional', { exact: true }).click();
      await atPath(page, `${RESULTS_PATH}/football/regional`);
      await titleIs(page, 'Football - Championnat régional');
      await headerChips(page).getByText('Régional 1', { exact: true }).click();
      await atPath(page, `${RESULTS_PATH}/football/regional/regional-1`);
      await headerChips(page).getByText('Poule A', { exact: true }).click();
      await atPath(page, POOL_PATH);
      const pool = shown(page, '__sports-pool-page__');
      await pool.locator(MATCH_LINE).first().waitFor();
      // The pool's title goes from the narrowest level outwards, the opposite of the order in the
      // path.
      await titleIs(page, 'Poule A - Régional 1 - Football');
      await pool.getByTestId('__rankingRow_item_0__').waitFor();
      // Polled, because the slots may be drawn after the ranking. Seeing both first also gives the
      // later absence a meaning.
      await waitUntil(async () => (await pool.locator(RESULTS_SLOT).count()) === 2, 'two slots');

      await signIn(page, ...SUBSCRIBER);
      // Signing in must bring the reader back to the same pool, not to the front page.
      await atPath(page, POOL_PATH);
      await pool.locator(MATCH_LINE).first().waitFor();
      await waitUntil(
        async () => (await pool.locator(RESULTS_SLOT).count()) === 0,
        'no slot for a subscriber',
      );
      // The ranking is still there, so the slots went away because of the subscription and not
      // because the page lost its content.
      await pool.getByTestId('__rankingRow_item_0__').waitFor();
    });
  });

  test('a board opens on the last day begun, keeps the day shown while covered, and asks its results once', async () => {
    await withSession(shared, async ({ page }) => {
      // Watching starts before the app opens, so the first request is counted. The list fills as
      // requests leave and is read further down.
      const asked = watchOperation(page, 'RankingResultsByCompetitionPage');
      // Pressed as soon as the board is drawn: its first layout may still be going on.
      await openApp(page, `${RESULTS_PATH}/football/ligue-2`);
      const competition = shown(page, '__sports-competition-page__');
      await competition.locator(MATCH_LINE).filter({ visible: true }).first().waitFor();
      await dayIs(competition, 21);
      await turnTo(competition, 'previous', 20);
      await page.waitForLoadState('networkidle');
      // Checked a second time once the network is quiet: a late answer must not send the board
      // back to day 21.
      await dayIs(competition, 20);
      // The list of requests serves as the failure message, to show what was asked beyond the one
      // expected.
      assert.equal(asked.length, 1, JSON.stringify(asked));

      // The curly apostrophe is part of the label and has to match the chip's text.
      await headerChips(page).getByText('Coupe d’Auvergne', { exact: true }).click();
      await atPath(page, `${RESULTS_PATH}/football/coupe-d-auvergne`);
      await shown(page, '__sports-competition-page__')
        .locator(MATCH_LINE)
        .filter({ visible: true })
        .first()
        .waitFor();
      await page.goBack();
      await atPath(page, `${RESULTS_PATH}/football/ligue-2`);
      const back = shown(page, '__sports-competition-page__');
      // Day 20 differs from the opening day, so finding it again proves that the board kept its
      // place while covered and was not set up anew.
      await dayIs(back, 20);
      await page.waitForLoadState('networkidle');
      await dayIs(back, 20);
      // A turn from the restored day shows that the pager's position and the header still agree
      // after the return.
      await turnTo(back, 'next', 21);

      // Day 8 of the pool has begun and has scores: the board opens on it.
      await page.goto(url(POOL_PATH));
      const pool = shown(page, '__sports-pool-page__');
      await pool.locator(MATCH_LINE).filter({ visible: true }).first().waitFor();
      await dayIs(pool, 8);

      // Opened by its address in a running app: the pager is first laid out at no size.
      await page.goto(url(`${RESULTS_PATH}/football/ligue-2`));
      const again = shown(page, '__sports-competition-page__');
      await again.locator(MATCH_LINE).filter({ visible: true }).first().waitFor();
      // Polled by dayIs, which also compares positions: a header naming day 21 over a pager left
      // on another page would not pass.
      await dayIs(again, 21);
    });
  });

  test('a board keeps the day shown across a resize to a tablet and back; its day selector fits a page zoomed to 200 %', async () => {
    await withSession(shared, async ({ page }) => {
      await openApp(page, `${RESULTS_PATH}/football/ligue-2`);
      const competition = shown(page, '__sports-competition-page__');
      await competition.locator(MATCH_LINE).filter({ visible: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      await dayIs(competition, 21);
      await turnTo(competition, 'previous', 20);
      // Two turns away from day 21, so a board rebuilt by the resize and opened on its default day
      // cannot pass for one that kept its place.
      await turnTo(competition, 'previous', 19);

      // A tablet turning: the page is drawn by its other template, and back.
      await page.setViewportSize({ width: 820, height: 1180 });
      await dayIs(competition, 19);
      await page.setViewportSize({ width: 412, height: 870 });
      await dayIs(competition, 19);
      // Turning after the way back shows that the pager works with the restored width, and leaves
      // day 20 for the narrow layout.
      await turnTo(competition, 'next', 20);

      // A 412-pixel phone at 200 % zoom lays the page out 206 pixels wide.
      await page.setViewportSize({ width: 206, height: 435 });
      await dayIs(competition, 20);
      // Returns the box of one part of the day selector. The assertion turns a missing box into a
      // readable failure and lets the sums below use it without null checks.
      const boxOf = async (part: string) => {
        const box = await shown(competition, `__sport-match-days-${part}__`).boundingBox();
        assert.ok(box, `the day selector's ${part} part is drawn`);
        return box;
      };
      const [previous, current, next] = [
        await boxOf('previous'),
        await boxOf('current'),
        await boxOf('next'),
      ];
      // Right edge against left edge: a part at x 8 that is 60 px wide ends at 68, so the day
      // shown must start at 68 or later. Touching is allowed, overlapping is not.
      assert.ok(previous.x + previous.width <= current.x, 'the previous day clears the day shown');
      assert.ok(current.x + current.width <= next.x, 'the next day clears the day shown');
      // 206 is the viewport width set above; a larger right edge would be cut off or make the page
      // scroll sideways.
      assert.ok(next.x + next.width <= 206, 'the next day stays in the page');
      // However little room the button has at this width, its accessible name must still give the
      // day in full.
      assert.equal(
        await shown(competition, '__sport-match-days-next__').getAttribute('aria-label'),
        'Journée 21',
      );
    });
  });

  test('faults: error views with a working retry, and a failing keyword metadata that leaves the list and sends no display', async () => {
    await withSession(shared, async ({ page }) => {
      await control('faults', { kind: 'http500', operationName: 'RankingResultsPage' });
      // The selector passed to openApp makes the error view the thing to wait for, in place of the
      // content that this load will not show.
      await openApp(page, RESULTS_PATH, ERROR_VIEW);
      // The tiles awaited next can appear only if the retry sends the request again and gets a
      // proper answer.
      await shown(page, '__error-view-retry__').click();
      await shown(page, '__sports-results-root__')
        .getByTestId('__sport-discipline-tile-link__')
        .first()
        .waitFor();

      await control('faults', { kind: 'malformed', operationName: 'RankingResultsPoolPage' });
      // A full load, so the pool's query is sent afresh and meets the fault set just above.
      await page.goto(new URL(POOL_PATH, servers.web).toString());
      await shown(page, '__sports-pool-page__').locator(ERROR_VIEW).waitFor();

      await control('faults', { kind: 'graphqlError', operationName: 'MatchEnDirectPage' });
      await page.goto(new URL(`${LIVE_PATH}/football`, servers.web).toString());
      await shown(page, '__sports-live-discipline__').locator(ERROR_VIEW).waitFor();
      // Read after the error view is shown: the view must stand in place of the widgets, not
      // beside an empty frame.
      assert.equal(await page.locator('[data-testid="__sportArenaWidgetsWebView__"]').count(), 0);

      // Every metadata request fails: the header's and the display event's alike.
      await control('faults', { kind: 'http500', operationName: 'GetMetadata', count: 20 });
      await page.goto(new URL('/sports/clermont-foot-63', servers.web).toString());
      // The articles must arrive although the metadata fails, which shows that the list does not
      // depend on it.
      await shown(page, '__sports-keyword-page__').locator(ARTICLE_CARD).first().waitFor();
      // An absence cannot be polled for, so a fixed second is left for a wrongly sent display to
      // reach the collector.
      await page.waitForTimeout(1000);
      // Looks for the slug anywhere in the tracking name, so an event is caught whatever type
      // stands before it. A missing name becomes an empty string and does not match.
      const keywordDisplays = (await piano()).filter(
        (event) =>
          event.name === 'page.display' &&
          String(event.properties?.page_tracking_name ?? '').includes('clermont-foot-63'),
      );
      assert.deepEqual(keywordDisplays, []);
      // The failure stays out of sight as well: no error view may appear on the keyword page.
      assert.equal(await shown(page, '__sports-keyword-page__').locator(ERROR_VIEW).count(), 0);
    });
  });
});
