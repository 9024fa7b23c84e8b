/*
 * Drives the kiosk at `/journal` in a browser while `control` sets how the local API behaves: slow
 * chunks, a cut download, a late issue, failing operations. Tests that download sign in first,
 * read issue ids from the page's rows, then start and await downloads by those ids. Results are
 * checked twice where it matters, on the page and in the API's own request log. A fault has to be
 * set before the step meant to meet it, and comparing the log with a test's ids needs a log that
 * holds just that test's downloads. Each test opens its own session and closes it even when an
 * assertion throws.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control,
  openApp,
  openSession,
  resetApi,
  type Session,
  sharedBrowser,
  signIn,
  signInOnPopup,
  signOut,
  url,
} from '../support/app';
import { scrollList, waitUntil } from '../support/lists';

const SUBSCRIBER = ['abonne@quervandel.fr', 'demo-abonne'] as const;
const HOME = '[data-testid="__newspaper-page-accueil__"]';
const CHIPS = '[data-testid^="__newspaper-chip-"]';
/**
 * The buttons inside a row carry test ids with the same prefix, such as
 * `__library-issue-list-item-iconbutton__`. The `:not` drops them, so an index or a count speaks
 * of rows.
 */
const LIBRARY_ITEMS = `${HOME} [data-testid^="__library-issue-"][data-testid$="__"]:not([data-testid^="__library-issue-list-item"])`;
/**
 * Built like the library selector: without the `:not`, the delete and image buttons of a row would
 * be counted as further publications.
 */
const ARCHIVED_ITEMS =
  '[data-testid^="__archived-publication-"]:not([data-testid^="__archived-publication-list-item"])';
const READER = '[data-testid="__replica-reader__"]';
/**
 * Anchored at both ends, so the line must hold the date and nothing else: "3 août 2024" matches,
 * "samedi 3 août 2024" and "03/08/2024" do not.
 */
const FRENCH_DATE =
  /^\d{1,2} (janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre) \d{4}$/;

/**
 * One entry of the API's download log. `endedAt` is optional, so read it once the download has
 * settled.
 */
type ReplicaRequest = {
  contentPackageId: string;
  publicationId: string;
  startedAt: number;
  endedAt?: number;
};
type Collected = { body: { name: string; properties?: Record<string, unknown> } };

/**
 * A path alone reads from the local API; the calls that pass an object as well change its
 * settings.
 */
const replicaRequests = () => control<ReplicaRequest[]>('replica/requests');

/** Every address the page and its popups asked for, and every console line. */
function recordTraffic(session: Session): { urls: string[] } {
  // The array is returned at once and goes on filling through the listeners, so call this before
  // the traffic of interest and read `urls` at the end. The first page needs its own listener
  // because the context's `page` event announces pages opened later.
  const urls: string[] = [];
  session.page.on('request', (request) => urls.push(request.url()));
  session.context.on('page', (other) => other.on('request', (request) => urls.push(request.url())));
  return { urls };
}

/** The replica tokens the local API handed out never leave the app's memory. */
function assertNoReplicaToken(session: Session, urls: string[]) {
  // Comparing the filtered list with an empty one, instead of testing a boolean, makes a failure
  // print the offending addresses.
  assert.deepEqual(
    urls.filter((address) => address.includes('demo-twipe-')),
    [],
  );
  assert.deepEqual(
    session.console.map((message) => message.text()).filter((text) => text.includes('demo-twipe-')),
    [],
  );
}

async function openKiosk(page: Page, query = '') {
  await openApp(page, `/journal${query}`, HOME);
}

/**
 * `hasText` looks for a substring whatever its case, and `first()` keeps the locator to one
 * element, as a click on several matches would throw.
 */
const chip = (page: Page, label: string) => page.locator(CHIPS).filter({ hasText: label }).first();

async function signedInKiosk(session: Session) {
  await openKiosk(session.page);
  await signIn(session.page, ...SUBSCRIBER);
  // The account's issues of three editions give the fifth chip.
  await waitUntil(async () => (await session.page.locator(CHIPS).count()) === 5);
  // A visible row is the starting point for `previousIssues`, so callers can go straight on to
  // reading ids.
  await session.page.locator(LIBRARY_ITEMS).first().waitFor();
}

