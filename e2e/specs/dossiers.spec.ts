/*
 * Checks the dossier index and the dossier pages in a browser, at phone and tablet widths, on the
 * normal path and when a query fails. Each test runs inside `withSession`, which opens a session,
 * runs the body, checks that the page threw nothing and closes the session. What the reader sees
 * is read from the page, while analytics events and ad requests are read back from the test
 * servers through `control`. Faults are armed before the session opens, so the first load meets
 * them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openApp, openSession, sharedBrowser, type Session } from '../support/app';
import { scrollList, waitUntil } from '../support/lists';

const INDEX_TITLE = 'Les dossiers de la rédaction';
const INTRODUCTION = /^Enjeux locaux, dynamiques nationales et internationales/;
const COLD_DOSSIER = '/dossiers/au-coeur-des-volcans_d81';
const HOT_DOSSIER = '/dossiers/municipales-2026-la-campagne_d90';
const LIST = '[data-testid="async-topic-list"]';
const CARD = `${LIST} [data-testid="__post-image-link__"]`;
const ERROR_VIEW = '[data-testid="async-apollo-wrapper-error-view"]';

type Collected = { sink: string; body: { name?: string; properties?: Record<string, unknown> } };
type FillLog = { fill: { unit: string }[] };

const TABLET = { width: 1024, height: 870 };

/**
 * Reads the whole sink on each call and keeps one page's display events, so events of other pages
 * opened in the same test do not disturb the count.
 */
async function displayEvents(pageName: string): Promise<Collected[]> {
  const { events } = await control<{ events: Collected[] }>('collected?sink=piano');
  return events.filter(
    (event) =>
      event.body.name === 'page.display' && event.body.properties?.page_tracking_name === pageName,
  );
}

/** The display events of one page once they have come, checked to be exactly one. */
async function oneDisplayEvent(pageName: string): Promise<Collected[]> {
  await waitUntil(async () => (await displayEvents(pageName)).length > 0);
  // The wait above ends at the first event. This extra half second gives a duplicate time to
  // arrive, since counting at once would let a double send pass.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const events = await displayEvents(pageName);
  assert.equal(events.length, 1, JSON.stringify(events));
  return events;
}

/** Labels of the cells of each grid row, "-" for an empty cell. */
const gridRows = (page: Page) =>
  page.$$eval('[data-testid="topic-grid-row"]', (rows) =>
    rows.map((row) =>
      Array.from(row.children).map(
        (cell) =>
          cell.querySelector('[data-testid="__topic-card-link__"]')?.getAttribute('aria-label') ??
          '-',
      ),
    ),
  );

/**
 * Filtering on visibility keeps a header that is mounted but hidden from supplying the title.
 */
const headerTitle = (page: Page) =>
  page.getByTestId('app-header-title').filter({ visible: true }).first().textContent();

/**
 * The viewport is set before `run`, so the first navigation is already laid out at that width;
 * without one, the session keeps its default size.
 */
