/*
 * Drives the sections tab in a browser and checks what it draws, which page displays it reports
 * and which queries it sends. The screen is read through locators, while control gives the
 * collected events and the API's request log. Both are read whole at each call, so the tests poll
 * them or compare a count taken before an action with one taken after. Every test has its own
 * session, ends by requiring no page error, and closes the session in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { control, openApp, openSession, sharedBrowser } from '../support/app';
import { waitUntil } from '../support/lists';

/**
 * Matches by prefix, so the front page counts as ready whichever kind of article card comes first.
 */
const FRONT_PAGE_CARD = '[data-testid="async-block-feed-list"] [data-testid^="__post-"]';
const SCREEN = '[data-testid="__rubrique-screen__"]';
const CAROUSELS = '[data-testid="__rubriques-carousels__"]';
/**
 * The apostrophe is the curved one, as in the app's label; a straight one would find no button.
 */
const SAVE = 'Enregistrer l’article';

type Collected = { body: { name?: string; properties?: Record<string, unknown> } };
type LoggedRequest = { operationName?: string; status?: number };

/**
 * Does not wait for anything: it gives the titles drawn at that moment, in page order, or an empty
 * list. Callers wait for the carousels first.
 */
const carouselTitles = (page: Page) =>
  page.locator(`${CAROUSELS} [data-testid="__horizontal-themed-feed-title__"]`).allTextContents();

/** The texts drawn inside an element, one per text run. */
const textsOf = (locator: Locator) =>
  locator.evaluate((root) =>
    Array.from(root.querySelectorAll('[dir="auto"]'), (node) => node.textContent?.trim() ?? ''),
  );

/**
 * The display events of this tab alone. One is expected for each time the screen comes into view,
 * so the tests watch the length.
 */
const rubriquesDisplays = async () =>
  (await control<{ events: Collected[] }>('collected?sink=piano')).events.filter(
    (event) =>
      event.body.name === 'page.display' &&
      event.body.properties?.page_tracking_name === 'rubriques',
  );

/**
 * Counts every logged request of that name, including those of the opening, so a test on
 * refetching has to note the number beforehand.
 */
const requestsOf = async (operationName: string) =>
  (await control<LoggedRequest[]>('requests')).filter(
    (request) => request.operationName === operationName,
  );

/** Opens the app on the front page, then the sections tab. */
async function openRubriques(page: Page): Promise<void> {
  await openApp(page, '/', FRONT_PAGE_CARD);
  await page.getByTestId('rubriques-tab').click();
  await page.locator(CAROUSELS).waitFor();
}

