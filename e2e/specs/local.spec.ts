/*
 * Walks through the local-life pages in a browser: the communes tab and its search, commune and
 * département pages, favourites, the preference pickers and the Rubriques search. `control` makes
 * chosen operations of the local API fail and reads back the collected events. Tests about a full
 * set of favourites share one preparation, which seeds old stored data and waits for its import.
 * Many steps move on with a full `page.goto`, so what they then find has outlived the previous
 * page. Exact numbers, such as six départements or 16 results, rest on the data the API serves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openApp, openSession, sharedBrowser, signIn, url } from '../support/app';
import { scrollList, waitUntil } from '../support/lists';

type Collected = { body: { name?: string; properties?: Record<string, unknown> } };

// An article of the page's own list (the front page's stay mounted beneath).
const CARD = '[data-testid="async-full-article-list"] [data-testid^="__post-"]';
/**
 * The Rubriques page has a field with the same test id, so the selector is tied to the communes
 * page.
 */
const SEARCH_INPUT = '[data-testid="__vie-locale-page__"] [data-testid="__search-header-input__"]';
const STAR = '[data-testid="__commune-favorite-star__"]';
const LEGACY_KEY = '__favorite_municipalities_key__';

/**
 * Reads the number at once, without waiting, so wait for a first row before calling it when rows
 * are expected.
 */
const count = (page: Page, id: string) => page.getByTestId(id).count();

/**
 * `fill` replaces the whole text, so a second search needs no clearing. The click gives the field
 * the focus that a later `blur()` takes away.
 */
async function searchCommunes(page: Page, text: string): Promise<void> {
  const input = page.locator(SEARCH_INPUT).first();
  await input.click();
  await input.fill(text);
}

/** Seeds the previous app's eight favourites, opens the communes tab signed in, and waits for the import. */
async function withSixLegacyFavourites(page: Page): Promise<void> {
  // Eight entries go in and the tests expect six rows out. The ids are strings because a code such
  // as 03310 would lose its leading zero as a number.
  const legacy = ['63113', '03310', '15014', '43157', '03185', '63300', '63075', '63032'].map(
    (id) => ({ id }),
  );
  // An init script runs in each new document before the page's own scripts, so the key is in place
  // when the app first looks for it. It has to be registered before `openApp`.
  await page.addInitScript(
    ([key, value]) => {
      // The script runs again at each navigation. This mark lasts as long as the tab's session, so
      // the key is not put back after the import has removed it.
      if (!sessionStorage.getItem('__legacy_seeded__')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('__legacy_seeded__', '1');
      }
    },
    [LEGACY_KEY, JSON.stringify(legacy)] as const,
  );
  await openApp(page, '/vie-locale', '[data-testid="__vie-locale-screen__"]');
  await signIn(page, 'lecteur@quervandel.fr', 'demo-lecteur');
  // `getItem` gives null once the key is gone, which is the sign that the import ran. The rows are
  // awaited separately, as they may be drawn later.
  await waitUntil(
    async () => (await page.evaluate((key) => localStorage.getItem(key), LEGACY_KEY)) === null,
    'the legacy key removed',
  );
  await page.getByTestId('__favorites-block-row__').first().waitFor();
}

