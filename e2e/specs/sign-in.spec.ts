/*
 * Checks the account page and the sign-in sheet against the local identity provider, from the
 * signed-out state to sign-in, restart and sign-out. The reader's state is read from two sides:
 * what the page draws, and the rights the app reports through window.__quervandelAuth. Audience
 * events come back from the control server's collected list. The provider works in popups, so a
 * wait for a popup is started before the click that opens it. Each test ends by checking that the
 * page raised no error.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  control,
  openApp,
  openSession,
  servers,
  sharedBrowser,
  signInOnPopup,
  signInThrough,
} from '../support/app';
import { waitUntil } from '../support/lists';

/**
 * The part of the app's rights object that these tests read. The value comes out of the page
 * through a cast, so nothing checks this shape at run time.
 */
type Rights = {
  isAnonymous: boolean;
  email?: string;
  isPremium: boolean;
  canAccessToOnlineNewspaper: boolean;
  contractFamily: string | null;
};
type Collected = { body: { name?: string; properties?: Record<string, unknown> } };

const CARD = '[data-testid="__account-sign-in-card__"]';
/**
 * Matches a token by its shape: the eyJ prefix, then two segments that each end in a dot, so
 * eyJab.cd. matches and eyJab.cd does not. There is no g flag, so repeated test() calls keep no
 * position between strings.
 */
const JWT = /eyJ[\w-]+\.[\w-]+\./;

const rights = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quervandelAuth: { rights(): Rights } }).__quervandelAuth.rights(),
  );

