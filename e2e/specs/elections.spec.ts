/*
 * Checks the municipal election pages in a browser: search, countdown, rounds, candidate lists,
 * following a zone, ads and failures. `withSession` opens a session, by default an ordinary one,
 * runs the test body, checks for page errors and closes the session. The helpers read the page
 * where several screens may be mounted at once, so they pick elements by visibility or drawn
 * position. Analytics, ad and API logs come from the test servers and grow during a test, so the
 * checks wait for a count or look only past a remembered length.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  control,
  openApp,
  openSession,
  openSessionWith,
  servers,
  sharedBrowser,
  signIn,
  type Session,
} from '../support/app';
import { waitUntil } from '../support/lists';

type LoggedRequest = { operationName?: string; status: number };
type Collected = { body: { name?: string; properties?: Record<string, unknown> } };

/**
 * `as const` makes this a tuple of exactly two strings, which lets it be spread into the
 * parameters of `signIn`.
 */
const SUBSCRIBER = ['abonne@quervandel.fr', 'demo-abonne'] as const;
const READER = ['lecteur@quervandel.fr', 'demo-lecteur'] as const;

const CLERMONT = '/elections/municipales/63113';
const ZONE_PAGE = '[data-testid="__election-zone-page__"]';
const CARDS = `${ZONE_PAGE} [data-testid^="__candidature-card-"]`;
const SEARCH_CARD = '[data-testid="__election-page__"] [data-testid="__election-search-link__"]';
const BELL = '[data-testid="__election-follow-bell__"]';
const COUNTDOWN = '[data-testid="__election-countdown__"]';
const ERROR_VIEW = '[data-testid="async-apollo-wrapper-error-view"]';
/** Lists of the municipal election in Clermont-Ferrand, by round and panel number. */
const list = (round: 1 | 2, numero: number) => `MUN-2026-63113-T${round}-L${numero}`;

const piano = async () =>
  (await control<{ events: Collected[] }>('collected?sink=piano')).events.map(
    (event) => event.body,
  );

const displays = async (pageName: string) =>
  (await piano()).filter(
    (event) => event.name === 'page.display' && event.properties?.page_tracking_name === pageName,
  );

const actions = async (click: string) =>
  (await piano()).filter(
    (event) => event.name === 'click.action' && event.properties?.click === click,
  );

/** The last election's candidature cards as drawn from top to bottom: the candidature ids. */
async function cardOrder(page: Page): Promise<string[]> {
  // Cards are placed by their drawn position, because the order in the DOM need not be the order
  // on screen. Cards without height are dropped, as they are not shown.
  const cards = await page.locator(CARDS).evaluateAll((elements) =>
    elements
      .filter((card) => card.getBoundingClientRect().height > 0)
      .map((card) => ({
        id: card.getAttribute('data-testid') ?? '',
        top: card.getBoundingClientRect().top,
      })),
  );
  // `__candidature-card-MUN-2026-63113-T1-L2__` is cut down to `MUN-2026-63113-T1-L2`. The last
  // filter then drops the cards of other elections shown on the same page.
  return cards
    .sort((a, b) => a.top - b.top)
    .map(({ id }) => id.replace(/^__candidature-card-/, '').replace(/__$/, ''))
    .filter((id) => id.startsWith('MUN-2026-'));
}

/**
 * Compares the path alone, so a query string added to the address does not make the wait fail.
 */
const pathnameIs = (page: Page, pattern: RegExp) =>
  waitUntil(async () => pattern.test(new URL(page.url()).pathname), `a path matching ${pattern}`);

/** The visible one of several mounted copies (stacks keep the screens below). */
const visible = (page: Page, selector: string): Locator =>
  page.locator(selector).filter({ visible: true }).first();

/** Whether the bell shows the zone as followed (its label offers to stop). */
const bellFollowed = async (page: Page) =>
  /^Ne plus suivre/.test((await visible(page, BELL).getAttribute('aria-label')) ?? '');

/**
 * `open` is a function and not a session, so a test can choose its own browser context while the
 * closing in `finally` stays in one place.
 */
