/*
 * Checks the events agenda from the outside: paging, keyword chips, the filter and its dates, the
 * event page with its contacts, map, sharing and ads, and recovery from server errors. Tests run
 * through withSession, which opens a session, runs the steps, asserts that no page error occurred
 * and closes it. Watchers collect requests, answers and opened addresses into arrays that keep
 * filling while the page works, so they are attached before the navigation they observe. Expected
 * days are computed relative to today and compared across the address, the requests and the text
 * on screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  control,
  openApp,
  openSession,
  openSessionWith,
  sharedBrowser,
  signIn,
  watchOpenedAddresses,
  watchOperation,
  longDay,
  mediumDay,
  parisDay,
  wallClock,
  url,
  type Session,
} from '../support/app';
import { faded, scrollList, waitUntil } from '../support/lists';

/**
 * A criterion that is not set is left out of the request, so an unfiltered list sends an empty
 * object.
 */
type EventFilter = { startDate?: string; endDate?: string; location?: string; keywords?: string[] };
type ListVariables = { filter: EventFilter; offset?: number; limit?: number };
type EventAnswer = {
  name: string;
  canonicalLink: string;
  location: { geo: { latitude: number; longitude: number } | null };
};

const SUBSCRIBER = ['abonne@quervandel.fr', 'demo-abonne'] as const;

const AGENDA = '/loisirs/agenda-sorties';
const PAGE = '[data-testid="__agenda-page__"]';
const LIST = '[data-testid="__agenda-event-list__"]';
/**
 * Scoped to the agenda page, so cards of the same kind drawn elsewhere are not counted.
 */
const CARD = `${PAGE} [data-testid="__agenda-event-card__"]`;
const SENTENCE = '[data-testid="__event-feed-leading-content__"]';
const FILTER = '[data-testid="__agenda-filter__"]';
const EVENT_PAGE = '[data-testid="__event-page__"]';
const RETRY = '[data-testid="__error-view-retry__"]';
/**
 * The accent, the ampersand and the parentheses all need escaping in the map address checked
 * below.
 */
const SHOWCASE_NAME = 'Fête & marché (nocturne)';

/**
 * Takes a CSS selector and settles for the first visible match, so several matches do not throw.
 * The lookup is repeated at each use, so the result can be kept while the page redraws.
 */
const visible = (page: Page, selector: string): Locator =>
  page.locator(selector).filter({ visible: true }).first();

/**
 * Compares the path alone. The query is checked separately through searchParams.
 */
const pathIs = (page: Page, path: string) =>
  waitUntil(async () => new URL(page.url()).pathname === path, `the path ${path}`);

/** A later address of the same session (the consent notice is answered already). */
async function goTo(page: Page, path: string, ready?: string) {
  // Loads the document afresh. Without a ready selector the caller must do its own waiting, as the
  // no-data step does.
  await page.goto(url(path));
  if (ready) await visible(page, ready).waitFor();
}

/** The same address in a new tab of the session, watched as its first one. */
async function newTab(session: Session, opened: string[], path: string): Promise<Page> {
  // A page of the same context shares its cookies and storage with the first tab.
  const page = await session.context.newPage();
  // Must be attached before the navigation, so that errors of the new tab also reach the list
  // withSession checks at the end.
  page.on('pageerror', (error) => session.pageErrors.push(error));
  await watchOpenedAddresses(page, opened);
  await goTo(page, path, '[data-testid="__event-page-contact__"]');
  return page;
}

/**
 * If a parameter were repeated in the address, only its last value would remain here.
 */
