/*
 * Drives the newsletter list and detail pages in a real browser, acting as a signed-out or
 * signed-in reader. Each test opens its own session on the shared browser, and closes it in a
 * finally block so that a failed step leaves no session open. Expectations are checked from up to
 * three sides: what the page draws, which subscription requests the control endpoint recorded, and
 * which tracking events reached the collector. Tests that need a signed-in reader go through the
 * page's own sign-in button, so they must start signed out. The last assertion before closing is
 * that the page raised no error during the whole scenario.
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
  signInThrough,
  url,
} from '../support/app';
import { waitUntil } from '../support/lists';

/**
 * The const tuple lets the pair be spread into the email and password parameters; a plain string
 * array would not type-check there.
 */
const READER = ['lecteur@quervandel.fr', 'demo-lecteur'] as const;
const LIST = '[data-testid="__newsletters-page__"]';
const DETAIL = '[data-testid="__newsletter-page__"]';
/**
 * Matches by prefix, so it finds a card whatever its slug, for example
 * "__newsletter-card-sports__".
 */
const CARDS = '[data-testid^="__newsletter-card-"]';
/**
 * Order matters here: the list test compares the drawn cards with the first entries of this array,
 * position by position.
 */
const SERVER_ORDER = [
  'la-matinale',
  'l-essentiel-du-soir',
  'sports',
  'faits-divers',
  'loisirs-et-sorties',
  'edition-departementale',
  'ma-commune',
  'l-hebdo-du-cantal',
  'meteo-du-week-end',
];

/**
 * Covers just the fields the tests read. An event may come without properties, hence the optional
 * chaining where they are matched.
 */
type Collected = { body: { name: string; properties?: Record<string, unknown> } };
type SubscriptionRequest = { slug: string; active: boolean };

/**
 * Asks the control endpoint again on each call and keeps nothing, so it can be polled inside
 * waitUntil while events are still arriving.
 */
const collected = async () =>
  (await control<{ events: Collected[] }>('collected?sink=piano')).events.map(
    (event) => event.body,
  );

/**
 * Returns the full record so far, in which a test can look for an empty list or compare lengths
 * before and after a step.
 */
const subscriptionRequests = async () =>
  (await control<{ requests: SubscriptionRequest[] }>('newsletters/requests')).requests;

/** The drawn cards' slugs from top to bottom (a recycling list keeps its cells out of order). */
async function cardSlugs(page: Page): Promise<string[]> {
  // Ids and positions are read in one call inside the page, so they describe the same moment.
  // Plain objects are returned because DOM elements cannot be passed back to Node this way.
  const cards = await page.locator(CARDS).evaluateAll((elements) =>
    elements.map((card) => ({
      id: card.getAttribute('data-testid') ?? '',
      top: card.getBoundingClientRect().top,
    })),
  );
  // Sorts by position, then strips both ends of the id: "__newsletter-card-l-hebdo-du-cantal__"
  // becomes "l-hebdo-du-cantal".
  return cards
    .sort((a, b) => a.top - b.top)
    .map(({ id }) => id.replace(/^__newsletter-card-/, '').replace(/__$/, ''));
}

/** Signs in through the detail page's own "Je me connecte" and the provider's page. */
async function signInFromPage(page: Page, email: string, password: string) {
  await signInThrough(page, page.getByTestId('__newsletter-sign-in__'), email, password);
  // The sign-up button belongs to the signed-out page. Waiting for it to go keeps later steps, and
  // counts that do not wait, from running against the old state.
  await page.getByTestId('__newsletter-user-sign-up__').waitFor({ state: 'detached' });
}

/** A signed-in reader on a newsletter's page, signed in from that page. */
async function readerOn(session: Session, slug: string) {
  await openApp(session.page, `/newsletters/${slug}`, DETAIL);
  await signInFromPage(session.page, ...READER);
}

/**
 * Looks for the text inside the toast alone, so the same words elsewhere on the page do not
 * satisfy a wait.
 */
const toast = (page: Page, text: string) => page.getByTestId('__feedback-toast__').getByText(text);