async function withSession(
  shared: ReturnType<typeof sharedBrowser>,
  run: (session: Session) => Promise<void>,
  viewport?: { width: number; height: number },
) {
  const session = await openSession({ browser: shared.browser });
  if (viewport) await session.page.setViewportSize(viewport);
  try {
    await run(session);
    // Reached only when the body passed, so a failure in the body is reported as itself and not
    // hidden behind a page error. The session is closed in both cases.
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
}

describe('the dossiers', () => {
  const shared = sharedBrowser();

  test('index on a phone: the first dossier large, the others two by two, each opening its dossier', async () => {
    await withSession(shared, async ({ page }) => {
      await openApp(page, '/dossiers', '[data-testid="topics-card-list-header"]');
      assert.equal(await headerTitle(page), INDEX_TITLE);
      await page.getByText(INTRODUCTION).waitFor();
      const rows = await gridRows(page);
      // `every` is true for an empty list, so this minimum also keeps the row check below from
      // passing on a grid without rows.
      assert.ok(rows.length >= 3, JSON.stringify(rows));
      assert.ok(
        rows.every((row) => row.length === 2),
        JSON.stringify(rows),
      );
      // The anchor and the capital matter: the tablet wording "Dossier publié le" does not match
      // this pattern, so the two layouts cannot be mistaken for one another.
      assert.ok(
        await page
          .getByText(/^Publié le /)
          .first()
          .isVisible(),
      );
      const [indexEvent] = await oneDisplayEvent('dossiers');
      assert.equal(indexEvent?.body.properties?.page_chapter1, 'home');

      await page
        .locator('[data-testid="topics-card-list-header"] [data-testid="__topic-card-link__"]')
        .click();
      await page.waitForURL(/\/dossiers\/au-coeur-des-volcans_d81$/);
      await page.getByTestId('topic-header-large').waitFor();
    });
  });

  test('index on a tablet: every dossier three by three, the last row filled with empty cells', async () => {
    await withSession(
      shared,
      async ({ page }) => {
        await openApp(page, '/dossiers', '[data-testid="topic-grid-row"]');
        // On a tablet no card is set apart as a large header, so the first dossier has to be found
        // among the grid cells, as checked below.
        assert.equal(await page.getByTestId('topics-card-list-header').count(), 0);
        const rows = await gridRows(page);
        // Empty cells count as "-", so a last row with a single dossier reads as its title
        // followed by two dashes and still has length 3. A row missing its fillers would fail
        // here.
        assert.ok(
          rows.every((row) => row.length === 3),
          JSON.stringify(rows),
        );
        const cards = rows.flat().filter((cell) => cell !== '-');
        assert.ok(cards.includes('Au cœur des volcans'), JSON.stringify(rows));
        assert.ok(
          await page
            .getByText(/^Dossier publié le /)
            .first()
            .isVisible(),
        );
      },
      TABLET,
    );
  });

  test('a COLD dossier on a phone opens on its illustration without the app header, and sends its display event', async () => {
    await withSession(shared, async ({ page }) => {
      await openApp(page, COLD_DOSSIER, CARD);
      await page.getByTestId('topic-header-large').waitFor();
      assert.equal(await page.getByTestId('__topic-header-image__').count(), 1);
      assert.ok(await page.getByTestId('__topic-header-back-button__').isVisible());
      // The count is limited to visible headers, so one that is mounted but hidden does not fail
      // the test.
      assert.equal(await page.locator('[data-testid="__app-header__"]:visible').count(), 0);
      await page.getByText('Dossier publié le 12 juin 2025').waitFor();
      const [event] = await oneDisplayEvent('Au cœur des volcans');
      assert.equal(event?.body.properties?.topic_id, '81');
      assert.equal(event?.body.properties?.lvl2_tracking, 'Rubrique - Dossiers');
    });
  });

  test('a HOT dossier shows the app header with its name over the compact header', async () => {
    await withSession(shared, async ({ page }) => {
      await openApp(page, HOT_DOSSIER, CARD);
      await page.getByTestId('topic-header-compact').waitFor();
      assert.equal(await headerTitle(page), 'Municipales 2026 : la campagne');
      assert.equal(await page.getByTestId('__topic-header-image__').count(), 0);
    });
  });

  test('a long dossier loads its second page on scrolling, with its fourth ad', async () => {
    await withSession(shared, async ({ page }) => {
      // Offsets are gathered from before the first load, so the list shows the article pages in
      // the order in which they were asked for.
      const offsets: number[] = [];
      page.on('request', (request) => {
        const address = new URL(request.url());
        // Only requests naming the operation in their query string are kept. A POST with the name
        // in its body is passed over.
        if (address.searchParams.get('operationName') !== 'TopicPost') return;
        const variables = JSON.parse(address.searchParams.get('variables') ?? '{}') as {
          offset?: number;
        };
        // A request without an offset is recorded as -1, which keeps it apart from an explicit
        // offset of 0 in the failure message.
        offsets.push(variables.offset ?? -1);
      });
      await openApp(page, COLD_DOSSIER, CARD);
      // Asks the ad server's log and not the page, so the answer stays true once the ad was
      // requested, even if its slot has since scrolled away.
      const fourthAd = async () => {
        const { fill } = await control<FillLog>('ads/requests');
        return fill.some((entry) => entry.unit.endsWith('/appli/T3/app_appel_publi_bas'));
      };
      assert.equal(await fourthAd(), false);
      // The log is asked before each scroll, so scrolling stops soon after the ad request. The
      // bound of 60 steps of 500 px, 30,000 px in all, ends the loop if the ad does not come, and
      // the assertions below then report it.
      for (let step = 0; step < 60 && !(await fourthAd()); step += 1) {
        await scrollList(page, LIST, 500);
        await page.waitForTimeout(150);
      }
      // An offset of 10 shows that a second page was requested; the first load alone would not
      // give it.
      assert.ok(offsets.includes(10), JSON.stringify(offsets));
      assert.equal(await fourthAd(), true);
    });
  });

  test('a failed topics query shows the error view under the introduction and the unchanged header; retry fills the grid', async () => {
    // No reset follows before the retry, so the test relies on this fault being used up by the
    // first load.
    await control('faults', { kind: 'http500', operationName: 'AsyncTopicsCardList' });
    await withSession(shared, async ({ page }) => {
      await openApp(page, '/dossiers', ERROR_VIEW);
      assert.equal(await headerTitle(page), INDEX_TITLE);
      await page.getByText(INTRODUCTION).waitFor();
      await page.getByTestId('__error-view-retry__').click();
      await page.getByTestId('topics-card-list-header').waitFor();
      assert.equal(await page.locator(ERROR_VIEW).count(), 0);
    });
  });

  test('a failed article list shows the error view under the dossier’s header; retry fills it', async () => {
    await control('faults', { kind: 'http500', operationName: 'TopicPost' });
    await withSession(shared, async ({ page }) => {
      await openApp(page, HOT_DOSSIER, ERROR_VIEW);
      await page.getByTestId('topic-header-compact').waitFor();
      assert.equal(await headerTitle(page), 'Municipales 2026 : la campagne');
      await page.getByTestId('__error-view-retry__').click();
      await page.locator(CARD).first().waitFor();
      assert.equal(await page.locator(ERROR_VIEW).count(), 0);
    });
  });

  test('an address without a dossier number shows the not-found page', async () => {
    // The console is renamed here so that it does not shadow the global `console`. `withSession`
    // still checks that the bad address threw no page error.
    await withSession(shared, async ({ page, console: messages }) => {
      await openApp(page, '/dossiers/sans-numero', '[data-testid="__not-found-home-button__"]');
      assert.ok(messages.some((message) => message.text().includes('[DossierPage]')));
    });
  });
});
