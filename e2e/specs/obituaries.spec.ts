/*
 * Drives the obituary home, its filters, the département and commune pages and the notice page in
 * a real browser. Tests run inside withSession, which opens a session, runs the scenario, checks
 * that the page raised no error and closes the session. Screens stay mounted beneath the one in
 * front, so most lookups are narrowed to visible elements. Watchers set up before the app opens
 * record the list queries and the outside addresses, and the tests compare these records with what
 * the page shows. Expected days and names are worked out while the tests run, from the current
 * date and the local API, instead of being written down.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  control,
  longDay,
  openApp,
  openSession,
  openSessionWith,
  parisDay,
  servers,
  sharedBrowser,
  url,
  wallClock,
  watchOpenedAddresses,
  watchOperation,
  type Session,
} from '../support/app';
import { scrollList, waitUntil } from '../support/lists';

/**
 * The part of the list query's variables that the tests compare. The names are optional because
 * the first load leaves them out, while clearing the filters sends them as empty strings.
 */
type ListVariables = {
  filter: { beginDate?: string; endDate?: string; lastname?: string; firstname?: string };
  page?: number;
};

const HOME = '/avis-de-deces';
const HOME_PAGE = '[data-testid="__obituaries-home__"]';
/**
 * Tied to the home page, so a list on another mounted screen does not match.
 */
const LIST = `${HOME_PAGE} [data-testid="__obituary-list__"]`;
const NOTICE_CARD = '[data-testid="__obituary-link__"]';
const FILTER = '[data-testid="__obituaries-filter__"]';
const NOTICE_PAGE = '[data-testid="__obituary-notice-page__"]';
const NOTICE_ITEM = '[data-testid="__obituary-notice-item__"]';
const RETRY = '[data-testid="__error-view-retry__"]';
/** Today's notices in the local API's demo. */
const TODAY_COUNT = 14;

/**
 * Skips the copies held by screens beneath and takes the first match, since Playwright actions
 * refuse several. The locator is resolved again at each use, so it can be created before its
 * element exists.
 */
const visible = (page: Page, selector: string): Locator =>
  page.locator(selector).filter({ visible: true }).first();

/**
 * Compares the path alone, leaving out the query, which searchParams covers.
 */
const pathIs = (page: Page, path: string) =>
  waitUntil(async () => new URL(page.url()).pathname === path, `the path ${path}`);

/**
 * A key that occurs twice keeps its last value here, so this does not suit a check on repeated
 * parameters.
 */
const searchParams = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/** The counter line above the list: the list's first bold text that counts notices. */
const counter = (page: Page) =>
  visible(page, `${LIST} >> text=/^\\d+ avis (aujourd’hui|le |correspondants)/`);

/** The header's title of the screen in front (stacks keep the ones below mounted). */
const headerTitle = (page: Page) =>
  page.getByTestId('__page-data-header-title__').filter({ visible: true }).last();

/**
 * The opener can be replaced by tests that need special session settings. Its default runs at call
 * time, inside a test, and reads the shared browser then.
 */