/** The download buttons of the first `count` previous issues, with their ids. */
async function previousIssues(page: Page, count: number) {
  // Ids come back in page order. Callers click in that order and compare it with the order of the
  // log, so keep it.
  const items = page.locator(LIBRARY_ITEMS);
  const ids: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // `getAttribute` waits for the row at that index to exist, so fewer than `count` rows ends in
    // a timeout, not in a shorter list.
    const testId = await items.nth(i).getAttribute('data-testid');
    // Strips the wrapping to leave the bare id: `__library-issue-abc__` gives `abc`. `libraryItem`
    // puts the same wrapping back.
    ids.push(testId!.replace(/^__library-issue-/, '').replace(/__$/, ''));
  }
  return ids;
}

const libraryItem = (page: Page, contentPackageId: string) =>
  page.getByTestId(`__library-issue-${contentPackageId}__`);

/**
 * Presses the button and returns without waiting for the transfer, which lets a test queue several
 * downloads. Pair it with `waitSettled` before relying on the result.
 */
async function download(page: Page, contentPackageId: string) {
  await libraryItem(page, contentPackageId)
    .getByTestId('__library-issue-list-item-iconbutton__')
    .click();
}

/** Until the issue's download has ended, whatever its result: its ring has gone. */
async function waitSettled(page: Page, contentPackageId: string) {
  // Success and failure look alike here, so a caller that needs the outcome has to look in the
  // downloads list or the log.
  const item = libraryItem(page, contentPackageId);
  // Having no ring would also be true of a row that is not on the page. Asking for exactly one
  // button as well proves the row is there and can be pressed again.
  await waitUntil(
    async () =>
      (await item.getByTestId('__download-progress-ring__').count()) === 0 &&
      (await item.getByTestId('__library-issue-list-item-iconbutton__').count()) === 1,
    `the end of the download of ${contentPackageId}`,
    200,
  );
}

/**
 * Events without the property give `undefined` in the list, which does not disturb a search for a
 * given name.
 */
async function collectedPageNames(): Promise<unknown[]> {
  const { events } = await control<{ events: Collected[] }>('collected?sink=piano');
  return events
    .filter((event) => event.body.name === 'page.display')
    .map((event) => event.body.properties?.page_tracking_name);
}

