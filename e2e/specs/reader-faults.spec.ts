// What a reader met on trying every screen: labels cut, a toast under sheets
// that never left, ad unit paths on screen, a birth date after today, a copy
// without a sign, an offline Rubriques tab.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SHOWCASE_ARTICLES } from '../../devserver/data/showcase';
import {
  openAccountSignedIn,
  openApp,
  openSession,
  openSessionWith,
  servers,
  sharedBrowser,
  type Session,
} from '../support/app';
import { waitUntil } from '../support/lists';

/**
 * Matches whichever toast is up, so the tests narrow it by text to follow one toast among several.
 */
const TOAST = '[data-testid="__feedback-toast__"]';
const FIRST_CARD = '[data-testid="async-block-feed-list"] [data-testid="__post-small-link__"]';
/**
 * The const assertion keeps this a pair, which lets it be spread into the arguments of
 * openAccountSignedIn.
 */
const READER = ['lecteur@quervandel.fr', 'demo-lecteur'] as const;

/**
 * The page hooks as these tests call them. The type checks names and arguments at compile time
 * only: hook reaches the page's object through a cast, so a hook renamed in the app shows up as a
 * failure at run time.
 */
type Hooks = {
  navigate(path: string): void;
  showToast(message: string): void;
  setToastDurations(durations: { plainMs?: number; withActionMs?: number }): unknown;
};

/** Runs one of the test build's page hooks. */
const hook = <K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>) =>
  page.evaluate(
    ({ name: hookName, args: hookArgs }) =>
      (
        (window as unknown as { __quervandel: Record<string, (...a: unknown[]) => unknown> })
          .__quervandel[hookName] as (...a: unknown[]) => unknown
      )(...hookArgs),
    { name, args: args as unknown[] },
  );

/**
 * Screens lower in a stack stay in the page with the same ids, so only drawn elements are taken.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * What a press at the middle of `locator` reaches: "" when it reaches it,
 * else a short description of what is drawn over it there.
 */
async function pressMisses(locator: Locator): Promise<string> {
  // Runs inside the page. getBoundingClientRect and elementFromPoint both count from the
  // viewport's corner, so the values fit together without any scroll offset.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains is also true for the element itself, so a hit on it or on anything inside it counts
    // as reaching it.
    if (hit !== null && element.contains(hit)) return '';
    // A box at 12,700 of 336x48 is tried at the point 180,724, and a miss reads "at 12,700
    // 336x48:" followed by the start of the covering element's markup. A point outside the
    // viewport hits no element and reads "nothing".
    const where = `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`;
    return `at ${where}: ${hit?.outerHTML.slice(0, 160) ?? 'nothing'}`;
  });
}

/**
 * Runs a test's steps, then requires that the page raised no error. When a step fails, its own
 * error is reported and the page errors are not looked at; the session is closed either way, so
 * callers must not close it themselves.
 */