async function withSession(
  shared: { browser: Session['browser'] },
  run: (session: Session) => Promise<void>,
  open: () => Promise<Session> = () => openSession({ browser: shared.browser }),
) {
  // Stands outside the try block: if opening fails there is no session to close.
  const session = await open();
  try {
    await run(session);
    // Reached only when the scenario has passed, so a failed step is reported with its own error.
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
}

/** Last names of the notices published on one day, asked of the local API itself. */
async function lastnamesOn(day: string): Promise<string[]> {
  // Goes straight to the API, so the expected name does not come from the page being tested.
  const response = await fetch(`${servers.api}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `{ defuntsGroupByDate(filter: {beginDate: "${day}", endDate: "${day}"}, limit: 20, page: 0) { groups { results { lastname } } } }`,
    }),
  });
  // The cast checks nothing at run time; an answer without data makes the next statement throw and
  // the test fail.
  const body = (await response.json()) as {
    data: { defuntsGroupByDate: { groups: { results: { lastname: string }[] }[] } };
  };
  // Flattens the groups into one list of names, at most twenty because of the limit in the query.
  return body.data.defuntsGroupByDate.groups.flatMap((group) =>
    group.results.map(({ lastname }) => lastname),
  );
}

/** Opens a filter date field's picker and picks a day of this month or the one before. */
async function pickDay(page: Page, field: string, picker: string, day: string) {
  await visible(page, field).click();
  const grid = visible(page, picker);
  await grid.waitFor();
  const cell = grid.getByTestId(day);
  // If the day is not in the month shown, one step back is made, and the cell locator then finds
  // it in the new grid. On the first of a month, for instance, yesterday may need this step.
  if ((await cell.count()) === 0) await grid.getByTestId('__date-picker-previous__').click();
  await cell.click();
  // Picking a day closes the picker. Waiting for that keeps it out of the way of the next field.
  await grid.waitFor({ state: 'detached' });
}

/** Notice cards and ad slots of the home's list, top to bottom: "notice" or "ad". */
const listOrder = (page: Page) =>
  page
    .locator(`${LIST} ${NOTICE_CARD}, ${LIST} [data-testid="ad-banner"]`)
    .evaluateAll((elements) =>
      elements
        .map((element) => ({
          kind: element.getAttribute('data-testid') === 'ad-banner' ? 'ad' : 'notice',
          top: element.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map(({ kind }) => kind),
    );

describe('obituaries', () => {
  const shared = sharedBrowser();

  test('the home lists today’s notices under "Obsèques" with an ad after the 4th; a tile’s sheet reaches the desk', async () => {
    await withSession(shared, async (session) => {
      const { page } = session;
      // Must be in place before the links are clicked. The array fills as addresses are opened, in
      // click order.
      const opened = await watchOpenedAddresses(page);
      await openApp(page, HOME, `${LIST} ${NOTICE_CARD}`);
      // Polled because the title may still change after the first cards are drawn.
      await waitUntil(
        async () => (await headerTitle(page).innerText()) === 'Obsèques',
        'the title',
      );
      const chips = page.getByTestId('__page-data-header-chips__').filter({ visible: true });
      await chips.getByText('Allier').waitFor();
      assert.equal(await counter(page).innerText(), `${TODAY_COUNT} avis aujourd’hui`);
      // The header's slot, four notices, the list's slot.
      assert.deepEqual((await listOrder(page)).slice(0, 6), [
        'ad',
        'notice',
        'notice',
        'notice',
        'notice',
        'ad',
      ]);

      // Today's fourteen notices and their slot: a tile after the twelfth item, on page 2.
      const tile = visible(page, '[data-testid="__obituaries-promotion-tile-button__"]');
      // Scrolls in at most 40 steps of 500 and stops once the tile is mounted. The pause leaves
      // time for the next page of notices to load; if the tile does not come, the click below
      // times out.
      for (let step = 0; step < 40 && (await tile.count()) === 0; step += 1) {
        await scrollList(page, LIST, 500);
        await page.waitForTimeout(150);
      }
      await tile.click();
      const sheet = visible(page, '[data-testid="__obituaries-desk-sheet__"]');
      await sheet.waitFor();
      await sheet.getByText('Déposer un avis').waitFor();
      await sheet.getByTestId('__obituaries-desk-email__').getByText('Par email').click();
      const phone = sheet.getByTestId('__obituaries-desk-phone__');
      // Allows one blank or none between the digit pairs, including a non-breaking space.
      assert.match(await phone.innerText(), /04\s?73\s?00\s?00\s?00/);
      await phone.click();
      await waitUntil(async () => opened.length === 2, 'the desk’s two addresses');
      // The number shown in pairs must be dialled as bare digits, and the email comes first
      // because it was clicked first.
      assert.deepEqual(opened, ['mailto:avis-obseques@quervandel.example', 'tel:0473000000']);
    });
  });

  test('a name and a past day give that day’s count; no match, then "Effacer les filtres", brings today back', async () => {
    await withSession(shared, async ({ page }) => {
      // Installed before the app opens. The array keeps growing, so its last entry is the latest
      // query at the moment it is read.
      const sent = watchOperation<ListVariables>(page, 'ObituaryPaginatedList');
      const day = parisDay(-1);
      // Takes the first name published that day; an empty day leaves it undefined, which the next
      // assertion reports with the day.
      const [name] = await lastnamesOn(day);
      assert.ok(name, `a notice on ${day}`);
      await openApp(page, HOME, `${LIST} ${NOTICE_CARD}`);

      await visible(page, '[data-testid="__obituaries-filter-button__"]').click();
      await visible(page, FILTER).waitFor();
      await visible(page, '[data-testid="funeral-service-filter-lastname-input"]').fill(name);
      await pickDay(
        page,
        '[data-testid="__obituaries-filter-begin-date__"]',
        '[data-testid="__obituaries-filter-begin-picker__"]',
        day,
      );
      await pickDay(
        page,
        '[data-testid="__obituaries-filter-end-date__"]',
        '[data-testid="__obituaries-filter-end-picker__"]',
        day,
      );
      await visible(page, '[data-testid="__obituaries-filter-apply__"]').click();
      await pathIs(page, HOME);
      // The address calls the last name "name", whereas the query below sends it as "lastname".
      // Both dates hold the same day, which selects that single day.
      assert.deepEqual(searchParams(page), { beginDate: day, endDate: day, name });
      // The old line ending in "aujourd’hui" can stay up until the answer arrives, so the test
      // waits for the wording of a past day before reading the count.
      await waitUntil(
        async () => /^\d+ avis le /.test(await counter(page).innerText()),
        'the past day’s counter line',
      );
      // The number must start with 1 to 9, so "0 avis" does not pass.
      assert.match(
        await counter(page).innerText(),
        new RegExp(`^[1-9]\\d* avis le ${longDay(day)}$`),
      );
      // Read after the counter has changed, when the filtered query has surely been sent. The
      // strict comparison also rules out a first name being sent along.
      assert.deepEqual(sent.at(-1)?.filter, { beginDate: day, endDate: day, lastname: name });

      // A name nobody bears.
      await visible(page, '[data-testid="__obituaries-filter-button__"]').click();
      await visible(page, '[data-testid="funeral-service-filter-lastname-input"]').fill('Zzyzx');
      await visible(page, '[data-testid="__obituaries-filter-apply__"]').click();
      const empty = visible(page, '[data-testid="__obituaries-home-empty__"]');
      await empty.waitFor();
      await empty.getByText('Aucun résultat ne correspond à vos critères de recherche').waitFor();
      await empty.getByTestId('__obituaries-home-clear-filters__').click();
      await waitUntil(
        async () => (await counter(page).innerText()) === `${TODAY_COUNT} avis aujourd’hui`,
        'today’s list back',
      );
      const today = parisDay(0);
      // Clearing puts today's dates back and sends both names as empty strings, unlike the very
      // first query, which has no name keys at all.
      assert.deepEqual(sent.at(-1)?.filter, {
        beginDate: today,
        endDate: today,
        firstname: '',
        lastname: '',
      });
    });
  });

  test('"Avis de décès - Allier (03)" offers its largest communes, each opening its own page', async () => {
    await withSession(shared, async ({ page }) => {
      await openApp(page, HOME, `${LIST} ${NOTICE_CARD}`);
      const chips = page.getByTestId('__page-data-header-chips__').filter({ visible: true });
      await chips.getByText('Allier').click();
      await pathIs(page, `${HOME}/03`);
      await waitUntil(
        async () => (await headerTitle(page).innerText()) === 'Avis de décès - Allier (03)',
        'the département title',
      );
      const communeChips = page.getByTestId('__page-data-header-chips__').filter({ visible: true });
      // evaluateAll does not wait and would return an empty list if the links were not drawn yet.
      await communeChips.locator('a').first().waitFor();
      // Addresses and labels are copied as plain strings before the loop, because the clicks
      // inside it leave this screen.
      const links = await communeChips.locator('a').evaluateAll((anchors) =>
        anchors.map((anchor) => ({
          href: anchor.getAttribute('href') ?? '',
          label: anchor.textContent ?? '',
        })),
      );
      assert.ok(links.length >= 2 && links.length <= 5, JSON.stringify(links));
      for (const { href, label } of links) {
        assert.match(href, /^\/avis-de-deces\/03\/\d{5}$/);
        await page
          .getByTestId('__page-data-header-chips__')
          .filter({ visible: true })
          .getByText(label, { exact: true })
          .click();
        await pathIs(page, href);
        // The title is compared character by character, so the label is trimmed; getByText already
        // ignores outer blanks, even for an exact match.
        await waitUntil(
          async () => (await headerTitle(page).innerText()) === `Avis de décès - ${label.trim()}`,
          `the title of ${label}`,
        );
        await visible(page, '[data-testid="__obituaries-commune-page__"]').waitFor();
        // Each pass ends on the département page, where the next commune's link can be clicked.
        await page.goBack();
        await pathIs(page, `${HOME}/03`);
      }
    });
  });

  test('a notice page alternates its texts, runs no script, joins partner addresses rightly, and its back button leads to the home beneath', async () => {
    await withSession(shared, async ({ page }) => {
      const opened = await watchOpenedAddresses(page);
      await openApp(page, `${HOME}/avis/70001`, NOTICE_ITEM);
      await waitUntil(async () => (await page.locator(NOTICE_ITEM).count()) >= 3, 'three texts');
      const colours = await page
        .locator(NOTICE_ITEM)
        .evaluateAll((items) =>
          items.slice(0, 3).map((item) => getComputedStyle(item).backgroundColor),
        );
      // With texts 1, 2 and 3, the first and third share a background and the second differs,
      // which is why three texts are awaited above.
      assert.equal(colours[0], colours[2]);
      assert.notEqual(colours[0], colours[1]);

      await page.goto(url(`${HOME}/avis/70003`));
      await visible(page, NOTICE_ITEM).waitFor();
      // Reads the markup as it stands in the page after rendering, not as the API sent it.
      const html = await visible(page, '[data-testid="__notice-html__"]').evaluate(
        (element) => element.innerHTML,
      );
      // Looks for opening tags in upper or lower case; the word boundary keeps longer tag names
      // from matching.
      assert.doesNotMatch(html, /<(script|img|iframe)\b/i);
      assert.doesNotMatch(
        await visible(page, NOTICE_ITEM).innerText(),
        /piraté|__obituaryScriptRan/,
      );
      // Besides the markup and the visible text, the test looks for traces a script would leave: a
      // global on the window and a changed title.
      assert.equal(await page.evaluate(() => '__obituaryScriptRan' in window), false);
      assert.notEqual(await page.title(), 'piraté');

      // A condolence link that holds a query and a fragment already.
      await page.goto(url(`${HOME}/avis/70002`));
      await visible(page, '[data-testid="__obituary-notice-condolenceLink__"]').click();
      await visible(page, '[data-testid="__obituary-notice-flowerLink__"]').click();
      await waitUntil(async () => opened.length === 2, 'two partner pages');
      // Relies on the click order, condolences first and flowers second, and on nothing else
      // having been opened before.
      const [condolences, flowers] = opened.map((address) => new URL(address));
      assert.equal(condolences!.hash, '#registre');
      // Compared as ordered pairs, so a lost, repeated or misplaced parameter shows. The link's
      // own "source" stays first, the three tracking parameters follow, and the fragment stays at
      // the end of the address.
      assert.deepEqual(
        [...condolences!.searchParams],
        [
          ['source', 'journal'],
          ['utm_source', 'www.quervandel.fr'],
          ['utm_medium', 'editor'],
          ['utm_campaign', 'condoleances-detail'],
        ],
      );
      assert.match(condolences!.pathname, /\/condoleances$/);
      // This address has no parameters besides the added ones, so its query starts directly with
      // them.
      assert.equal(
        flowers!.search,
        '?utm_source=www.quervandel.fr&utm_medium=editor&utm_campaign=fleurs-detail',
      );

      // Opened by its address: the stack keeps its home beneath, where back goes.
      await visible(page, '[data-testid="__post-detail-bottom-bar-back-button__"]').click();
      await pathIs(page, HOME);
      await visible(page, `${LIST} ${NOTICE_CARD}`).waitFor();
    });
  });

  // Two moments when the local day differs from the UTC day: at 00:30 in Paris, UTC is still on
  // the day before; at 21:00 in Los Angeles, it is already on the next. A day taken from UTC would
  // be wrong in both, once in each direction.
  const nights = [
    { zone: 'Europe/Paris', time: '00:30' },
    { zone: 'America/Los_Angeles', time: '21:00' },
  ];
  for (const { zone, time } of nights) {
    test(`at ${time} in ${zone} the home reads and asks today’s notices`, async () => {
      await withSession(
        shared,
        async ({ page }) => {
          // The page's clock must be set before the app loads, as the first query already depends
          // on it. The day computed here in Node still follows the real clock.
          await page.clock.install({ time: wallClock(zone, parisDay(0), time) });
          const sent = watchOperation<ListVariables>(page, 'ObituaryPaginatedList');
          await openApp(page, HOME, `${LIST} ${NOTICE_CARD}`);
          assert.equal(await counter(page).innerText(), `${TODAY_COUNT} avis aujourd’hui`);
          const today = parisDay(0);
          // Checks the first query, so a wrong day that is corrected by a later query still fails.
          assert.deepEqual(sent[0]?.filter, { beginDate: today, endDate: today });
        },
        () => openSessionWith({ timezoneId: zone }, shared.browser),
      );
    });
  }

  // Each entry pairs a failing operation with the page that sends it and the element that proves
  // the content has come back.
  const failures = [
    { operationName: 'ObituaryPaginatedList', path: HOME, ready: `${LIST} ${NOTICE_CARD}` },
    { operationName: 'ObituaryDetailPage', path: `${HOME}/avis/70001`, ready: NOTICE_ITEM },
  ];
  for (const { operationName, path, ready } of failures) {
    test(`an HTTP 500 on ${operationName} shows the error view, whose retry recovers`, async () => {
      // Set before the session opens, so the page's first query meets it. The retry below must
      // then get a normal answer without any reset.
      await control('faults', { kind: 'http500', operationName });
      await withSession(shared, async ({ page }) => {
        await openApp(page, path, RETRY);
        if (path !== HOME) {
          // The notice page's bar stays usable over its error view.
          await visible(
            page,
            `${NOTICE_PAGE} [data-testid="__post-detail-bottom-bar-back-button__"]`,
          ).waitFor();
        }
        await visible(page, RETRY).click();
        await visible(page, ready).waitFor();
        // The content may be back while the error view is still shown, so its absence is checked
        // separately.
        assert.equal(await page.locator(RETRY).filter({ visible: true }).count(), 0);
      });
    });
  }
});