async function withSession(
  shared: { browser: Session['browser'] },
  run: (session: Session) => Promise<void>,
  open: () => Promise<Session> = () => openSession({ browser: shared.browser }),
) {
  const session = await open();
  try {
    await run(session);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
}

describe('elections', () => {
  const shared = sharedBrowser();

  test('the search card of the election home leads through the communes tab to Riom, and back', async () => {
    await withSession(shared, async ({ page }) => {
      // The front page's feed, mounted under the election's home, has a search card too.
      await openApp(page, '/elections/municipales');
      await visible(page, SEARCH_CARD).click();
      const input = visible(
        page,
        '[data-testid="__vie-locale-page__"] [data-testid="__search-header-input__"]',
      );
      await input.fill('Riom');
      // The `\b` rejects longer words, but it also matches before a hyphen, so the lookahead is
      // needed to pass over a hyphenated name such as "Riom-ès-Montagnes".
      const riom = page
        .locator('[data-testid="__locality-search-commune-row__"]')
        .filter({ hasText: /^Riom\b(?!-)/ })
        .first();
      await riom.click();
      await pathnameIs(page, /^\/elections\/municipales\/63300$/);
      await page.locator(CARDS).first().waitFor();
      // Stacks keep the headers of the screens below mounted: the zone page's comes last.
      const title = page.getByTestId('__page-data-header-title__').last();
      await waitUntil(async () => (await title.innerText()) === 'Riom', 'the header titled "Riom"');
      // Waiting for the event before going back pins the count at one; the same check is made
      // again after the return.
      await waitUntil(
        async () => (await displays('elections-resultats_commune')).length === 1,
        'the zone page display event',
      );

      // The header's back arrow: the election's home lies under the zone page in this tab.
      await page.getByTestId('__header-back-button__').filter({ visible: true }).last().click();
      await pathnameIs(page, /^\/elections\/municipales$/);
      await visible(page, SEARCH_CARD).waitFor();
      // Only the zone page's one focus was counted.
      await page.waitForTimeout(500);
      // The half second above gives an event wrongly sent by the return time to arrive, so that it
      // would be counted here.
      assert.equal((await displays('elections-resultats_commune')).length, 1);
    });
  });

  test('on the evening of round 2 the countdown runs out at 20:00 Paris time, wherever the device is; the block opens on round 1', async () => {
    await withSession(
      shared,
      async ({ page }) => {
        // 22 March 2026, 19:59 in Paris (UTC+1): 06:59 the next day in Nouméa.
        await page.clock.install({ time: new Date('2026-03-22T18:59:00Z') });
        // The clock is installed before this load, so the page takes its first reading of the time
        // from the fake clock and not from the machine.
        await openApp(page, CLERMONT, CARDS);
        // Time stops ten seconds before 19:00 UTC, which is 20:00 in Paris. With the clock held,
        // the text read below cannot change between the checks.
        await page.clock.pauseAt(new Date('2026-03-22T18:59:50Z'));
        const countdown = visible(page, COUNTDOWN);
        await countdown.waitFor();
        const text = await countdown.innerText();
        assert.match(text, /Résultats du 2nd tour dans :/);
        assert.match(text, /\b10\s+Secondes\b/);
        // With ten seconds left, a minutes part would show a wrong target or a zero unit that
        // should be left out.
        assert.doesNotMatch(text, /Minute/);

        // Running 11 seconds from 18:59:50 reaches 19:00:01 UTC, one second past the deadline, and
        // fires the page's timers on the way.
        await page.clock.runFor(11_000);
        await page.locator(COUNTDOWN).filter({ visible: true }).waitFor({ state: 'detached' });
        // The page's timers have to run again for the taps and navigations that follow.
        await page.clock.resume();

        // Round 1 was the one published when the block was first shown: in share order.
        assert.deepEqual(await cardOrder(page), [
          list(1, 2),
          list(1, 4),
          list(1, 5),
          list(1, 1),
          list(1, 3),
        ]);

        // The ecologists' list has members elected on the merged list of round 2.
        await visible(
          page,
          `[data-testid="__candidature-card-${list(1, 5)}__"] [data-testid="__candidature-list-button__"]`,
        ).click();
        await page.waitForURL(/\/elections\/candidatureListe\//);
        await visible(page, '[data-testid="__candidate-list-elected__"]').waitFor();
        await visible(page, '[data-testid="__candidate-list-not-elected__"]').waitFor();
        await visible(page, '[data-testid="__candidate-list-close__"]').click();
        await page.waitForURL(/\/elections\/municipales\/63113$/);
        // Closing the candidate list must leave the block on round 1, so the same list still comes
        // first although results of round 2 are now due.
        assert.equal((await cardOrder(page))[0], list(1, 2));

        await visible(page, '[data-testid="__election-round-option-2__"]').click();
        // Joining both lists compares ids and order together, so a leftover card of round 1 or a
        // swapped pair keeps the wait going.
        await waitUntil(
          async () => (await cardOrder(page)).join() === [list(2, 1), list(2, 2)].join(),
          'the round 2 lists',
        );
      },
      () => openSessionWith({ timezoneId: 'Pacific/Noumea' }, shared.browser),
    );
  });

  test('the bell follows the zone once signed in, across a reload, and only in the area', async () => {
    await withSession(shared, async ({ page }) => {
      // Granted beforehand, so that following the zone does not depend on a browser permission
      // prompt, which nobody would answer here.
      await page.context().grantPermissions(['notifications'], { origin: servers.web });
      await openApp(page, CLERMONT, CARDS);

      // Signed out: the sign-in sheet, and the zone is not followed.
      await visible(page, BELL).click();
      await page.waitForURL(/\/authentication/);
      // The return address is accepted with its slashes encoded or plain, as both lead back to the
      // same zone.
      assert.match(
        page.url(),
        /redirectUrl=elections%2Fmunicipales%2F63113|redirectUrl=elections\/municipales\/63113/,
      );
      await signIn(page, ...READER);
      await page.waitForURL(/\/elections\/municipales\/63113$/);
      await visible(page, BELL).waitFor();
      // The tap made while signed out must not be carried out by signing in; the reader has to tap
      // again.
      assert.equal(await bellFollowed(page), false);

      await visible(page, BELL).click();
      await waitUntil(() => bellFollowed(page), 'the bell filled');
      // A reload drops what the page held in memory, so a bell that is filled afterwards shows
      // that the choice was kept elsewhere.
      await page.reload();
      await visible(page, BELL).waitFor();
      await waitUntil(() => bellFollowed(page), 'the bell still filled after a reload');

      await visible(page, BELL).click();
      await waitUntil(async () => !(await bellFollowed(page)), 'the bell emptied');
      await waitUntil(
        async () => (await actions('desactivation_push_elections_zone')).length === 1,
        'the deactivation event',
      );
      // The count sent is the one after the tap: 1 once this zone is followed, 0 once it is
      // dropped.
      const [on] = await actions('activation_push_elections_zone');
      const [off] = await actions('desactivation_push_elections_zone');
      assert.equal(on?.properties?.subscribe_election_zone_count, 1);
      assert.equal(off?.properties?.subscribe_election_zone_count, 0);
      assert.equal(on?.properties?.zone, '63113');

      // Auxerre lies outside the title's départements: results, no bell.
      const asked = (await control<LoggedRequest[]>('requests')).length;
      await page.goto(new URL('/elections/municipales/89024', servers.web).toString());
      await page.locator(CARDS).first().waitFor();
      // `asked` is the log's length before this navigation, so only later entries can end the
      // wait. An earlier answer to the same query would end it too soon, when the bell is missing
      // simply because the page has not decided yet.
      await waitUntil(
        async () =>
          (await control<LoggedRequest[]>('requests'))
            .slice(asked)
            .some((entry) => entry.operationName === 'SearchDepartments' && entry.status === 200),
        'the départements answered',
      );
      // Time for the page to draw what that answer decides.
      await page.waitForTimeout(500);
      assert.equal(await page.locator(BELL).filter({ visible: true }).count(), 0);
    });
  });

  test('readers without subscription get the three slots of the zone page; a subscriber none', async () => {
    await withSession(shared, async ({ page }) => {
      await openApp(page, CLERMONT, CARDS);
      const slots = page.locator(`${ZONE_PAGE} [data-testid="ad-banner"]`);
      await waitUntil(async () => (await slots.count()) === 3, 'three ad slots');
      // Everything up to and including `/appli/` is cut from the unit, so a unit ending in
      // `/appli/T97/x` becomes `T97/x` and can be matched by its prefix.
      const units = async () =>
        (await control<{ fill: { unit: string }[] }>('ads/requests')).fill.map(({ unit }) =>
          unit.replace(/^.*\/appli\//, ''),
        );
      // At least three, not exactly three: the log is cumulative, and a slot that asks again must
      // not fail the test.
      await waitUntil(
        async () => (await units()).filter((unit) => unit.startsWith('T97/')).length >= 3,
        'three T97 ad requests',
      );

      await signIn(page, ...SUBSCRIBER);
      await page.waitForURL(/\/elections\/municipales\/63113$/);
      // The cards are awaited first, because a page that is not drawn yet has no ad slot either
      // and would satisfy the next check too early.
      await page.locator(CARDS).first().waitFor();
      await waitUntil(async () => (await slots.count()) === 0, 'no ad slot for a subscriber');
    });
  });

  test('failures: the error view and its retry, the modal’s error view, and no data for unknown or absent elections', async () => {
    await withSession(shared, async ({ page }) => {
      // The session is open but nothing has been loaded in it, so the fault still comes before the
      // first query.
      await control('faults', { kind: 'http500', operationName: 'GetLastElectionData' });
      await openApp(page, CLERMONT, ERROR_VIEW);
      await visible(page, '[data-testid="__error-view-retry__"]').click();
      await page.locator(CARDS).first().waitFor();

      // Armed only now, once the page has recovered, so that the failure falls on the list opened
      // by the next tap and not on the zone page.
      await control('faults', { kind: 'graphqlError', operationName: 'GetCandidature' });
      // The clock is not fixed in this test, so either round may be the one shown. The selector
      // names a card of each and `visible` takes the first one on screen.
      await visible(
        page,
        `[data-testid="__candidature-card-${list(2, 1)}__"] [data-testid="__candidature-list-button__"], ` +
          `[data-testid="__candidature-card-${list(1, 2)}__"] [data-testid="__candidature-list-button__"]`,
      ).click();
      await page.locator(`[data-testid="__candidate-list__"] ${ERROR_VIEW}`).waitFor();

      // One path has an election kind that is unknown, the other a known kind without data. Both
      // must end on the same page.
      for (const path of ['/elections/inconnues/63113', '/elections/cantonales/63113']) {
        await page.goto(new URL(path, servers.web).toString());
        const noData = visible(page, '[data-testid="__election-no-data-page__"]');
        await noData.waitFor();
        assert.match(await noData.innerText(), /Pas de données disponibles pour cette élection/);
      }
    });
  });
});