describe('local life', () => {
  const shared = sharedBrowser();

  test('the communes tab signed out: empty favourites, six départements, the most consulted communes', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/vie-locale', '[data-testid="__vie-locale-screen__"]');
      await page.getByTestId('__favorites-block-empty__').waitFor();
      await page.getByTestId('__vie-locale-departement-row__').first().waitFor();
      assert.equal(await count(page, '__vie-locale-departement-row__'), 6);
      await page.getByTestId('__main-cities-block-row__').first().waitFor();
      assert.equal(await count(page, '__main-cities-block-row__'), 8);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the locality search lists départements and communes, keeps its recent texts and opens a commune', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/vie-locale', '[data-testid="__vie-locale-screen__"]');
      await searchCommunes(page, '63');
      const departement = page.getByTestId('__locality-search-departement-row__').first();
      await departement.waitFor();
      assert.match(await departement.innerText(), /Puy-de-Dôme/);

      await searchCommunes(page, 'Clermont');
      // A locator is looked up afresh at each use, so this one also serves further down, after the
      // field has been emptied and the search typed again.
      const commune = page.getByTestId('__locality-search-commune-row__').first();
      await commune.waitFor();
      assert.match(await commune.innerText(), /Clermont-Ferrand/);
      assert.match(await commune.innerText(), /63000/);

      // Leaving the field records the whole text.
      await page.locator(SEARCH_INPUT).first().blur();
      // The recent texts show while the field is empty, hence the clearing after the blur.
      await page.locator(SEARCH_INPUT).first().fill('');
      const recent = page.getByTestId('__locality-search-recent-row__').first();
      await recent.waitFor();
      assert.match(await recent.innerText(), /Clermont/);
      await page.getByTestId('__locality-search-clear-recents__').click();
      await recent.waitFor({ state: 'detached' });

      await searchCommunes(page, 'Clermont');
      await commune.click();
      // The address is polled because moving inside the app changes it without loading a new
      // document.
      await waitUntil(
        async () => new URL(page.url()).pathname === '/clermont-ferrand',
        'the commune page opened',
      );
      // Screens stay mounted beneath one another, so the first match in the document could be a
      // hidden one; `visible=true` keeps those on screen.
      await page.locator('text=Chamalières >> visible=true').first().waitFor();
      await page.locator(CARD).first().waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('département and out-of-zone pages list their news', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/puy-de-dome', CARD);
      await page.goto(url('/hors-zone/yonne'));
      await page.locator(CARD).first().waitFor();
      // Several headers can be mounted at once, and the last in the document is read. Its text is
      // polled because it may be filled in after the header appears.
      const title = page.getByTestId('__page-data-header-title__').last();
      await waitUntil(async () => (await title.innerText()) === 'Yonne', 'the page titled "Yonne"');
    } finally {
      await session.close();
    }
  });

  test('the star asks a signed-out reader to sign in, then adds the commune for good', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/clermont-ferrand', STAR);
      await page.locator(STAR).first().click();
      await page.waitForURL(/\/authentication/);
      await signIn(page, 'lecteur@quervandel.fr', 'demo-lecteur');
      await page.waitForURL(/\/clermont-ferrand$/);

      // The first press led to the sign-in page and added nothing, so the star is pressed again
      // once the reader is back on the commune.
      await page.locator(STAR).first().click();
      await page.getByText('Clermont-Ferrand a été ajoutée à vos communes favorites.').waitFor();
      // The event arrives some time after the press, so the collector is asked repeatedly.
      // Searching the serialised body finds the marker at whatever depth it sits.
      await waitUntil(async () => {
        const { events } = await control<{ events: Collected[] }>('collected?sink=piano');
        return events.some(
          ({ body }) =>
            JSON.stringify(body).includes('ajout_communes_favorites') &&
            JSON.stringify(body).includes('1'),
        );
      }, 'the favourite added reaches the collector');

      // A full load of another page: the favourite has to be read back from where it was kept, not
      // from memory.
      await page.goto(new URL('/vie-locale', page.url()).toString());
      const favorite = page.getByTestId('__favorites-block-row__').first();
      await favorite.waitFor();
      assert.match(await favorite.innerText(), /Clermont-Ferrand/);
    } finally {
      await session.close();
    }
  });

  test("the previous app's favourites become six favourites, and its key goes", async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await withSixLegacyFavourites(page);
      assert.equal(await count(page, '__favorites-block-row__'), 6);
    } finally {
      await session.close();
    }
  });

  test('with six favourites the star offers "Modifier", whose picker applies the marks', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await withSixLegacyFavourites(page);
      // The reader already has six favourites and this commune is not among them, so the star
      // meets the limit instead of adding a seventh.
      await page.goto(url('/auxerre'));
      await page.locator(STAR).first().click();
      await page.getByText('Nombre maximum de favoris atteint').waitFor();
      await page.getByText('Modifier', { exact: true }).click();
      await page.waitForURL(/\/user-preferences\/communes$/);
      // This commune is one of the six imported, so pressing its row takes its mark off.
      // Validating applies that, and the count goes from six to five.
      await page.getByTestId('__communes-row-vichy__').click();
      await page.getByTestId('__picker-validate__').click();
      await page.goto(url('/vie-locale'));
      await page.getByTestId('__favorites-block-row__').first().waitFor();
      assert.equal(await count(page, '__favorites-block-row__'), 5);
    } finally {
      await session.close();
    }
  });

  test("the picker's cross discards its marks; picked themes leave the Rubriques list", async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await withSixLegacyFavourites(page);
      await page.goto(url('/user-preferences/communes'));
      await page.getByTestId('__communes-row-vichy__').click();
      // The same press as in the previous test, but left by the cross: the count stays at six.
      await page.getByTestId('__picker-close__').click();
      await page.goto(url('/vie-locale'));
      await page.getByTestId('__favorites-block-row__').first().waitFor();
      assert.equal(await count(page, '__favorites-block-row__'), 6);

      // The themes come with the Rubriques page's navigation.
      await page.goto(url('/rubriques'));
      await page.getByTestId('__rubriques-theme-row__').first().waitFor();
      await page.goto(url('/user-preferences/thematiques'));
      // Takes whichever theme comes first, so the test does not depend on a given name. Its label
      // is read here because it is needed after leaving the page.
      const row = page.locator('[data-testid^="__thematiques-row-thematique_"]').first();
      await row.waitFor();
      const label = (await row.innerText()).trim();
      await row.click();
      await page.getByTestId('__picker-validate__').click();
      await page.goto(url('/rubriques'));
      await page.getByTestId('__rubriques-theme-row__').first().waitFor();
      const themes = await page.getByTestId('__rubriques-theme-row__').allInnerTexts();
      // `some` is false for an empty list, so without this check the next assertion would pass
      // with no themes shown.
      assert.ok(themes.length > 0);
      assert.ok(!themes.some((theme) => theme.trim() === label), `${label} left the list`);
    } finally {
      await session.close();
    }
  });

  test('a long search asks for its next page once, as the list reaches its end', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // Filled by the listener below, which is set before the page opens; a search request that
      // carries no offset leaves no entry.
      const offsets: number[] = [];
      page.on('request', (request) => {
        const address = decodeURIComponent(request.url());
        // An operation may travel in the address or in the request body, so both are joined and
        // searched as one text.
        const text = `${address} ${request.postData() ?? ''}`;
        // Takes the operation named exactly Search: the quotes in one form and the word boundary
        // in the other keep out longer names that begin the same way.
        if (!text.includes('"Search"') && !/operationName=Search\b/.test(address)) return;
        const offset = /"offset":(\d+)/.exec(text);
        if (offset) offsets.push(Number(offset[1]));
      });
      await openApp(page, '/rubriques', '[data-testid="__search-header-input__"]');
      const input = page.getByTestId('__search-header-input__').first();
      await input.click();
      await input.fill('Marché');
      await page.getByTestId('__search-page-count__').waitFor();
      // Scrolls by 1500 at most 20 times and stops once offset 20 has been asked for. The pause
      // gives the request time to leave before the next scroll.
      for (let step = 0; step < 20 && !offsets.includes(20); step += 1) {
        await scrollList(page, '[data-testid="__search-page-results__"]', 1500);
        await page.waitForTimeout(200);
      }
      // Exactly one: two requests for the same page fail, and so does a list that never asked for
      // it.
      assert.equal(offsets.filter((offset) => offset === 20).length, 1, JSON.stringify(offsets));
    } finally {
      await session.close();
    }
  });

  test('picking a commune for another page opens that page for it; a failing communes query offers a retry', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(
        page,
        `/vie-locale?callbackPathname=${encodeURIComponent('/elections/municipales/[zone]')}`,
        '[data-testid="__locality-search-main-city-row__"]',
      );
      // Set once the page is open, so the typed search meets the failure; its count of 1 lets the
      // retry succeed.
      await control('faults', { kind: 'http500', operationName: 'Communes', count: 1 });
      await searchCommunes(page, '63');
      await page.getByTestId('__error-view-retry__').click();
      const commune = page.getByTestId('__locality-search-commune-row__').first();
      await commune.waitFor();
      await commune.click();
      // The first row listed is taken, whichever commune it is. A code of 63 followed by three
      // digits is accepted, such as 63113.
      await waitUntil(
        async () => /^\/elections\/municipales\/63\d{3}$/.test(new URL(page.url()).pathname),
        'the election page of the commune opened',
      );
    } finally {
      await session.close();
    }
  });

  test('the Rubriques search counts its hits and lists its sections; a failing search offers a retry', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await control('faults', { kind: 'http500', operationName: 'Search', count: 1 });
      await openApp(page, '/rubriques', '[data-testid="__search-header-input__"]');
      const input = page.getByTestId('__search-header-input__').first();
      await input.click();
      await input.fill('Clermont');
      // The click waits for the button to appear, so it also proves that the failed search showed
      // its error view. The one fault is then used up and the same text can be searched again.
      await page.getByTestId('__error-view-retry__').click();
      const countLine = page.getByTestId('__search-page-count__');
      await countLine.waitFor();
      assert.match(await countLine.innerText(), /16 résultats/);
      await page.getByTestId('__search-result-commune__').first().waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a failing commune query shows the error view, whose retry shows the page; an unknown slug the not-found content', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // This query runs as the page loads, so its single failure has to be in place before the
      // page is opened.
      await control('faults', { kind: 'http500', operationName: 'GetCommuneData', count: 1 });
      await openApp(page, '/clermont-ferrand', '[data-testid="__error-view-retry__"]');
      await page.getByTestId('__error-view-retry__').click();
      await page.locator(STAR).first().waitFor();
      await page.locator(CARD).first().waitFor();

      await page.goto(url('/commune-inconnue'));
      await page.getByTestId('__commune-not-found__').waitFor();
      // Checked after the not-found content is displayed; on a page still loading there would be
      // no star either, and the check would prove nothing.
      assert.equal(await page.locator(STAR).count(), 0);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
