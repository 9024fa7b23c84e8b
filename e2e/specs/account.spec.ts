/*
 * Drives the account area in a real browser: profile edits, contracts, password e-mail and account
 * deletion, settings, information pages and saved articles. Each test opens its own session on one
 * shared browser and hands its steps to check, which then asserts that the page raised no error
 * and closes the session. The steps alternate between the page, found by test ids and French
 * texts, and the control helper, which reads back logged requests and sets faults or answers.
 * Order inside a test matters, because later steps rely on what earlier ones left behind, such as
 * a saved number, a flipped switch or a bookmarked article.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control,
  navigate,
  openAccountSignedIn,
  openApp,
  openSession,
  sharedBrowser,
  type Session,
} from '../support/app';
import { waitUntil } from '../support/lists';

type LoggedRequest = { operationName?: string; apq?: string };
/**
 * Read back from the account-requests control. There is one entry per request, so a list's length
 * tells how many were recorded.
 */
type AccountRequests = {
  deleteAccount: { email: string }[];
  forgotPassword: { email: string }[];
};

/**
 * The const assertion makes each pair a fixed two-item tuple, which TypeScript needs to accept the
 * spread into openAccountSignedIn.
 */
const SUBSCRIBER = ['abonne@quervandel.fr', 'demo-abonne'] as const;
const READER = ['lecteur@quervandel.fr', 'demo-lecteur'] as const;
const STAFF = ['redaction@ostreval.fr', 'demo-redaction'] as const;

const CARD = '[data-testid="__account-sign-in-card__"]';
const TOAST = '[data-testid="__feedback-toast__"]';
const SAVED = 'Votre modification a bien été prise en compte.';
const EDIT_FAILED =
  'Une erreur est survenue lors de la modification. Merci de réessayer ultérieurement.';
const DELETION_FAILED =
  'Malheureusement, votre demande n’a pas pu aboutir. Nous vous invitons à réessayer dès que possible.';

/**
 * Reads the log as it stands at the call and does not wait, so callers first wait for a visible
 * effect of the request. The name must match exactly, case included.
 */
const requestsOf = async (operationName: string) =>
  (await control<LoggedRequest[]>('requests')).filter(
    // A persisted query the server did not know yet is logged twice: the miss, then the registration.
    (request) => request.operationName === operationName && request.apq !== 'miss',
  );

/**
 * The callback runs inside the page, so it can use only what the page itself holds, not the
 * constants declared here. It fails if the app has not yet put its auth object on the window.
 */
const isAnonymous = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __quervandelAuth: { rights(): { isAnonymous: boolean } } }
      ).__quervandelAuth.rights().isAnonymous,
  );

/** Waits for the toast with this text, then taps it away. */
async function toast(page: Page, text: string): Promise<void> {
  // Filtering by text keeps a toast with another message from satisfying the wait.
  const shown = page.locator(TOAST).filter({ hasText: text });
  await shown.first().waitFor();
  await shown.first().click();
  // Without this wait, a toast that is still leaving could be taken for the next one with the same
  // text. The profile test expects the saved message three times, and the deletion test expects
  // its failure message three times.
  await shown.first().waitFor({ state: 'detached' });
}

/**
 * Hidden elements with the same test id are left out. If two visible ones match, a click or a wait
 * on this locator throws instead of picking one.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The close button is the sign that the editor is open. The submit button would not do in general,
 * since the editor for an unknown field has none.
 */
async function openProfileField(page: Page, field: string): Promise<void> {
  await visible(page, `__profile-field-${field}__`).click();
  await visible(page, '__profile-edit-close__').waitFor();
}

/**
 * Page errors are compared only once the steps have passed, so a failing step is reported as
 * itself. The session is closed in both cases.
 */