/** The labels of the account menu's rows, in order. */
const menuRows = (page: Page) =>
  page
    .locator('[data-testid^="__account-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * Returns the display events collected so far for one page name. It does not wait, so callers that
 * expect an event poll it.
 */
async function displayEvents(pageName: string): Promise<Collected[]> {
  const { events } = await control<{ events: Collected[] }>('collected?sink=piano');
  return events.filter(
    ({ body }) => body.name === 'page.display' && body.properties?.page_tracking_name === pageName,
  );
}

describe('signing in and out from the account page', () => {
  const shared = sharedBrowser();

  test('the signed-out menu, a subscriber signing in, a restart, signing out', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const urls: string[] = [];
    // Both listeners are in place before the first navigation. The second one follows pages opened
    // later in the context, such as the provider's popup, so their addresses are searched for
    // tokens too.
    page.on('request', (request) => urls.push(request.url()));
    session.context.on('page', (other) =>
      other.on('request', (request) => urls.push(request.url())),
    );
    try {
      // The page stands whole while the self-promotion slot fails.
      await control('faults', { kind: 'http500', operationName: 'AsyncAutoPromos', count: 20 });
      await openApp(page, '/compte', CARD);
      // Compares the order as well as the content. The sign-out row shares the selector's prefix,
      // so this list also proves that it is absent while signed out.
      assert.deepEqual(await menuRows(page), [
        '__account-row-saved-articles__',
        '__account-row-newsletters__',
        '__account-row-settings__',
        '__account-row-journal-numerique__',
        '__account-row-a-propos__',
        '__account-row-nous-contacter__',
      ]);
      // The event reaches the collector some time after the page is drawn, hence the polling.
      await waitUntil(async () => (await displayEvents('mon compte')).length > 0);
      assert.equal((await rights(page)).isAnonymous, true);

      await signInThrough(
        page,
        page.getByTestId('__account-sign-in__'),
        'abonne@quervandel.fr',
        'demo-abonne',
      );
      // This label marks the end of the sign-in on the page. The count and the rights below are
      // read once, without retry, and would be too early without this wait.
      await page.getByText('Se déconnecter').waitFor();
      await page
        .getByTestId('__premium-status-badge__')
        .getByText('Abonné(e) Intégrale +')
        .waitFor();
      assert.equal(await page.locator(CARD).count(), 0);
      const subscriber = await rights(page);
      assert.equal(subscriber.isPremium, true);
      assert.equal(subscriber.contractFamily, 'Intégrale +');

      // A restart starts from the cached user and keeps the reader signed in.
      await page.reload();
      await page.getByText('Abonné(e) Intégrale +').waitFor();
      await page.getByText('Se déconnecter').waitFor();

      await page.getByTestId('__account-row-logout__').click();
      await page.locator(CARD).waitFor();
      assert.equal(await page.getByText('Se déconnecter').count(), 0);
      // Read after the card is back: the rights must drop together with what the page shows.
      assert.equal((await rights(page)).isAnonymous, true);

      // A JWT never travels in a URL nor reaches the console.
      assert.deepEqual(
        urls.filter((address) => JWT.test(address)),
        [],
      );
      // The console lines gathered over the whole test, including the reload and the sign-out, are
      // searched after the last step that could log a token.
      assert.deepEqual(
        session.console.map((message) => message.text()).filter((line) => JWT.test(line)),
        [],
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the sign-in sheet: a new account lands on its return route; "no-redirect" closes only the sheet', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(
        page,
        '/authentication?redirectUrl=compte',
        '[data-testid="__authentication-sheet__"]',
      );
      await page.getByText('Ajoutez vos communes préférées en favoris').waitFor();

      // Registered before the click, because the popup event could otherwise fire before anyone
      // listens.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('__authentication-sign-up__').click();
      const provider = await popup;
      await provider.getByRole('heading', { name: 'Créer mon compte' }).waitFor();
      await provider.getByLabel('Adresse e-mail').fill('nouvelle.lectrice@example.org');
      await provider.getByLabel('Mot de passe').fill('un-mot-de-passe');
      await provider.getByLabel('Prénom').fill('Jeanne');
      // Without exact, the label Nom would also match Prénom, since getByLabel looks for a
      // substring and ignores case.
      await provider.getByLabel('Nom', { exact: true }).fill('Roux');
      await provider.getByRole('button', { name: 'Créer mon compte' }).click();

      // The end anchor refuses the sheet's own address, where compte follows redirectUrl= and not
      // a slash.
      await page.waitForURL(/\/compte$/);
      await page.getByText('Se déconnecter').waitFor();
      assert.equal(await page.getByTestId('__authentication-sheet__').count(), 0);
      assert.equal((await rights(page)).email, 'nouvelle.lectrice@example.org');
      assert.equal((await rights(page)).isPremium, false);
      // Signs out again so that the second half starts from an anonymous reader.
      await page.getByTestId('__account-row-logout__').click();
      await page.locator(CARD).waitFor();

      // Opened over the front page with "no-redirect": signing in closes the sheet alone.
      await page.goto(new URL('/', page.url()).toString());
      await page.locator('[data-testid="async-block-feed-list"]').first().waitFor();
      // Navigating through the app's hook keeps the front page loaded beneath the sheet; a goto
      // would load the app afresh at the sheet's address.
      await page.evaluate(() =>
        (
          window as unknown as { __quervandel: { navigate(path: string): void } }
        ).__quervandel.navigate('/authentication?redirectUrl=no-redirect'),
      );
      await page.getByTestId('__authentication-sheet__').waitFor();
      await signInOnPopup(
        page,
        () => page.getByTestId('__authentication-sign-in__').click(),
        'lecteur@quervandel.fr',
        'demo-lecteur',
      );
      // Detached is stricter than hidden: the sheet must have left the document, not just the
      // view.
      await page.getByTestId('__authentication-sheet__').waitFor({ state: 'detached' });
      await page.waitForURL((address) => address.pathname === '/');
      assert.equal((await rights(page)).isAnonymous, false);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test("signing out ends the provider's session: a request without a prompt gets the sign-in page, not a code", async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    // What any page of this browser could ask the provider, with the browser build's client.
    const silentRequest = async () => {
      const address = new URL('/auth', servers.idp);
      address.search = new URLSearchParams({
        client_id: 'quervandel-web',
        response_type: 'code',
        redirect_uri: `${servers.web}/no-redirect`,
        scope: 'openid profile email offline_access',
        code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
        code_challenge_method: 'S256',
        state: 'sonde',
      }).toString();
      // The context's request object shares cookies with its pages, so the provider sees the same
      // session as the browser. Redirects are followed, and answer.url() is the address where the
      // chain ended.
      const answer = await context.request.get(address.toString());
      return { url: answer.url(), body: await answer.text() };
    };
    try {
      await openApp(page, '/compte', CARD);
      await signInThrough(
        page,
        page.getByTestId('__account-sign-in__'),
        'abonne@quervandel.fr',
        'demo-abonne',
      );
      await page.getByText('Se déconnecter').waitFor();
      // While the provider's session lasts, it answers at once.
      assert.match((await silentRequest()).url, /\/no-redirect\?code=/);

      const popup = page.waitForEvent('popup');
      await page.getByTestId('__account-row-logout__').click();
      const endSession = await popup;
      // The provider's session is ended in this popup, so the second probe waits for it to close;
      // probing earlier could still meet the old session.
      await endSession.waitForEvent('close', { timeout: 15_000 });
      await page.locator(CARD).waitFor();

      const after = await silentRequest();
      // The pattern needs an equals sign right after code, so the request's own code_challenge=
      // and response_type=code do not trip it if the answer stays on the provider's address.
      assert.doesNotMatch(after.url, /code=/);
      // The password label shows that the provider answered with its sign-in form, and not merely
      // with some page lacking a code.
      assert.match(after.body, /Mot de passe/);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