describe('the digital newspaper kiosk', () => {
  const shared = sharedBrowser();

  test('signed out: four chips and today’s issue; reading it offers the subscription and signs in from the sheet', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openKiosk(page);
      // Four is the signed-out count and five the subscriber's. Other tests wait for these numbers
      // to know that signing in or out has reached the page.
      assert.equal(await page.locator(CHIPS).count(), 4);
      await page.getByTestId('__newspaper-title__').getByText('Clermont-Ferrand').waitFor();
      // The title may be spread over several lines or hold non-breaking spaces. Each run of
      // whitespace becomes one plain space, so the pattern can be written with ordinary ones.
      assert.match(
        (await page.getByTestId('__newspaper-title__').innerText()).replace(/\s+/g, ' '),
        /Journal du jour - Clermont-Ferrand/,
      );
      assert.equal(await page.getByTestId('__newspaper-previous-issues__').count(), 0);

      await page.getByTestId('__newspaper-card-button__').click();
      const sheet = page.getByTestId('__newspaper-modal__');
      await sheet.getByText('Abonnez-vous à l’offre Intégrale pour lire le journal').waitFor();
      // The press is handed over as a function, not made beforehand, which leaves its timing to
      // the helper that follows the popup.
      await signInOnPopup(
        page,
        () => sheet.getByTestId('__newspaper-modal-sign-in__').click(),
        ...SUBSCRIBER,
      );
      await waitUntil(async () => (await page.locator(CHIPS).count()) === 5, 'five chips', 150);
      await page
        .getByTestId('__newspaper-previous-issues__')
        .getByText('Éditions précédentes')
        .waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('today’s card of the front page’s feed fetches its sheet at the first press', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      const FEED = '[data-testid="async-block-feed-list"]';
      await openApp(page, '/', `${FEED} [data-testid^="__post-"]`);
      const card = page.getByTestId('__newspaper-card__');
      // `count()` answers at once, so each round scrolls by 500 and pauses 100 ms for new rows to
      // render. After 60 rounds the loop gives up quietly, and the wait for the card's text below
      // reports the failure.
      for (let step = 0; step < 60 && (await card.count()) === 0; step += 1) {
        await scrollList(page, FEED, 500);
        await page.waitForTimeout(100);
      }
      await card.getByText('Votre journal du jour').waitFor();
      await card.getByTestId('__newspaper-card-button__').scrollIntoViewIfNeeded();
      await card.getByTestId('__newspaper-card-button__').click();
      await page
        .getByTestId('__newspaper-modal__')
        .getByText('Abonnez-vous à l’offre Intégrale pour lire le journal')
        .waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('downloads run one at a time with their rings, are listed with French dates, and the page is tracked', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const traffic = recordTraffic(session);
    try {
      await signedInKiosk(session);
      // Slows the chunks before the first press. At full speed the first download could end before
      // the three rings are counted together.
      await control('replica', { chunkDelayMs: 250 });
      const ids = await previousIssues(page, 3);
      for (const id of ids) await download(page, id);

      const rings = page.locator(`${HOME} [data-testid="__download-progress-ring__"]`);
      await waitUntil(async () => (await rings.count()) === 3);
      // Both counts are made on one reading of the rings. Two separate readings could straddle the
      // moment when one download ends and the next begins.
      const texts = await rings.allInnerTexts();
      // One ring showing a percentage, such as "12 %", is the running download; the two showing
      // "..." are waiting their turn.
      assert.equal(texts.filter((text) => /\d+ %/.test(text)).length, 1, texts.join(' | '));
      assert.equal(texts.filter((text) => text.includes('...')).length, 2, texts.join(' | '));

      for (const id of ids) await waitSettled(page, id);
      const log = await replicaRequests();
      // Compares order and number together: a repeated, missing or reordered request fails.
      assert.deepEqual(
        log.map((entry) => entry.contentPackageId),
        ids,
      );
      // Starts at 1 because each entry is compared with the one before. A download ending at 900
      // allows the next to start at 900 but not at 899, and a missing `endedAt` makes the
      // comparison false, so it fails too.
      for (let i = 1; i < log.length; i += 1) {
        assert.ok(log[i]!.startedAt >= log[i - 1]!.endedAt!, 'downloads overlapped');
      }

      await chip(page, 'Téléchargements').click();
      const archived = page.locator(ARCHIVED_ITEMS);
      await waitUntil(async () => (await archived.count()) === 3);
      for (const text of await archived.allInnerTexts()) {
        // The date is the first line of the row's text; whatever follows it in the row is ignored.
        assert.match(text.trim().split('\n')[0]!.trim(), FRENCH_DATE);
      }
      // Polled, because the event reaches the collector some time after the page is displayed.
      await waitUntil(async () => (await collectedPageNames()).includes('telechargements_journal'));
      assertNoReplicaToken(session, traffic.urls);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a cut download gives the button back, and the next one runs', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await signedInKiosk(session);
      // With a count of 1 the fault is spent on the first request. Downloads run in the order of
      // the presses, so the first issue is cut and the second goes through.
      await control('replica', { chunkDelayMs: 100, fault: 'cut', count: 1 });
      const [first, second] = await previousIssues(page, 2);
      await download(page, first!);
      await download(page, second!);
      // The second can settle only if the queue moved on after the cut. The first is then checked
      // to have got its button back as well.
      await waitSettled(page, second!);
      await waitSettled(page, first!);
      await chip(page, 'Téléchargements').click();
      const archived = page.locator(ARCHIVED_ITEMS);
      // Exactly one entry, and the next line requires it to be the second issue: the cut download
      // leaves nothing in the list.
      await waitUntil(async () => (await archived.count()) === 1);
      await page.getByTestId(`__archived-publication-${second}__`).waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('offline, a downloaded issue opens without a request and another says it is not available; the list survives a reload', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const traffic = recordTraffic(session);
    try {
      await signedInKiosk(session);
      const [kept, other] = await previousIssues(page, 2);
      await download(page, kept!);
      await waitSettled(page, kept!);
      // Taken once the download has settled, so the comparison after the offline steps shows that
      // neither the kept issue nor the refused one added a request.
      const before = (await replicaRequests()).length;

      await session.context.setOffline(true);
      await libraryItem(page, kept!).getByTestId('__library-issue-list-item-pressable__').click();
      await page.locator(READER).getByTestId('__replica-reader-page__').waitFor();
      assert.equal(await page.getByTestId('__replica-reader-counter__').innerText(), 'Page 1 / 4');
      await page.getByTestId('__replica-reader-close__').click();
      // The reader has to be gone before the next row is pressed, and before its offline message
      // is looked for.
      await page.locator(READER).waitFor({ state: 'hidden' });

      await libraryItem(page, other!).getByTestId('__library-issue-list-item-pressable__').click();
      await page
        .getByTestId('__replica-reader-offline__')
        .getByText("Ce numéro n'est pas disponible hors connexion.")
        .waitFor();
      await page.getByTestId('__replica-reader-close__').click();
      // The network must be back before the reload below, which fetches the page again.
      await session.context.setOffline(false);
      assert.equal((await replicaRequests()).length, before);

      // Reloading empties the page's memory, so the entry found afterwards has to come from
      // something that lasts longer.
      await page.reload();
      await page.locator(HOME).waitFor();
      await chip(page, 'Téléchargements').click();
      await page.getByTestId(`__archived-publication-${kept}__`).waitFor();
      assertNoReplicaToken(session, traffic.urls);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('deleting one then all; signed out, a kept issue opens offline without a rights check', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await signedInKiosk(session);
      // Three issues serve both deletions: the first is removed alone, which leaves two for the
      // button that empties the list.
      const ids = await previousIssues(page, 3);
      for (const id of ids) await download(page, id);
      for (const id of ids) await waitSettled(page, id);

      await chip(page, 'Téléchargements').click();
      const archived = page.locator(ARCHIVED_ITEMS);
      await waitUntil(async () => (await archived.count()) === 3);
      await page
        .getByTestId(`__archived-publication-${ids[0]}__`)
        .getByTestId('__archived-publication-list-item-delete-button__')
        .click();
      await waitUntil(async () => (await archived.count()) === 2);
      await page.getByTestId('__newspaper-delete-all-button__').click();
      await page
        .getByTestId('__newspaper-downloads-empty__')
        .getByText('Aucun téléchargement')
        .waitFor();

      // Returns to the page with the library rows. The issue just deleted is downloaded again,
      // which also shows that deleting leaves it available.
      await page.locator(CHIPS).first().click();
      await download(page, ids[0]!);
      await waitSettled(page, ids[0]!);
      await signOut(page);
      // Waits for the signed-out chips before going offline; otherwise the issue could be opened
      // while the page still counts the reader as a subscriber.
      await waitUntil(async () => (await page.locator(CHIPS).count()) === 4);
      // Signed out and offline, the kept issue still opens, with no request and no sheet.
      const before = (await replicaRequests()).length;
      await session.context.setOffline(true);
      await chip(page, 'Téléchargements').click();
      // Signing out takes the previous issues away from the home page, so the kept issue is
      // reached through the downloads list.
      const kept = page.getByTestId(`__archived-publication-${ids[0]}__`);
      await kept.getByTestId('__archived-publication-list-item-image-button__').click();
      await page.locator(READER).getByTestId('__replica-reader-page__').waitFor();
      await session.context.setOffline(false);
      // Checked after the reader shows its page, because `count()` does not wait and would be 0
      // too early in any case.
      assert.equal(await page.getByTestId('__newspaper-modal__').count(), 0);
      assert.equal((await replicaRequests()).length, before);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('today’s issue missing from the account: "Merci de patienter"; once it is there, it opens', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // Set before signing in, so the account's issues are first loaded without today's.
      await control('library', { todayLag: true });
      await signedInKiosk(session);
      await page.getByTestId('__newspaper-card-button__').click();
      const dialog = page.getByTestId('__alert-dialog__');
      await dialog.getByText('Merci de patienter').waitFor({ timeout: 15000 });
      await dialog.getByText('OK').click();

      // The issue appears on the API's side with no reload of the page, so the second press has to
      // find it by asking again.
      await control('library', { todayLag: false });
      await page.getByTestId('__newspaper-card-button__').click();
      await page.locator(READER).getByTestId('__replica-reader-page__').waitFor({ timeout: 15000 });
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('settings: the retention survives a reload; an edition change fails with a toast, then succeeds and is pending', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await signedInKiosk(session);
      await page.getByTestId('__journal-settings-button__').click();
      await page.getByTestId('__download-duration-7__').click();
      await page.reload();
      // Nothing is pressed after the reload: the settings must come back by themselves, with the
      // mark inside the seven-day option.
      await page
        .getByTestId('__download-duration-7__')
        .getByTestId('__download-duration-check__')
        .waitFor();

      await page.getByTestId('__edition-field__').waitFor();
      // Fails the operation once. The first change uses the fault up and the second succeeds
      // without a reset.
      await control('faults', {
        kind: 'http500',
        operationName: 'UpdateSalesforceContractEdition',
        count: 1,
      });
      // Goes through the whole path from the button, so running it twice also proves that a failed
      // change leaves the button in place.
      const change = async () => {
        await page.getByTestId('__change-edition-button__').click();
        const sheet = page.getByTestId('__update-edition-modal__');
        await sheet.getByTestId('__editions-dropdown__').click();
        // The edition's name can appear more than once on the page; `last()` takes the match
        // latest in the document.
        await page.getByText('Le Puy-en-Velay').last().click();
        await sheet.getByTestId('__update-edition-confirm__').click();
      };
      await change();
      await page
        .getByText(
          'Une erreur est survenue lors de la modification. Merci de réessayer ultérieurement.',
        )
        .waitFor();
      await change();
      await page.getByText('Votre modification a bien été prise en compte.').waitFor();
      await page.getByTestId('__edition-info-box__').waitFor();
      // While a change is pending the information box stands and the button is gone. The box is
      // awaited first because `count()` reads the page immediately.
      assert.equal(await page.getByTestId('__change-edition-button__').count(), 0);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('failing library and editions queries give an error view whose retry brings the page back', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // Twenty failures outlast repeated attempts by the page, so the error view stays up until
      // `resetApi` clears the fault.
      await control('faults', { kind: 'http500', operationName: 'LibraryIssues', count: 20 });
      await openApp(page, '/journal', '[data-testid="__error-view-retry__"]');
      // The fault is cleared before the retry is pressed; otherwise the retry would fail as well.
      await resetApi();
      // More than one error view may be on screen, and a click needs a single target.
      await page.getByTestId('__error-view-retry__').first().click();
      await page.getByTestId('__newspaper-card__').waitFor();

      await control('faults', { kind: 'http500', operationName: 'Editions', count: 20 });
      await page.getByTestId('__journal-settings-button__').click();
      await page.getByTestId('__error-view-retry__').waitFor();
      await resetApi();
      await page.getByTestId('__error-view-retry__').click();
      // The retry button going away is the sign that the editions query succeeded.
      await waitUntil(async () => (await page.getByTestId('__error-view-retry__').count()) === 0);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('games: the sheet when signed out, the game for the subscriber; ?page=telechargements opens the downloads', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openKiosk(page);
      await chip(page, 'Jeux').click();
      await page.getByTestId('__game-card-sudoku__').click();
      await page
        .getByTestId('__newspaper-modal__')
        .getByText('Abonnez-vous à l’offre Intégrale pour accéder à nos jeux')
        .waitFor();
      // The sheet is closed before signing in, so the game opened later cannot be confused with
      // this refused attempt.
      await page.getByTestId('__newspaper-modal-close-button__').click();

      await signIn(page, ...SUBSCRIBER);
      await waitUntil(async () => (await page.locator(CHIPS).count()) === 5);
      await chip(page, 'Jeux').click();
      await page.getByTestId('__game-card-sudoku__').click();
      await page.getByTestId('app-header-title').getByText('Sudoku').waitFor();
      // Page locators do not look inside an iframe. Going through its frame shows that the game's
      // own document loaded, not just the screen around it.
      const frame = page.frameLocator('iframe').first();
      await frame.locator('#game').waitFor();

      await page.goto(url('/journal?page=telechargements'));
      // Also used to measure position: a left edge at 0.4 passes, while a neighbouring page at 390
      // does not. Without a box the fallback of -1 gives a distance of 1, which is not below 1, so
      // the wait goes on.
      const downloads = page.getByTestId('__newspaper-page-telechargements__');
      await downloads.getByTestId('__newspaper-downloads-empty__').waitFor();
      // The pager stands on that page: it fills the window's width.
      await waitUntil(async () => Math.abs((await downloads.boundingBox())?.x ?? -1) < 1);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