async function check(session: Session, run: () => Promise<void>): Promise<void> {
  try {
    await run();
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
}

describe('the account area', () => {
  // The browser is read from this object inside the tests, not taken out of it here while they are
  // being declared.
  const shared = sharedBrowser();

  test('profile: a refused and a saved phone number, a birth date, an opt-in, a failed save, an unknown field', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openAccountSignedIn(page, ...READER);
      await page.getByTestId('__account-row-informations__').click();
      await page.getByText('Mon profil').first().click();
      await visible(page, '__profile-field-firstname__').waitFor();

      await openProfileField(page, 'phone-number');
      const input = visible(page, '__profile-edit-input__');
      // The dotted form is refused in the page itself: the message appears and the count below
      // shows that no update reached the server.
      await input.fill('06.12.34.56.78');
      await visible(page, '__profile-edit-submit__').click();
      await page.getByText('Le numéro de téléphone est invalide.').waitFor();
      assert.equal((await requestsOf('UpdateUserPhoneNumber')).length, 0);

      await input.fill('06 12 34 56 78');
      await visible(page, '__profile-edit-submit__').click();
      await toast(page, SAVED);
      // The closing of the toast does not prove that the profile row has been redrawn, so its
      // content is polled.
      await waitUntil(async () =>
        ((await visible(page, '__profile-field-phone-number__').innerHTML()) ?? '').includes(
          '06 12 34 56 78',
        ),
      );

      await openProfileField(page, 'birthdate');
      // The picker takes year-month-day, while the row shows the French long form: 1985-06-14
      // becomes 14 juin 1985.
      await visible(page, '__profile-edit-date-picker__').fill('1985-06-14');
      await visible(page, '__profile-edit-submit__').click();
      await toast(page, SAVED);
      await waitUntil(async () =>
        ((await visible(page, '__profile-field-birthdate__').innerHTML()) ?? '').includes(
          '14 juin 1985',
        ),
      );

      await visible(page, '__profile-accept-email-promo-switch__').click();
      await toast(page, SAVED);
      assert.equal((await requestsOf('updateUserAcceptEmail')).length, 1);

      // This fault targets the same operation as the successful save above, so it must be set
      // after that save.
      await control('faults', { kind: 'graphqlError', operationName: 'UpdateUserPhoneNumber' });
      await openProfileField(page, 'phone-number');
      // The number has to pass the page's own format check, otherwise the invalid-number message
      // would appear in place of the server failure toast.
      await visible(page, '__profile-edit-input__').fill('0712345678');
      await visible(page, '__profile-edit-submit__').click();
      await toast(page, EDIT_FAILED);
      // A failed save leaves the editor open, so it has to be closed by hand.
      await visible(page, '__profile-edit-submit__').waitFor();
      await visible(page, '__profile-edit-close__').click();

      await navigate(page, '/compte/informations/profil/edition?fieldToEdit=nom');
      // Counting does not wait. Without this line, zero submit buttons could simply mean that the
      // editor is not drawn yet.
      await visible(page, '__profile-edit-close__').waitFor();
      assert.equal(await visible(page, '__profile-edit-submit__').count(), 0);
    });
  });

  test('contracts: the first account listed, the Play contract, an unknown contract', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openAccountSignedIn(page, ...SUBSCRIBER);
      await page.getByTestId('__account-row-informations__').click();
      await page.getByText('Mon abonnement').first().click();
      await page.getByText('Abonnements actuels').waitFor();
      await page.getByText('3 contrats reliés à', { exact: false }).waitFor();
      // The middle of the id differs from card to card, so only its two ends are matched. The
      // sentence awaited above shows that the contracts have arrived before they are counted.
      const cards = page.locator('[data-testid^="__contract-card-"][data-testid$="__"]:visible');
      assert.equal(await cards.count(), 3);
      // The first card starts open, the others closed.
      const expanded = await cards.evaluateAll((elements) =>
        elements.map((card) =>
          (card.matches('[aria-expanded]')
            ? card
            : card.querySelector('[aria-expanded]')
          )?.getAttribute('aria-expanded'),
        ),
      );
      // The attribute is looked for on the card first, then inside it. A card that has it in
      // neither place fails this comparison.
      assert.deepEqual(expanded, ['true', 'false', 'false']);

      // The second card starts closed, so it is opened before its manage button is pressed.
      await cards.nth(1).getByText('Contract n°', { exact: false }).click();
      await cards.nth(1).locator('[data-testid^="__contract-manage-"][data-testid$="__"]').click();
      await page.getByText('SUR GOOGLE PLAY').waitFor();
      await page.getByText('Gérer mes abonnements Google Play').waitFor();

      // No contract has this id, and the page must say so instead of falling back to another one.
      await navigate(page, '/compte/informations/gerer-mon-abonnement?contractId=inconnu');
      await page.getByText('Contrat introuvable').waitFor();
    });
  });

  test('password e-mail and deletion: their toasts, failures kept signed in, then signed out', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openAccountSignedIn(page, ...READER);
      await page.getByTestId('__account-row-informations__').click();
      await page.getByText('Modifier mon mot de passe').click();
      await visible(page, '__password-reset-submit__').click();
      await toast(page, 'Un e-mail permettant de modifier votre mot de passe vous a été envoyé.');
      // The toast comes first, so the request has been recorded by now. Comparing the whole list
      // also catches an e-mail asked for twice.
      const sent = await control<AccountRequests>('account-requests');
      assert.deepEqual(
        sent.forgotPassword.map((request) => request.email),
        ['lecteur@quervandel.fr'],
      );

      await navigate(page, '/compte/informations/donnees-personnelles');
      const submit = visible(page, '__account-deletion-submit__');
      await submit.waitFor();
      // Each fault is set just before the press it should hit. After either failure the reader
      // must still be signed in.
      for (const fault of ['http500', 'graphqlError'] as const) {
        await control('faults', { kind: fault, operationName: 'DeleteAccount' });
        await submit.click();
        await toast(page, DELETION_FAILED);
        assert.equal(await isAnonymous(page), false);
      }
      // Here the request succeeds technically but the server answers false, which must look the
      // same to the reader as a fault.
      await control('account-requests', { deleteAccountAnswer: false });
      await submit.click();
      await toast(page, DELETION_FAILED);
      assert.equal(await isAnonymous(page), false);

      await control('account-requests', { deleteAccountAnswer: true });
      await submit.click();
      await page
        .locator(TOAST)
        .filter({
          hasText: 'Nous avons bien reçu votre demande, celle-ci est en cours de traitement.',
        })
        .waitFor();
      // Signing out may finish after the toast appears, so the rights are polled.
      await waitUntil(() => isAnonymous(page), 'signed out after the deletion request');
      const requests = await control<AccountRequests>('account-requests');
      // Submit was pressed four times, but the two faulted requests are not in the record. Only
      // the false and the true answers count, which gives 2.
      assert.equal(requests.deleteAccount.length, 2);
    });
  });

  test('settings, signed out: the date switch kept, the consent preferences, no test page', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      // Waiting for a post date shows that dates are drawn by default, which gives meaning to the
      // count of zero near the end.
      await openApp(
        page,
        '/',
        '[data-testid="async-block-feed-list"] [data-testid="__post-date__"]',
      );
      await navigate(page, '/compte/parametres');
      await visible(page, '__settings-display-date-switch__').waitFor();
      // The settings switch is already drawn at this point, so a missing Debug row is not just a
      // page still loading.
      assert.equal(await page.getByText('Debug', { exact: true }).count(), 0);
      await visible(page, '__settings-display-date-switch__').click();

      // The reload discards what the page holds in memory, so the switch can stay off only if the
      // choice was stored.
      await page.reload();
      await visible(page, '__settings-display-date-switch__').waitFor();
      assert.equal(
        await page.getByRole('switch', { name: 'Dates de publication' }).isChecked(),
        false,
      );
      await page.getByText('Consentement').click();
      await page.getByText('Vos préférences de confidentialité').waitFor();
      await page.getByTestId('__consent-notice-refuse__').click();

      await page.goto(new URL('/', page.url()).toString());
      // Some post content must be there first, because an empty feed would also contain no dates.
      await page
        .locator('[data-testid="async-block-feed-list"] [data-testid^="__post-"]')
        .first()
        .waitFor();
      assert.equal(
        await page
          .locator('[data-testid="async-block-feed-list"] [data-testid="__post-date__"]')
          .count(),
        0,
      );

      // A test page opened by its address without the right draws nothing and goes back.
      await page.goto(new URL('/compte/parametres/debug-ads', page.url()).toString());
      // The test depends only on leaving the page, not on which address the app goes back to.
      await page.waitForURL((address) => !address.pathname.endsWith('/debug-ads'));
      assert.equal(await page.getByTestId('__debug-ads-page__').count(), 0);
    });
  });

  test('settings, as staff: the debug rows, the ads test page and the self-promotion preview', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openAccountSignedIn(page, ...STAFF);
      await page.getByTestId('__account-row-settings__').click();
      await page.getByText('Debug', { exact: true }).first().waitFor();
      for (const row of ['batch', 'ads', 'auto-promo']) {
        await visible(page, `__settings-debug-${row}__`).waitFor();
      }

      await visible(page, '__settings-debug-ads__').click();
      const ads = page.getByTestId('__debug-ads-page__');
      await ads.waitFor();
      await ads.getByText('Début de la session').click();
      await ads.getByText('0 / 2').waitFor();
      // The exact match matters: as a substring, a dash would also match any text containing a
      // hyphen.
      await ads.getByText('-', { exact: true }).waitFor();
      assert.equal(await ads.getByText('Publicité de test').count(), 0);
      // The test ad is absent before this press and present after it. The second press puts the
      // setting back before the page is left.
      await ads.getByTestId('__debug-ads-force-not-premium-switch__').click();
      await ads.getByText('Publicité de test').waitFor();
      await ads.getByTestId('__debug-ads-force-not-premium-switch__').click();
      await page.goBack();

      await visible(page, '__settings-debug-auto-promo__').click();
      const preview = page.getByTestId('__debug-auto-promo-page__');
      await preview.waitFor();
      const shows = (title: string) => preview.getByText(title).waitFor();
      const version = preview.getByTestId('__debug-auto-promo-version__');
      await shows('Aperçu Quervandel : lecteur non connecté, avant la 2.0');
      // 2.0.0 is the boundary itself and must already fall on the later side.
      await version.fill('2.0.0');
      await shows('Aperçu Quervandel : lecteur non connecté, 2.0 et après');
      // An invalid version keeps the last valid one.
      await version.fill('2.0');
      await preview.getByText('La version doit être au format X.Y.Z').waitFor();
      await shows('Aperçu Quervandel : lecteur non connecté, 2.0 et après');

      await preview
        .getByTestId('__debug-auto-promo-user-status__')
        .getByTestId('__setting_row_item_icon__')
        .click();
      // The option is looked up from the page, not inside the preview, unlike the row that opens
      // the choice.
      await page.getByTestId('__debug-auto-promo-status-integralePlus__').click();
      await version.fill('1.5.0');
      await shows('Aperçu Quervandel : abonné Intégrale +, avant la 2.0');

      await preview
        .getByTestId('__debug-auto-promo-user-status__')
        .getByTestId('__setting_row_item_icon__')
        .click();
      await page.getByTestId('__debug-auto-promo-status-authenticated__').click();
      await preview
        .getByTestId('__debug-auto-promo-site-code__')
        .getByTestId('__setting_row_item_icon__')
        .click();
      await page.getByTestId('__debug-auto-promo-title-GV__').click();
      // Changing the site keeps the chosen status: the reader is still the signed-in one picked
      // just above.
      await shows('Aperçu Gondavis : lecteur connecté');
    });
  });

  test('about and contact pages: terms in the web view, the newsroom outside', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openApp(page, '/compte', CARD);
      await page.getByTestId('__account-row-a-propos__').click();
      await page.getByText("Conditions générales d'utilisation").click();
      await page.waitForURL(/\/webview/);
      // The target is carried inside the web view's own address, where its slashes may be
      // percent-encoded, so the address is decoded first.
      assert.match(decodeURIComponent(page.url()), /\/static\/mobile\/qv-cgu\.htm/);
      await page
        .getByTestId('app-header-title')
        .getByText("Conditions générales d'utilisation")
        .waitFor();
      // Page locators do not reach into an iframe, so the document's text has to be looked up
      // through its frame.
      await page
        .frameLocator('iframe')
        .first()
        .getByText("Conditions générales d'utilisation")
        .first()
        .waitFor();

      await navigate(page, '/compte/nous-contacter');
      // The listener must exist before the press, or a tab that opens quickly would be missed.
      const outside = page.context().waitForEvent('page');
      await page.getByText('Contacter la Rédaction').click();
      const opened = await outside;
      assert.match(opened.url(), /\/pages\/contacts-redactions$/);
      // The app's own tab must stay on the contact page.
      assert.match(page.url(), /\/compte\/nous-contacter$/);
    });
  });

  test('saved articles: the empty state, two saved cards, an error view whose retry works', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    await check(session, async () => {
      await openApp(
        page,
        '/compte/articles-sauvegardes',
        '[data-testid="__saved-articles-empty__"]',
      );
      await page.getByText('Aucun article enregistré pour le moment !').waitFor();
      // With nothing saved, the list must not be requested at all.
      assert.equal((await requestsOf('AsyncPaginatedArticleList')).length, 0);

      await page.getByText("Retourner à l'écran d'accueil").click();
      const bookmarks = page.locator(
        '[data-testid="async-block-feed-list"] [data-testid="bookmark-button"]',
      );
      await bookmarks.first().waitFor();
      await bookmarks.nth(0).click();
      await bookmarks.nth(1).click();

      // Set before the page is opened and limited to one request: the first load fails and the
      // retry gets a normal answer.
      await control('faults', {
        kind: 'http500',
        operationName: 'AsyncPaginatedArticleList',
        count: 1,
      });
      await navigate(page, '/compte/articles-sauvegardes');
      const retry = page.getByText('Rafraîchir la page');
      await retry.waitFor();
      await retry.click();
      const cards = page.locator('[data-testid="__post-small-link__"]:visible');
      // Two bookmarks were pressed, so exactly two cards are expected. They arrive after the
      // retry, hence the polling.
      await waitUntil(async () => (await cards.count()) === 2, 'two saved cards');
    });
  });
});
