/*
 * Loads the kiosk help page and compares the addresses it shows and calls with those in `servers`,
 * which would expose a port fixed in the build. Request origins are recorded from before the load,
 * then checked once the portal link is on screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, openSession, servers, sharedBrowser } from '../support/app';

// One build serves every shard: each page must reach the servers that serve
// it, whatever ports they were started on, never the demo's default ones.
describe('the page and the local servers serving it', () => {
  const shared = sharedBrowser();

  test('the kiosk help page’s portal link, the address it opens, is the static server’s demo portal, and the page calls its own API', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).origin));
    try {
      await openApp(page, '/journal/faq', '[data-testid="__faq-portal-link__"]');
      const portal = `${servers.web}/demo/abonnement.html`;
      const link = page.getByTestId('__faq-portal-link__').first();
      assert.equal((await link.innerText()).trim(), portal);
      assert.equal((await fetch(portal)).status, 200);

      const local = new Set(requested.filter((origin) => origin.startsWith('http://127.0.0.1')));
      assert.ok(local.has(servers.api), [...local].join(' | '));
      for (const origin of local)
        assert.ok([servers.web, servers.api, servers.idp].includes(origin), origin);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