async function check(session: Session, run: () => Promise<void>): Promise<void> {
  try {
    await run();
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
}

describe('what readers met', () => {
  const shared = sharedBrowser();

  // Registers one test per width, so that a label cut only on the narrower screen is reported
  // under that width.
  for (const width of [360, 412]) {
    test(`the five tab labels show whole at ${width} points wide`, async () => {
      const session = await openSessionWith({ viewport: { width, height: 800 } }, shared.browser);
      await check(session, async () => {
        await openApp(session.page, '/', FIRST_CARD);
        const labels = await session.page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid$="-tab"]')).map((tab) => {
            const label = tab.lastElementChild as HTMLElement;
            // Both sizes are rounded to whole pixels, so one pixel of difference is allowed:
            // content of 61 in a box of 60 passes, 62 counts as cut.
            return {
              text: label.textContent,
              cutWidth: label.scrollWidth > label.clientWidth + 1,
              cutHeight: label.scrollHeight > label.clientHeight + 1,
            };
          }),
        );
        // Comparing the whole list also fixes the number of tabs and their order, and a failure
        // shows which label is cut and in which direction.
        assert.deepEqual(
          labels,
          ['À la Une', 'Communes', 'Vidéos', 'Journal', 'Rubriques'].map((text) => ({
            text,
            cutWidth: false,
            cutHeight: false,
          })),
        );
      });
    });
  }

  test('a toast shows over an open sheet, clear of its buttons, goes at a press once the sheet has closed, and by itself after its delay', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openApp(page, '/journal', '[data-testid="__newspaper-page-accueil__"]');
      // Held long enough to look at it over each sheet.
      await hook(page, 'setToastDurations', { plainMs: 60_000 });

      // The browser build's own sheet (a layer of the page's body).
      await page.getByTestId('__newspaper-card-button__').click();
      const sheet = page.getByTestId('__newspaper-modal__');
      await sheet.getByTestId('__newspaper-modal-sign-in__').waitFor();
      await hook(page, 'showToast', 'Au-dessus de la feuille');
      const toast = page.locator(TOAST).filter({ hasText: 'Au-dessus de la feuille' });
      await toast.waitFor();
      // Asked once and not polled: the toast has to be on top as soon as it shows, even if the
      // sheet is still moving.
      assert.equal(await pressMisses(toast), '', 'the toast is under the sheet');
      // Once the sheet has slid in, its button takes presses beside the toast.
      const button = sheet.getByTestId('__newspaper-modal-sign-in__');
      // Polled, unlike the toast, because the button moves with the sheet until it has slid in.
      await waitUntil(
        async () => (await pressMisses(button)) === '',
        'a press on the sheet’s button',
      ).catch(async (error: unknown) => {
        // Measures once more after the timeout, so the error tells what lies over the button and
        // not only that the wait ran out.
        throw new Error(`${String(error)}: ${await pressMisses(button)}`);
      });
      await page.keyboard.press('Escape');
      // The hidden state is met both by a sheet removed from the page and by one kept there
      // undrawn.
      await sheet.waitFor({ state: 'hidden' });
      // Still there once the sheet has gone, back at the bottom; a press at
      // its middle, below its one line of text, sends it away long before its
      // delay.
      await toast.waitFor();
      await toast.click();
      await toast.waitFor({ state: 'detached' });

      // The sign-in sheet, a screen of the app's stack.
      await hook(page, 'navigate', '/authentication');
      const signIn = visible(page, '__authentication-sign-in__');
      await signIn.waitFor();
      await hook(page, 'showToast', 'Au-dessus de la connexion');
      // Filtered by its own text, so that the toast of the first sheet cannot stand in for this
      // one.
      const second = page.locator(TOAST).filter({ hasText: 'Au-dessus de la connexion' });
      await second.waitFor();
      assert.equal(await pressMisses(second), '', 'the toast is under the sign-in sheet');
      await waitUntil(
        async () => (await pressMisses(signIn)) === '',
        'a press on "Se connecter"',
      ).catch(async (error: unknown) => {
        throw new Error(`${String(error)}: ${await pressMisses(signIn)}`);
      });

      // Back to the app's own delay: the next toast goes without a press.
      await hook(page, 'setToastDurations', { plainMs: 4000 });
      await hook(page, 'showToast', 'Bientôt parti');
      const leaving = page.locator(TOAST).filter({ hasText: 'Bientôt parti' });
      await leaving.waitFor();
      // The toast is due to leave after 4 seconds; 20 leave room for a slow run while still
      // failing if it stays for good.
      await leaving.waitFor({ state: 'detached', timeout: 20_000 });
    });
  });

  test('ad slots outside the demo mode show no unit path, only a box of the slot’s size', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openApp(
        page,
        '/elections/municipales/63113',
        '[data-testid="__gam-banner-view__"]:visible',
      );
      const box = await visible(page, '__gam-banner-view__').first().boundingBox();
      // An undrawn slot has no box, and the message then reads "null"; otherwise it gives the
      // sizes that were too small.
      assert.ok(box && box.width >= 300 && box.height >= 50, JSON.stringify(box));
      // innerText leaves out text that is not rendered, so a path kept in hidden markup would not
      // fail this check, only one the reader can see.
      const text = await page.locator('body').innerText();
      assert.doesNotMatch(text, /\/21800000\//);
    });
  });

  test('the birth date takes no typed day after today, as the picker offers none', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openAccountSignedIn(page, ...READER);
      await page.getByTestId('__account-row-informations__').click();
      await page.getByText('Mon profil').first().click();
      await visible(page, '__profile-field-birthdate__').click();
      const field = visible(page, '__profile-edit-date-picker__');
      // The first day is valid and becomes the value to fall back on. The second must lie after
      // the day of the run to be refused and marked invalid.
      await field.fill('1985-06-14');
      await field.fill('2030-01-01');
      assert.equal(await field.getAttribute('aria-invalid'), 'true');
      // Submitting stays possible with the refused day in the field; what gets saved is the last
      // day accepted, 14 June 1985.
      await visible(page, '__profile-edit-submit__').click();
      await page
        .locator(TOAST)
        .filter({ hasText: 'Votre modification a bien été prise en compte.' })
        .waitFor();
      // The field is drawn as an input: its day is in its markup, not its text.
      const shown = () => visible(page, '__profile-field-birthdate__').innerHTML();
      // The profile is redrawn some time after the toast, so the markup is read again at each try.
      await waitUntil(
        async () => (await shown()).includes('14 juin 1985'),
        'the birth date kept at the last day allowed',
      ).catch(async (error: unknown) => {
        throw new Error(`${String(error)}: the field shows "${await shown()}"`);
      });
      // Read after the wait above, once the saved day is drawn: the refused year must appear
      // nowhere in the field.
      assert.doesNotMatch(await shown(), /2030/);
    });
  });

  test('"Copier le lien" of the browser build’s share sheet says the link was copied', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      // Reading the clipboard from the page needs this permission, which is given for the web
      // server's origin only, so it has to precede the readText below.
      await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: servers.web,
      });
      await openApp(
        page,
        `/article/${SHOWCASE_ARTICLES.everyBlock}`,
        '[data-testid="__post-detail-title__"]',
      );
      await page.getByTestId('__post-detail-bottom-bar-share-button__').click();
      await page.getByTestId('__share-sheet-copy__').click();
      await page.locator(TOAST).filter({ hasText: 'Lien copié' }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Only the article's id is looked for, so the rest of the link may change without breaking
      // the test.
      assert.match(copied, new RegExp(`${SHOWCASE_ARTICLES.everyBlock}`));
    });
  });

  test('offline, the Rubriques tab shows the error view, whose retry brings the carousels', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      // Set before the page opens, so that its very first query fails. Only the GraphQL calls are
      // cut: the page itself still loads, and the error code is the browser's one for a lost
      // connection.
      await page.route(`${servers.api}/graphql**`, (route) => route.abort('internetdisconnected'));
      await openApp(page, '/rubriques', '[data-testid="async-apollo-wrapper-network-error-view"]');
      await page.getByText('Vous êtes hors ligne !').waitFor();
      // Needs the same pattern as the route call to remove it. Without this the retry would be
      // aborted too.
      await page.unroute(`${servers.api}/graphql**`);
      await page.getByText('Réessayer').click();
      await page.getByTestId('__rubriques-carousels__').waitFor();
    });
  });
});