describe('the sections tab', () => {
  const shared = sharedBrowser();

  test('shows the shortcuts, themes, services and carousels, and keeps a followed section in its tab', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openRubriques(page);
      const shortcuts = page.getByTestId('__rubriques-shortcuts__');
      await shortcuts.getByText('Le journal').waitFor();
      await shortcuts.getByText('Les plus lus').waitFor();
      // count does not wait. The theme rows are expected to be there once the carousels and the
      // shortcuts are.
      assert.ok((await page.getByTestId('__rubriques-theme-row__').count()) >= 5);
      const services = page.getByTestId('__rubriques-services__');
      await services.getByText('Nos services').waitFor();
      // Waiting for one service first matters, because the two counts compared below do not wait
      // and would also agree at zero.
      await services.getByText('Jeux').waitFor();
      // Every service is an outside page here, each with the link icon.
      assert.equal(
        await services.getByTestId('__right_icon__').count(),
        await services.getByRole('button').count(),
      );
      // Nothing saved yet: no saved-articles carousel.
      assert.deepEqual(await carouselTitles(page), [
        'Dossiers de la rédaction',
        'Newsletters',
        'Nos grands formats',
      ]);
      // The event arrives some time after the screen is drawn, so the count is polled until it is
      // exactly one.
      await waitUntil(async () => (await rubriquesDisplays()).length === 1);

      // A theme row pushes its section on this tab's stack, not the front page's.
      await page.getByTestId('__rubriques-theme-row__').getByText('Économie').click();
      // The section opens without a page load to wait for, so the address itself is polled.
      await waitUntil(async () => new URL(page.url()).pathname === '/economie');
      assert.equal(await page.getByTestId('rubriques-tab').getAttribute('aria-selected'), 'true');
      await page.goBack();
      await page.locator(SCREEN).waitFor();
      // Coming back counts as a new display: one from the opening and one from the return make
      // two.
      await waitUntil(async () => (await rubriquesDisplays()).length === 2);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('an article saved on the front page appears in "Mes articles sauvegardés"', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/', FRONT_PAGE_CARD);
      const card = page.getByTestId('__post-medium-link__').first();
      // Read before the tab changes, to recognise the article later by its title.
      const cardTexts = await textsOf(card);
      await card.getByLabel(SAVE).click();
      // The toast stays until it is tapped.
      const toast = page.getByText('Ajouté à vos articles enregistrés');
      await toast.waitFor();
      await page.getByTestId('__feedback-toast-content__').click();
      await toast.waitFor({ state: 'hidden' });

      await page.getByTestId('rubriques-tab').click();
      await page.locator(CAROUSELS).waitFor();
      // The saved articles take the second place, between two carousels that were neighbours when
      // nothing was saved.
      assert.deepEqual(await carouselTitles(page), [
        'Dossiers de la rédaction',
        'Mes articles sauvegardés',
        'Newsletters',
        'Nos grands formats',
      ]);
      // nth counts from zero, so this is the second feed, the one whose title was just checked to
      // be "Mes articles sauvegardés".
      const saved = page.locator(CAROUSELS).getByTestId('__horizontal-themed-feed__').nth(1);
      assert.equal(await saved.getByTestId('__horizontal-themed-feed-item__').count(), 1);
      // The same article: the saved card shows the front page card's title.
      const savedTexts = await textsOf(saved.getByTestId('__horizontal-themed-feed-item__'));
      // Short texts such as a label or a time could be the same on two different articles. Only
      // one of more than 20 characters is taken as proof that both cards show the same article.
      assert.ok(
        savedTexts.some((text) => text.length > 20 && cardTexts.includes(text)),
        `no common title in ${JSON.stringify({ savedTexts, cardTexts })}`,
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the search replaces the sections while open, and "Annuler" brings them back with fresh data', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openRubriques(page);
      // Both counts are taken once the tab is open, so that only requests sent after this point
      // can raise them.
      const carouselsBefore = (await requestsOf('RubriquesCarousels')).length;
      const pageDataBefore = (await requestsOf('GetPageData')).length;

      await page.getByTestId('__search-header-input__').click();
      await page.getByTestId('__rubriques-search__').waitFor();
      // The sections are removed and not merely covered, so the later wait for the carousels can
      // only be met by newly drawn ones.
      await page.locator(SCREEN).waitFor({ state: 'detached' });
      await page.getByTestId('__search-header-input__').fill('volcans');
      await page.getByTestId('__search-header-clear__').waitFor();

      await page.getByTestId('__search-header-cancel__').click();
      await page.locator(CAROUSELS).waitFor();
      assert.equal(await page.getByTestId('__search-header-input__').inputValue(), '');
      // "Annuler" slides out once the field has let go.
      await page.getByTestId('__search-header-cancel__').waitFor({ state: 'detached' });
      // Any increase will do: from one request before, a second one is enough. The exact number of
      // refetches is left free.
      await waitUntil(
        async () => (await requestsOf('RubriquesCarousels')).length > carouselsBefore,
      );
      await waitUntil(async () => (await requestsOf('GetPageData')).length > pageDataBefore);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('an address with searchQuery opens the search on its text, then drops the parameter', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/rubriques?searchQuery=volcans', '[data-testid="__rubriques-search__"]');
      // Read before the address is checked, since the text has to be in the field whether or not
      // the parameter has gone yet.
      assert.equal(await page.getByTestId('__search-header-input__').inputValue(), 'volcans');
      // The parameter is dropped after the search has opened, so its absence is polled.
      await waitUntil(async () => !new URL(page.url()).searchParams.has('searchQuery'));
      assert.equal(await page.getByTestId('rubriques-tab').getAttribute('aria-selected'), 'true');
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a failing carousels query shows the error view under the sections, and retry fills it', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/', FRONT_PAGE_CARD);
      // Set after the front page has opened and before the tab is pressed, so that the tab's own
      // query meets it. Nothing resets the API before the retry, so the test counts on the fault
      // being spent by the first failure.
      await control('faults', { kind: 'http500', operationName: 'RubriquesCarousels' });
      await page.getByTestId('rubriques-tab').click();
      const error = page.getByTestId('async-apollo-wrapper-error-view');
      await error.waitFor();
      // The services are still drawn while the error shows: a failing carousels query must not
      // take the rest of the screen with it.
      await page.getByTestId('__rubriques-services__').getByText('Jeux').waitFor();
      await error.getByTestId('__error-view-retry__').click();
      await page.locator(CAROUSELS).waitFor();
      // The error view has to make way for the carousels, not stay above or below them.
      assert.equal(await error.count(), 0);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
