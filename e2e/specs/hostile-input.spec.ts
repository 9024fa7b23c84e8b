import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, ConsoleMessage, Frame, Page, Route } from 'playwright-core';

import {
  navigate,
  openApp,
  openSession,
  operationOf,
  servers,
  sharedBrowser,
  url,
  type Session,
} from '../support/app';
import { ARTICLE_LIST, acceptVendor, atRest } from '../support/embeds';
import { scrollList, waitUntil } from '../support/lists';

const FRONT_PAGE = '[data-testid="__a-la-une-page__"]';
const POST_TITLE = '[data-testid="__post-detail-page__"]';
const EVIL = 'evil.example';
/** A web-view link as a hostile server item would carry it. */
const HOSTILE_WEBVIEW =
  '/webview?url=https%3A%2F%2Fevil.example%2Fpromo&injectedJavaScript=alert(1)';
// The showcase article of every block kind: free, its whole body drawn.
const ARTICLE = '24901';
const BRIGHTCOVE_VIDEO_ARTICLE = '24022';
// The article of the outside services, each behind its consent notice.
const EMBEDS_ARTICLE = '24907';
const LINK_LABEL = 'Voir l’offre partenaire';

const hostOf = (address: string) => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

/**
 * What the app's page did with the hostile site: the requests it (or a frame
 * of it) sent there, the frames that show it, and the dialogs a script raised.
 */
function watchHostileSite(page: Page) {
  const requests: string[] = [];
  const dialogs: string[] = [];
  page.on('request', (request) => {
    if (hostOf(request.url()) === EVIL) requests.push(request.url());
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return {
    requests,
    dialogs,
    framed: () => page.frames().filter((frame) => hostOf(frame.url()) === EVIL).length,
  };
}

/** Outside sites answer from here, so that nothing leaves the machine. */
async function standInSites(context: BrowserContext, hosts: string[]) {
  for (const host of hosts) {
    await context.route(`https://${host}/**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<p>Page de ${host}</p>` }),
    );
  }
}

/** Adds, at the start of the article's body, a paragraph whose link is `href`. */
async function withBodyLink(page: Page, href: string) {
  await page.route(`${servers.api}/graphql**`, async (route: Route) => {
    if (operationOf(route) !== 'articleDetail') return route.fallback();
    const response = await route.fetch();
    const answer = (await response.json()) as {
      data?: { article?: { contentJson?: unknown } | null };
    };
    const article = answer.data?.article;
    // The body is a JSON value of the answer (a text of it on some servers).
    const given = article?.contentJson;
    const body = (typeof given === 'string' ? JSON.parse(given) : given) as
      { content?: unknown[] } | undefined;
    if (article && body && typeof body === 'object') {
      // First, so that the body's list draws it at once.
      body.content = [
        {
          type: 'paragraph',
          content: [{ type: 'text', text: LINK_LABEL, marks: [{ type: 'link', attrs: { href } }] }],
        },
        ...(Array.isArray(body.content) ? body.content : []),
      ];
      article.contentJson = typeof given === 'string' ? JSON.stringify(body) : body;
    }
    // A persisted-query miss passes as it is: the app asks again with the query.
    await route.fulfill({ response, json: answer });
  });
}

/**
 * The document embed's own page, once drawn: the article's list is scrolled
 * until the embed's view is mounted, the view is brought into sight, and its
 * page is then waited for where it stands (scrolling on would pass it by).
 */
async function documentFrame(page: Page): Promise<Frame> {
  const view = page.locator('[data-testid="__oz-scribd-webview__"]').first();
  for (let step = 0; step < 40 && (await view.count()) === 0; step += 1) {
    await scrollList(page, ARTICLE_LIST, 400);
    await page.waitForTimeout(150);
  }
  await view.scrollIntoViewIfNeeded();
  for (let step = 0; step < 100; step += 1) {
    for (const frame of page.frames()) {
      if (!frame.url().includes('/__vendors/scribd')) continue;
      const drawn = await frame
        .getByTestId('__vendor-card__')
        .count()
        .catch(() => 0);
      if (drawn > 0) return frame;
    }
    await page.waitForTimeout(300);
  }
  const frames = page.frames().map((frame) => frame.url().slice(0, 120));
  return assert.fail(
    `the document embed never showed (views: ${await view.count()}; frames: ${frames.join(' | ')})`,
  );
}

const consoleLine = (session: Session, part: string) =>
  session.page.waitForEvent('console', {
    predicate: (message: ConsoleMessage) => message.text().includes(part),
  });