const searchParams = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/** The event ids of the cards now drawn, top to bottom. */
const drawnIds = (page: Page) =>
  page.locator(CARD).evaluateAll((cards) =>
    cards
      .map((card) => ({
        id: /evenement\/([^/?#]+)/.exec(card.getAttribute('href') ?? '')?.[1] ?? '',
        top: card.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ id }) => id),
  );

/** Answers of one operation as the page receives them. */
function watchAnswers<T>(page: Page, operationName: string): T[] {
  // Returned at once while still empty, and filled as responses come in. Callers read it after
  // waiting for something the answer makes appear.
  const answers: T[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    // The name is searched in both places because a GET carries it in the address and a POST in
    // the body. It is a substring match, so a longer name containing this one would match too.
    if (!`${request.url()} ${request.postData() ?? ''}`.includes(operationName)) return;
    // A body that is not JSON becomes null, and an answer without data is skipped, so failed
    // requests add nothing.
    const body = (await response.json().catch(() => null)) as { data?: T } | null;
    if (body?.data) answers.push(body.data);
  });
  return answers;
}

async function withSession(
  shared: { browser: Session['browser'] },
  run: (session: Session) => Promise<void>,
  open: () => Promise<Session> = () => openSession({ browser: shared.browser }),
) {
  // Opened outside the try block: if opening fails, there is no session to close.
  const session = await open();
  try {
    await run(session);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
}

/** Opens the date picker of a filter field and picks a day of the month shown or the next ones. */
async function pickDay(page: Page, field: string, picker: string, day: string) {
  await visible(page, field).click();
  const grid = visible(page, picker);
  await grid.waitFor();
  // A cell's test id is the day string itself, the same one later expected in the address.
  const cell = grid.getByTestId(day);
  // Moves forward at most three months and never back. A day earlier than the month shown, or
  // further away, ends in a timeout on the click.
  for (let step = 0; step < 3 && (await cell.count()) === 0; step += 1) {
    await grid.getByTestId('__date-picker-next__').click();
  }
  await cell.click();
  // The picker closes by itself after a choice. Waiting for that keeps the next press from landing
  // on it.
  await grid.waitFor({ state: 'detached' });
}

describe('agenda', () => {
  const shared = sharedBrowser();

  test('paging asks each page of 20 once and draws no card twice', async () => {
    await withSession(shared, async ({ page }) => {
      const sent = watchOperation<ListVariables>(page, 'EventPaginatedList');
      const answers = watchAnswers<{ events: { totalCount: number } }>(page, 'EventPaginatedList');
      await openApp(page, AGENDA, CARD);
      // Ids are gathered while scrolling, so the final count does not need all cards to be drawn
      // at the same moment.
      const seen = new Set<string>();
      // The bound keeps a list that never reaches its end from looping forever; the assertions
      // after the loop then report what is missing.
      for (let step = 0; step < 80; step += 1) {
        const ids = await drawnIds(page);
        assert.equal(new Set(ids).size, ids.length, `a card drawn twice: ${ids.join()}`);
        ids.forEach((id) => seen.add(id));
        // Until the first answer arrives the total is infinite, so the loop cannot stop early.
        const total = answers[0]?.events.totalCount ?? Infinity;
        // Seeing all the cards is not enough: the loop goes on until a request at or past the end
        // has gone out, so that a page repeated near the end would be noticed.
        if (seen.size >= total && sent.some((variables) => (variables.offset ?? 0) >= total)) break;
        await scrollList(page, LIST, 600);
        await page.waitForTimeout(120);
      }
      const total = answers[0]!.events.totalCount;
      // More than 40 events guarantee a third page.
      assert.ok(total > 40, `the demo holds ${total} events`);
      assert.equal(seen.size, total);
      // Pages that hold events go out once each; the end may ask past the last one.
      const offsets = sent.map((variables) => variables.offset ?? 0);
      const pages = offsets.filter((offset) => offset < total);
      // With 45 events, for example, offsets 0, 20 and 40 are kept and 60 is dropped. A page asked
      // twice or out of order fails the comparison.
      assert.deepEqual(pages, [0, 20, 40]);
      assert.ok(sent.every((variables) => variables.limit === 20));
      assert.ok(sent.every((variables) => JSON.stringify(variables.filter) === '{}'));
    });
  });

  test('a keyword chip reloads the list with its keyword, puts itself first and keeps the period', async () => {
    await withSession(shared, async ({ page }) => {
      const sent = watchOperation<ListVariables>(page, 'EventPaginatedList');
      // Days are relative to today, so the period always covers the present.
      const start = parisDay(0);
      const end = parisDay(30);
      await openApp(page, `${AGENDA}?startDate=${start}&endDate=${end}`, CARD);
      await visible(page, '[data-testid="__agenda-keyword-chip-7132__"]').click();
      await waitUntil(
        async () => searchParams(page).keywords === '7132',
        'the keyword in the path',
      );
      // The address and the request change separately, so each is waited for.
      await waitUntil(
        async () => sent.some((variables) => variables.filter.keywords?.join() === '7132'),
        'a request with the keyword',
      );
      // The first request with a keyword must start again at offset 0 and still carry both dates.
      const first = sent.find((variables) => variables.filter.keywords)!;
      assert.deepEqual(first.filter, { startDate: start, endDate: end, keywords: ['7132'] });
      assert.equal(first.offset, 0);
      const chips = await page
        .locator(`${PAGE} [data-testid^="__agenda-keyword-chip-"]`)
        .filter({ visible: true })
        .evaluateAll((elements) => elements.map((chip) => chip.getAttribute('data-testid')));
      // The chosen chip comes first and must not appear a second time further down.
      assert.deepEqual(chips, [
        '__agenda-keyword-chip-7132__',
        '__agenda-keyword-chip-10937__',
        '__agenda-keyword-chip-50__',
        '__agenda-keyword-chip-17501__',
        '__agenda-keyword-chip-17502__',
        '__agenda-keyword-chip-17503__',
      ]);
      await visible(page, CARD).waitFor();
    });
  });

  test('the filter gives the list a département and a period, then the sentence names them; no match offers the filter again in the front-page tab', async () => {
    await withSession(shared, async ({ page }) => {
      const sent = watchOperation<ListVariables>(page, 'EventPaginatedList');
      const start = parisDay(1);
      const end = parisDay(9);
      await openApp(page, AGENDA, CARD);
      await visible(page, '[data-testid="__agenda-filter-button__"]').click();
      const filter = visible(page, FILTER);
      await filter.waitFor();
      await filter.getByTestId('__locations-dropdown__').click();
      // The option is looked up from the page, not inside the filter.
      await page.getByText('Allier - 03', { exact: true }).first().click();
      await pickDay(
        page,
        '[data-testid="__agenda-filter-start-date__"]',
        '[data-testid="__agenda-filter-start-picker__"]',
        start,
      );
      await pickDay(
        page,
        '[data-testid="__agenda-filter-end-date__"]',
        '[data-testid="__agenda-filter-end-picker__"]',
        end,
      );
      await visible(page, '[data-testid="__agenda-filter-apply__"]').click();
      await pathIs(page, AGENDA);
      // The whole query is compared, so a leftover parameter would fail as well as a missing one.
      // The département is sent as its number, 03.
      assert.deepEqual(searchParams(page), { startDate: start, endDate: end, location: '03' });
      const sentence = visible(page, SENTENCE);
      await sentence.waitFor();
      // Accepts one event or several and either form of apostrophe. Both ends are anchored, so
      // nothing may surround the sentence.
      assert.match(
        await sentence.innerText(),
        new RegExp(
          `^\\d+ évènements?, dans le département de l['’]Allier du ${longDay(start)} au ${longDay(end)}$`,
        ),
      );
      // The last request is the one to check, because the list was first opened without a filter.
      assert.deepEqual(sent.at(-1)?.filter, { startDate: start, endDate: end, location: '03' });

      // Nothing after six weeks: the no-data page, whose button opens the filter in "À la Une".
      const far = parisDay(120);
      await goTo(page, `${AGENDA}?startDate=${far}&endDate=${far}&location=03`);
      const noData = visible(page, '[data-testid="__event-feed-no-data-page__"]');
      await noData.waitFor();
      assert.match(await noData.innerText(), /Aucun résultat !/);
      assert.match(
        await noData.innerText(),
        /Vous avez la possibilité d’effectuer une nouvelle recherche\./,
      );
      // The no-data page is already drawn here, so the usual filter button is really absent and
      // not just late.
      assert.equal(await page.locator('[data-testid="__agenda-filter-button__"]').count(), 0);
      await visible(page, '[data-testid="__event-feed-no-data-filter-button__"]').click();
      await visible(page, FILTER).waitFor();
      await pathIs(page, `${AGENDA}/filtre`);
      assert.deepEqual(searchParams(page), { startDate: far, endDate: far, location: '03' });
      assert.equal(await page.getByTestId('a_la_une-tab').getAttribute('aria-selected'), 'true');
      // The dot is escaped so that it matches only itself and not any character.
      assert.match(
        await visible(page, '[data-testid="__agenda-filter-start-date__"]').innerText(),
        new RegExp(mediumDay(far).replace('.', '\\.')),
      );
    });
  });

  test('the event page hands its contacts, menu and map address to the opener and shares its name and link', async () => {
    await withSession(shared, async (session) => {
      // Reassigned below, because later rounds continue in new tabs while the opened addresses go
      // on into the same list.
      let { page } = session;
      const path = `${AGENDA}/evenement/5001`;
      const opened = await watchOpenedAddresses(page);
      const answers = watchAnswers<{ event: EventAnswer }>(page, 'EventDetail');
      await openApp(page, path, '[data-testid="__event-page-contact__"]');
      const event = answers[0]!.event;
      assert.equal(event.name, SHOWCASE_NAME);

      // Headless Chromium ignores a tab's presses after a "tel:" address: each round
      // ends with the telephone, and the next one goes on in a new tab.
      for (const entry of ['email', 'website', 'telephone']) {
        await visible(page, `[data-testid="__event-page-contact-${entry}__"]`).click();
      }
      page = await newTab(session, opened, path);
      // The menu names its telephone entry differently from the contact card, but both must open
      // the same address.
      for (const item of ['email', 'website', 'call']) {
        await visible(page, '[data-testid="__event-detail-bottom-bar-menu-button__"]').click();
        const entry = visible(page, `[data-testid="__event-detail-bottom-bar-menu-${item}__"]`);
        // The menu grows in: a press before it has settled lands on its overlay.
        await faded(entry, `the ${item} entry drawn`);
        await entry.click();
        await page
          .locator(`[data-testid="__event-detail-bottom-bar-menu-${item}__"]`)
          .filter({ visible: true })
          .waitFor({ state: 'detached' });
      }
      page = await newTab(session, opened, path);
      await visible(page, '[data-testid="__event-page-address__"]').click();
      const { latitude, longitude } = event.location.geo!;
      // No space from the 16th character on: the name's first 16 characters.
      const label = 'F%C3%AAte%20%26%20march%C3%A9%20%28n...';
      const expected = [
        'mailto:fetes@clermont-demo.fr',
        'https://www.clermont-demo.fr/fetes',
        'tel:0473000001',
      ];
      // Three contacts, three menu entries and one map make seven. Comparing the whole list then
      // catches a wrong order or an address opened twice.
      await waitUntil(async () => opened.length >= 7, 'seven opened addresses');
      assert.deepEqual(opened, [
        ...expected,
        ...expected,
        `geo:0,0?q=${latitude},${longitude}(${label})`,
      ]);

      await visible(page, '[data-testid="__event-detail-bottom-bar-share-button__"]').click();
      const sheet = page.getByTestId('__share-sheet__');
      await sheet.waitFor();
      // The link comes from the server's answer, so the text is checked against the event's own
      // canonical link and not the address of the tab.
      assert.equal(await sheet.locator('p').innerText(), `${SHOWCASE_NAME} ${event.canonicalLink}`);
      await page.getByTestId('__share-sheet-cancel__').click();
    });
  });

  test('organiser sites: one without scheme opens in https, a foreign scheme gets no entry; no coordinates open no map', async () => {
    // Renamed so that it does not hide the global console.
    await withSession(shared, async ({ page, console: messages }) => {
      const opened = await watchOpenedAddresses(page);
      await openApp(page, `${AGENDA}/evenement/5002`, '[data-testid="__event-page-contact__"]');
      await visible(page, '[data-testid="__event-page-contact-website__"]').click();
      await waitUntil(async () => opened.length === 1, 'the site opened');
      assert.deepEqual(opened, ['https://www.volcans-en-musique-demo.fr']);

      await goTo(page, `${AGENDA}/evenement/5003`, '[data-testid="__event-page-address__"]');
      // This event has no usable contact, so both the card and the bottom menu must be missing.
      // The address card awaited above shows that the page is drawn.
      assert.equal(await page.locator('[data-testid="__event-page-contact__"]').count(), 0);
      assert.equal(
        await page.locator('[data-testid="__event-detail-bottom-bar-menu-button__"]').count(),
        0,
      );
      // The refused site must leave a trace in the console.
      assert.ok(messages.some((message) => message.text().includes('javascript:')));

      // Coordinates at 0,0: the Adresse card stays, a tap opens nothing.
      await goTo(page, `${AGENDA}/evenement/5004`, '[data-testid="__event-page-address__"]');
      await visible(page, '[data-testid="__event-page-address__"]').click();
      // Nothing can be awaited when no opening is expected, so a short fixed pause gives a wrong
      // one time to show up. The list still holds only the address from the first event.
      await page.waitForTimeout(300);
      assert.deepEqual(opened, ['https://www.volcans-en-musique-demo.fr']);
    });
  });

  test('the event page shows both ad slots to a signed-out reader and none to a subscriber', async () => {
    await withSession(shared, async ({ page }) => {
      await openApp(page, `${AGENDA}/evenement/5005`, '[data-testid="__event-page-address__"]');
      const slots = page.locator(`${EVENT_PAGE} [data-testid="ad-banner"]`);
      await waitUntil(async () => (await slots.count()) === 2, 'two ad slots');
      await signIn(page, ...SUBSCRIBER);
      // Signing in must bring the reader back to the same event.
      await pathIs(page, `${AGENDA}/evenement/5005`);
      // The page content comes first, because a page still loading would also show no ad slot.
      await visible(page, '[data-testid="__event-page-address__"]').waitFor();
      await waitUntil(async () => (await slots.count()) === 0, 'no ad slot for a subscriber');
    });
  });

  // A Paris night after midnight and an American evening: the day is the device's own.
  const nights = [
    { zone: 'Europe/Paris', time: '00:30' },
    { zone: 'America/Los_Angeles', time: '21:00' },
  ];
  // Both times expose a day computed in the wrong zone. Half past midnight in Paris is still the
  // previous day in UTC, and 21:00 in Los Angeles is already the next morning in Paris.
  for (const { zone, time } of nights) {
    test(`at ${time} in ${zone} the filter shows and sends the parameters’ own days`, async () => {
      // Computed in the test process from the real clock, which the page's replaced clock does not
      // affect.
      const start = parisDay(2);
      const end = parisDay(5);
      // The third argument replaces the usual opener, because a browser context takes its time
      // zone when it is created.
      await withSession(
        shared,
        async ({ page }) => {
          // Installed before the app is opened, so its first reading of the time already gives the
          // chosen moment.
          await page.clock.install({ time: wallClock(zone, parisDay(0), time) });
          const sent = watchOperation<ListVariables>(page, 'EventPaginatedList');
          await openApp(page, `${AGENDA}?startDate=${start}&endDate=${end}`, CARD);
          await visible(page, '[data-testid="__agenda-filter-button__"]').click();
          const startField = visible(page, '[data-testid="__agenda-filter-start-date__"]');
          await startField.waitFor();
          assert.equal(await startField.innerText(), mediumDay(start));
          assert.equal(
            await visible(page, '[data-testid="__agenda-filter-end-date__"]').innerText(),
            mediumDay(end),
          );
          await visible(page, '[data-testid="__agenda-filter-apply__"]').click();
          await pathIs(page, AGENDA);
          assert.deepEqual(searchParams(page), { startDate: start, endDate: end });
          // The check below would pass on an empty list, so at least one request must have been
          // seen.
          await waitUntil(async () => sent.length >= 1, 'a list request');
          assert.ok(
            sent.every(({ filter }) => filter.startDate === start && filter.endDate === end),
            JSON.stringify(sent),
          );
          const sentence = visible(page, SENTENCE);
          await sentence.waitFor();
          // Only the end is compared, since the number of events in front of the period may vary.
          assert.match(
            await sentence.innerText(),
            new RegExp(` du ${longDay(start)} au ${longDay(end)}$`),
          );
        },
        () => openSessionWith({ timezoneId: zone }, shared.browser),
      );
    });
  }

  const failures = [
    { operationName: 'EventPaginatedList', path: AGENDA, retry: RETRY, ready: CARD },
    {
      operationName: 'EventDetail',
      path: `${AGENDA}/evenement/5001`,
      // The event page fails as a whole, on the shell's error page.
      retry: '[data-testid="__error-boundary-retry-button__"]',
      ready: '[data-testid="__event-page-contact__"]',
    },
  ];
  for (const { operationName, path, retry, ready } of failures) {
    test(`an HTTP 500 on ${operationName} shows the error view, whose retry recovers`, async () => {
      // Set before the page is opened, so that its first request for this operation is the one
      // that fails.
      await control('faults', { kind: 'http500', operationName });
      await withSession(shared, async ({ page }) => {
        // The retry button serves as the ready sign, since the normal content is not expected on
        // this first load.
        await openApp(page, path, retry);
        await visible(page, retry).click();
        await visible(page, ready).waitFor();
        // Only visible buttons count, so an error view still present but hidden does not fail the
        // test.
        assert.equal(await page.locator(retry).filter({ visible: true }).count(), 0);
      });
    });
  }
});