describe('newsletters', () => {
  const shared = sharedBrowser();

  test('signed out, the list keeps the server’s order under its chips, without badges, and is tracked', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/newsletters', `${LIST} ${CARDS}`);
      // The list is virtualised: the cards drawn are the first ones, in the server's order.
      const drawn = await cardSlugs(page);
      // Without a minimum, an empty list would pass the next comparison, since it would be
      // compared with an empty slice.
      assert.ok(drawn.length >= 3, drawn.join(', '));
      assert.deepEqual(drawn, SERVER_ORDER.slice(0, drawn.length));
      // A count does not wait. It means something here because openApp has already waited for a
      // card.
      assert.equal(await page.getByText('Déjà inscrit').count(), 0);

      await page.getByTestId('__newsletter-chip-2__').getByText('Réservées aux abonnés').click();
      // The list redraws after the chip is pressed, so the count is polled first and the remaining
      // slug is checked afterwards.
      await waitUntil(async () => (await page.locator(CARDS).count()) === 1);
      assert.deepEqual(await cardSlugs(page), ['l-essentiel-du-soir']);
      await page.getByTestId('__newsletter-chip-0__').getByText('Toutes').click();
      await waitUntil(async () => (await page.locator(CARDS).count()) >= 3);
      // Compares three cards only, as the number drawn depends on the virtualised list.
      assert.deepEqual((await cardSlugs(page)).slice(0, 3), SERVER_ORDER.slice(0, 3));

      // Events reach the collector on their own time, so the test polls, and other events in the
      // record do not disturb it.
      await waitUntil(async () =>
        (await collected()).some(
          (event) =>
            event.name === 'page.display' &&
            event.properties?.page_tracking_name === 'Newsletters_home',
        ),
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('signed out, the subscribers’ letter asks to sign in; signed in without rights, the same page offers the subscription', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/newsletters/l-essentiel-du-soir', DETAIL);
      // The sentence may stand in several places on the page, and a Playwright wait fails on a
      // locator with several matches unless one is picked.
      await page.getByText('Newsletter réservée aux abonnés').first().waitFor();
      await page.getByTestId('__newsletter-user-sign-up__').waitFor();
      await signInFromPage(page, ...READER);
      // Signing in has to bring the reader back to the same letter, not to the list or the home
      // page.
      assert.equal(new URL(page.url()).pathname, '/newsletters/l-essentiel-du-soir');
      assert.equal(await page.getByTestId('__newsletter-form__').count(), 0);
      assert.equal(await page.getByTestId('__newsletter-subscribe-button__').count(), 0);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('subscribing asks for a choice, then subscribes, shows the summary and the badge, and is tracked', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await readerOn(session, 'sports');
      await page.getByTestId('__newsletter-subscribe-button__').click();
      await page
        .getByTestId('__newsletter-form-error__')
        .getByText('Veuillez sélectionner des options pour vous inscrire à la newsletter')
        .waitFor();
      // The missing choice must be caught before anything is sent. The comparison is with an empty
      // list, so a request left over from earlier would fail it too.
      assert.deepEqual(await subscriptionRequests(), []);

      await page.getByTestId('__newsletter-option-sports-rugby__').click();
      await page.getByTestId('__newsletter-subscribe-button__').click();
      await toast(page, 'Votre inscription a bien été prise en compte').waitFor();
      await page.getByTestId('__newsletter-summary__').getByText('• Rugby').waitFor();
      await page.locator(DETAIL).getByText('Déjà inscrit').first().waitFor();

      await page.locator('[data-testid="__header-back-button__"]:visible').first().click();
      // The test does not reload the page on the way back, so the badge shows that the list picked
      // up the new subscription by itself.
      await page.getByTestId('__newsletter-card-sports__').getByText('Déjà inscrit').waitFor();
      await waitUntil(async () =>
        (await collected()).some(
          (event) =>
            event.name === 'click.action' &&
            event.properties?.click === 'newsletter_subscribe' &&
            event.properties?.click_chapter1 === 'sports',
        ),
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the preferences sheet saves a change with a toast and stays open; unchanged gives no toast; "Annuler" closes; then unsubscribing goes back', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await readerOn(session, 'sports');
      await page.getByTestId('__newsletter-option-sports-rugby__').click();
      await page.getByTestId('__newsletter-subscribe-button__').click();
      await toast(page, 'Votre inscription a bien été prise en compte').waitFor();
      // A click dismisses the toast, which clears the way for the toast of the preferences sheet.
      await page.getByTestId('__feedback-toast__').click();

      await page.getByTestId('__newsletter-update-preferences-button__').click();
      // The sheet's options use the same kind of test id as the page's form, so its controls are
      // looked up inside the sheet.
      const sheet = page.getByTestId('__newsletter-update-preferences-modal__');
      await sheet.getByTestId('__newsletter-option-sports-football__').click();
      await sheet.getByTestId('__newsletter-update-preferences-save__').click();
      await toast(page, 'Vos préférences ont bien été mises à jour').waitFor();
      // Waits for the sheet to be visible after the success toast, which shows that saving did not
      // close it.
      await sheet.waitFor();

      // Taken once the first save is confirmed, so the second, unchanged save must leave this
      // number as it is.
      const before = (await subscriptionRequests()).length;
      await sheet.getByTestId('__newsletter-update-preferences-save__').click();
      // An absence cannot be polled for, so a fixed second gives an unwanted toast or request the
      // time to show up.
      await page.waitForTimeout(1000);
      // The one toast counted is still that of the first save; a second toast would make two.
      assert.equal(await page.getByTestId('__feedback-toast__').count(), 1);
      assert.equal((await subscriptionRequests()).length, before);
      await sheet.getByTestId('__newsletter-update-preferences-cancel__').click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('__feedback-toast__').click();

      await page.getByTestId('__newsletter-unsubscribe-button__').click();
      await page
        .getByTestId('__newsletter-unsubscribe-modal__')
        .getByTestId('__newsletter-unsubscribe-confirm__')
        .click();
      await toast(page, 'Votre désinscription a bien été prise en compte').waitFor();
      await page.locator(LIST).waitFor();
      // The card must be drawn before its badge is counted, otherwise a missing card would also
      // give zero and pass.
      await page.getByTestId('__newsletter-card-sports__').waitFor();
      assert.equal(
        await page.getByTestId('__newsletter-card-sports__').getByText('Déjà inscrit').count(),
        0,
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('"Ma commune": a fourth commune disables the button, removing one enables it again', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await readerOn(session, 'ma-commune');
      const dropdown = page.getByTestId('__locations-dropdown__');
      const picked: string[] = [];
      for (let i = 0; i < 4; i += 1) {
        await dropdown.click();
        // Communes are recognised by a label ending in a dash and five digits. The index moves on
        // with each pass, from 0 to 3.
        const item = page.getByText(/ - \d{5}$/).nth(i);
        await item.waitFor();
        // The label is read before the click, while the item is surely there, and serves later to
        // find the commune's tag.
        picked.push(await item.innerText());
        await item.click();
        // Each choice must be counted before the dropdown is opened again. The last pass waits for
        // "4/3": the fourth commune is accepted, and it is the button that blocks.
        await page
          .getByTestId('__locations-dropdown-counter__')
          .getByText(`${i + 1}/3`)
          .waitFor();
      }
      const subscribe = page.getByTestId('__newsletter-subscribe-button__');
      await waitUntil(async () => (await subscribe.getAttribute('aria-disabled')) === 'true');

      // A chosen commune's tag takes it out again.
      await page.getByText(picked[3]!, { exact: true }).first().click();
      await page.getByTestId('__locations-dropdown-counter__').getByText('3/3').waitFor();
      // Accepts an attribute that is "false" as well as one that has been removed.
      await waitUntil(async () => (await subscribe.getAttribute('aria-disabled')) !== 'true');
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a newsletter whose choice the app does not draw takes a new subscription', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await readerOn(session, 'meteo-du-week-end');
      // Pressed without choosing anything. Unlike "sports", which answers this with an error, the
      // subscription must go through.
      await page.getByTestId('__newsletter-subscribe-button__').click();
      await toast(page, 'Votre inscription a bien été prise en compte').waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('failures: an error view with retry, the maintenance page for an unknown letter, and error toasts that keep the form', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // Set before the page opens so that its first query already fails, with enough failures in
      // stock for repeated requests.
      await control('faults', { kind: 'http500', operationName: 'NewsletterV2', count: 20 });
      await openApp(page, '/newsletters/sports', '[data-testid="__error-view-retry__"]');
      // The remaining faults have to be cleared before the retry, or it could meet another 500.
      await resetApi();
      await page.getByTestId('__error-view-retry__').click();
      await page.getByTestId('__newsletter-user-sign-up__').waitFor();

      await page.goto(url('/newsletters/lettre-inconnue'));
      await page.getByText('La page demandée est en maintenance.').waitFor();
      await page.getByTestId('__newsletter-error-refresh__').click();
      await page.getByText('La page demandée est en maintenance.').waitFor();

      await page.goto(url('/newsletters/sports'));
      await signInFromPage(page, ...READER);
      // Two faults for the two attempts in the loop below, so the third attempt reaches a normal
      // answer. They are set after signing in and touch the subscription operation alone.
      await control('faults', {
        kind: 'graphqlError',
        operationName: 'UpdateNewsletterSubscriptionStatus',
        count: 2,
      });
      await page.getByTestId('__newsletter-option-sports-rugby__').click();
      for (let attempt = 0; attempt < 2; attempt += 1) {
        await page.getByTestId('__newsletter-subscribe-button__').click();
        await page.getByTestId('__feedback-toast__').waitFor();
        await page.getByTestId('__feedback-toast__').click();
        // Without this wait, the second attempt could take the first attempt's toast for its own.
        await page.getByTestId('__feedback-toast__').waitFor({ state: 'detached' });
      }
      assert.equal(await page.getByTestId('__newsletter-summary__').count(), 0);
      // The form kept the reader's choice and the button its use: the next try goes through.
      await page.getByTestId('__newsletter-subscribe-button__').click();
      await toast(page, 'Votre inscription a bien été prise en compte').waitFor();
      await page.getByTestId('__newsletter-summary__').getByText('• Rugby').waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('"Voir un exemple" opens the sample under the letter’s title; coming back sends the page’s display event again', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/newsletters/sports', DETAIL);
      const displays = async () =>
        (await collected()).filter(
          (event) =>
            event.name === 'page.display' &&
            event.properties?.page_tracking_name === 'Newsletters_detail',
        ).length;
      // The first display must be counted before leaving, so that the second one can be put down
      // to the return.
      await waitUntil(async () => (await displays()) === 1);
      await page.getByTestId('__newsletter-example-button__').click();
      await page.getByTestId('app-header-title').getByText('Sports').waitFor();
      await page.goBack();
      await page.locator(DETAIL).waitFor();
      await waitUntil(async () => (await displays()) === 2);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