describe('hostile input', () => {
  const shared = sharedBrowser();

  test('an article link to a web view of another site with a script frames nothing and runs nothing', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    const hostile = watchHostileSite(page);
    try {
      await standInSites(context, [EVIL]);
      await withBodyLink(page, HOSTILE_WEBVIEW);
      await openApp(page, `/article/${ARTICLE}`, POST_TITLE);
      const tab = context.waitForEvent('page');
      await page.getByText(LINK_LABEL, { exact: true }).click();
      // The other site opens in a tab of its own, out of the app's page.
      const opened = await tab;
      await opened.waitForLoadState();
      assert.equal(opened.url(), 'https://evil.example/promo');
      assert.equal(new URL(page.url()).pathname, `/article/${ARTICLE}`);
      assert.equal(hostile.framed(), 0);
      assert.deepEqual(hostile.requests, []);
      assert.deepEqual(hostile.dialogs, []);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the web-view screen checks its own parameters, whatever pushed it', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    const hostile = watchHostileSite(page);
    try {
      await standInSites(context, [EVIL]);
      await openApp(page, '/', FRONT_PAGE);
      // Pushed as a server link that no other check saw (a tag, a keyword redirect).
      const tab = context.waitForEvent('page');
      await navigate(page, HOSTILE_WEBVIEW);
      const opened = await tab;
      await opened.waitForLoadState();
      assert.equal(opened.url(), 'https://evil.example/promo');
      await page.waitForURL((address) => address.pathname === '/');
      await page.locator(`${FRONT_PAGE} >> visible=true`).first().waitFor();
      assert.equal(hostile.framed(), 0);
      assert.deepEqual(hostile.requests, []);

      // A page of the title's own site opens, without the script the link named.
      const own = `${servers.web}/demo/conditions-generales.html`;
      await navigate(page, `/webview?url=${encodeURIComponent(own)}&injectedJavaScript=alert(1)`);
      await page.frameLocator('iframe').locator('#cgu-title').waitFor();
      await page.getByText('Chargement en cours').waitFor({ state: 'hidden' });
      assert.deepEqual(hostile.dialogs, []);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test("a player frame's own requests to leave it open nothing; the reader's tap does", async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    try {
      await standInSites(context, [EVIL, 'www.example.org']);
      // The player page asks, on its own, for a window and for a link of its choosing.
      await context.route(`${servers.api}/__vendors/brightcove/**`, (route) =>
        route.request().resourceType() !== 'document'
          ? route.continue()
          : route.fulfill({
              contentType: 'text/html; charset=utf-8',
              body: `<!doctype html><html><head><script src="/__vendors/bridge.js"></script>
<title>Lecteur</title></head><body>
<a href="https://www.example.org/video" target="_blank">Voir sur le site de la vidéo</a>
<script>
window.addEventListener('load', function () {
  window.open('https://evil.example/popup');
  parent.postMessage({ __appWebView: 1, type: 'request', id: 99, url: 'https://evil.example/forged',
    newWindow: true, navigationType: 'click', title: '', mainDocumentURL: 'https://evil.example/forged' }, '*');
});
</script></body></html>`,
            }),
      );
      const refusals = Promise.all([
        consoleLine(session, 'https://evil.example/popup'),
        consoleLine(session, 'https://evil.example/forged'),
      ]);
      const pages = context.pages().length;
      await openApp(
        page,
        `/article/${BRIGHTCOVE_VIDEO_ARTICLE}`,
        '[data-testid="__brightcove-webview__"]',
      );
      const lines = await refusals;
      for (const line of lines) assert.match(line.text(), /without the reader's tap, refused/);
      assert.equal(context.pages().length, pages, 'no window opened');

      const tab = context.waitForEvent('page');
      await page
        .frameLocator('[data-testid="__brightcove-webview__"] iframe')
        .getByText('Voir sur le site de la vidéo')
        .click();
      const opened = await tab;
      await opened.waitForLoadState();
      assert.equal(opened.url(), 'https://www.example.org/video');
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the sign-in return addresses opened directly show the not-found screen and the way home', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      const paths = ['/redirect?code=x&state=y', '/no-redirect?error=access_denied'];
      for (const [index, path] of paths.entries()) {
        // The consent notice is answered once per profile.
        if (index === 0) await openApp(page, path);
        else await page.goto(url(path));
        await page.getByText("La page que vous cherchez n'est pas disponible.").waitFor();
        assert.equal(await page.getByTestId('app-header-title').first().textContent(), 'Oops!');
        await page.getByText("Retour à l'accueil").click();
        await page.locator(`${FRONT_PAGE} >> visible=true`).first().waitFor();
      }
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('an election zone code that names no zone shows the no-data view and the way home', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/elections/municipales/-99999999999999999999');
      await page.getByText('Pas de données disponibles pour cette élection').waitFor();
      await page.getByTestId('__election-no-data-home-button__').click();
      await page.locator(`${FRONT_PAGE} >> visible=true`).first().waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the image viewer opened by an address loads no image of another site', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const hostile = watchHostileSite(page);
    try {
      const refused = consoleLine(session, 'https://evil.example/x.png');
      await openApp(
        page,
        `/imageViewer?imageSrc=${encodeURIComponent('https://evil.example/x.png')}`,
      );
      await page.getByTestId('__image-viewer-page__').waitFor();
      await refused;
      assert.deepEqual(hostile.requests, []);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('one tap inside a nested frame of another site opens one window, and only right after it', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    try {
      // What the app asks of the browser: its own window.open, counted (the
      // browser would turn down a second window after one tap by itself).
      await page.addInitScript(() => {
        if (window.top !== window) return;
        const asked: string[] = [];
        (window as unknown as { __asked: string[] }).__asked = asked;
        window.open = (address?: string | URL) => {
          asked.push(String(address ?? ''));
          return null;
        };
      });
      const asked = () =>
        page.evaluate(() => (window as unknown as { __asked: string[] }).__asked.slice());
      const tabs: string[] = [];
      context.on('page', (tab) => tabs.push(tab.url()));
      await standInSites(context, [EVIL]);
      await openApp(page, `/article/${EMBEDS_ARTICLE}`, POST_TITLE);
      await acceptVendor(page, 'Scribd');
      const nested = await documentFrame(page);
      // The document's page (a frame of another site inside the embed's
      // frame) gets a button that asks again and again after the reader's
      // one tap, and tries the browser's own window too. It is added to the
      // stand-in's page, not served in its place: under load, a route did not
      // always reach a frame inside the embed's sandboxed frame in time.
      await nested.evaluate((evil) => {
        const button = document.createElement('button');
        button.id = 'tap';
        button.textContent = 'Voir';
        button.style.cssText = 'width:200px;height:80px';
        document.body.prepend(button);
        button.addEventListener('click', () => {
          for (let i = 0; i < 7; i += 1) window.open(`https://${evil}/now-${i}`);
          setTimeout(() => window.open(`https://${evil}/soon`), 400);
          setTimeout(() => {
            for (let i = 0; i < 7; i += 1) window.open(`https://${evil}/later-${i}`);
          }, 3000);
          // The browser's own window, from a frame the bridge did not reach.
          const spare = document.createElement('iframe');
          document.body.appendChild(spare);
          try {
            spare.contentWindow?.open(`https://${evil}/native`);
          } catch {
            // Refused by the sandbox: what the case expects.
          }
        });
      }, EVIL);
      const tap = nested.locator('#tap');
      await atRest(page, tap, 'the embed');
      // Why the app turned requests down, to tell a missed tap from a refused one.
      const refusals: string[] = [];
      page.on('console', (line) => {
        if (line.text().includes('refused:')) refusals.push(line.text());
      });
      await tap.click();
      await page.waitForTimeout(4000);
      assert.deepEqual(await asked(), [`https://${EVIL}/now-0`], refusals.join('\n'));

      // The next tap opens the next window.
      await nested.locator('#tap').click();
      await waitUntil(async () => (await asked()).length > 1, 'the second window');
      await page.waitForTimeout(600);
      assert.deepEqual(await asked(), [`https://${EVIL}/now-0`, `https://${EVIL}/now-0`]);
      assert.deepEqual(tabs, [], 'no frame opened a window of its own');
    } finally {
      await session.close();
    }
  });

  test("another port of the title's host is another site, for the web view and the image viewer", async () => {
    const session = await openSession({ browser: shared.browser });
    const { page, context } = session;
    const api = new URL(servers.api);
    const otherPort = `${api.protocol}//${api.hostname}:9`;
    try {
      const tab = context.waitForEvent('page');
      await context.route(`${otherPort}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p id="other">Autre port</p>' }),
      );
      await openApp(page, '/', FRONT_PAGE);
      await navigate(page, `/webview?url=${encodeURIComponent(`${otherPort}/__site/cgu.htm`)}`);
      const opened = await tab;
      assert.equal(opened.url(), `${otherPort}/__site/cgu.htm`);
      await page.waitForURL((address) => address.pathname === '/');
      assert.equal(
        page.frames().filter((frame) => frame.url().startsWith(otherPort)).length,
        0,
        'not framed',
      );

      const refused = consoleLine(session, `${otherPort}/images/x.png`);
      await navigate(
        page,
        `/imageViewer?imageSrc=${encodeURIComponent(`${otherPort}/images/x.png`)}`,
      );
      await page.getByTestId('__image-viewer-page__').waitFor();
      await refused;
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
