import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSession, sharedBrowser, url } from '../support/app';

type Rights = {
  isAnonymous: boolean;
  email?: string;
  isPremium: boolean;
  canAccessToOnlineNewspaper: boolean;
  contractFamily: string | null;
};
type AuthHooks = { signIn(): Promise<Rights>; signOut(): Promise<Rights>; rights(): Rights };

const rights = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quervandelAuth: AuthHooks }).__quervandelAuth.rights(),
  );

async function waitForRights(page: Page, predicate: (r: Rights) => boolean): Promise<Rights> {
  for (let i = 0; i < 50; i += 1) {
    const current = await rights(page);
    if (predicate(current)) return current;
    await page.waitForTimeout(100);
  }
  return rights(page);
}

describe('sign-in against the local identity provider', () => {
  const shared = sharedBrowser();

  test('a subscriber signs in with the subscriber rights, stays signed in after a restart, then signs out', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    session.context.on('page', (other) =>
      other.on('request', (request) => urls.push(request.url())),
    );
    try {
      await page.goto(url('/'));
      await page.waitForFunction(() => '__quervandelAuth' in window);
      assert.equal((await rights(page)).isAnonymous, true);

      const popup = page.waitForEvent('popup');
      const signedIn = page.evaluate(() =>
        (window as unknown as { __quervandelAuth: AuthHooks }).__quervandelAuth.signIn(),
      );
      const signInPage = await popup;
      await signInPage.getByLabel('Adresse e-mail').fill('abonne@quervandel.fr');
      await signInPage.getByLabel('Mot de passe').fill('demo-abonne');
      await signInPage.getByRole('button', { name: 'Se connecter' }).click();
      const subscriber = await signedIn;
      assert.equal(subscriber.isAnonymous, false);
      assert.equal(subscriber.email, 'abonne@quervandel.fr');
      assert.equal(subscriber.isPremium, true);
      assert.equal(subscriber.canAccessToOnlineNewspaper, true);
      assert.equal(subscriber.contractFamily, 'Intégrale +');

      // A restart starts from the cached user and keeps the reader signed in.
      await page.reload();
      await page.waitForFunction(() => '__quervandelAuth' in window);
      const restored = await waitForRights(page, (r) => r.canAccessToOnlineNewspaper);
      assert.equal(restored.isAnonymous, false);
      assert.equal(restored.isPremium, true);

      await page.evaluate(() =>
        (window as unknown as { __quervandelAuth: AuthHooks }).__quervandelAuth.signOut(),
      );
      const signedOut = await waitForRights(page, (r) => r.isAnonymous);
      assert.equal(signedOut.isAnonymous, true);
      assert.equal(signedOut.isPremium, false);

      // A JWT never travels in a URL nor reaches the console.
      assert.deepEqual(
        urls.filter((address) => /eyJ[\w-]+\.[\w-]+\./.test(address)),
        [],
      );
      const logged = session.console.map((message) => message.text());
      assert.deepEqual(
        logged.filter((line) => /eyJ[\w-]+\.[\w-]+\./.test(line)),
        [],
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
