/*
 * Drives the running app in a real browser to check what surrounds the content: tabs, links from
 * outside, fallback screens, the web view, toasts and the device's appearance. The tests share one
 * browser but open a session each, and close it in a finally block so that a failed assertion
 * leaves no session open. Steps inside the page go through the window.__quervandel hook, while
 * page.goto stands for an address typed or launched from outside. Waits come before immediate
 * reads such as count() or page.url(), which do not retry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  control,
  navigate,
  openApp,
  openSession,
  sharedBrowser,
  servers,
  url,
} from '../support/app';

const FRONT_PAGE = '[data-testid="__a-la-une-page__"]';
/**
 * Pairs a tab's test id with that of the page it must show. The front page comes last because the
 * app opens on it: its click is then a real return from another tab, not a press on the tab
 * already selected.
 */
const TABS: [string, string][] = [
  ['vie-locale-tab', '__vie-locale-page__'],
  ['videos-tab', '__videos-page__'],
  ['journal-tab', '__journal-page__'],
  ['rubriques-tab', '__rubriques-page__'],
  ['a_la_une-tab', '__a-la-une-page__'],
];

/**
 * Keeps the path alone, so the host, port and query of the local server do not enter the
 * comparisons.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the app shell', () => {
  const shared = sharedBrowser();

  test('opens on the front page, and each tab is reachable by its test id', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      await openApp(session.page, '/', FRONT_PAGE);
      await session.page.getByTestId('__animated-header-with-tab-bar__').waitFor();
      for (const [tab, page] of TABS) {
        await session.page.getByTestId(tab).click();
        await session.page.getByTestId(page).waitFor();
      }
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('an article link from outside lands on the article route with the front page beneath', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      await openApp(session.page, '/', FRONT_PAGE);
      // The function runs inside the page and cannot see variables of this test, so the link is
      // passed as an argument. evaluate waits for the promise of openLink and returns the path it
      // resolves to.
      const path = await session.page.evaluate(
        (link) =>
          (
            window as unknown as { __quervandel: { openLink(u: string): Promise<string> } }
          ).__quervandel.openLink(link),
        'fr.quervandel.quervandel://www.quervandel.fr/puy-de-dome/clermont-ferrand/un-titre_13456/',
      );
      // The number at the end of the slug is not used whole: _13456 loses its first digit and
      // gives /article/3456.
      assert.equal(path, '/article/3456');
      await session.page.getByTestId('__post-detail-page__').waitFor();
      // The value returned by openLink and the address bar are checked separately, since the hook
      // could report a path without the router having gone there.
      assert.equal(pathOf(session.page), '/article/3456');
      await session.page.goBack();
      await session.page.locator(FRONT_PAGE).waitFor();
      assert.equal(pathOf(session.page), '/');

      // Opened directly (a launch link), the article still has the front page beneath it.
      await session.page.goto(url('/article/42'));
      await session.page.getByTestId('__post-detail-page__').waitFor();
      // The app's own back button is pressed here, where the first half of the test used the
      // browser's history.
      await session.page.getByTestId('__post-detail-bottom-bar-back-button__').click();
      await session.page.locator(FRONT_PAGE).waitFor();
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('an unknown path shows the not-found screen titled "Oops!"', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      // One segment names a commune (its page has a not-found content of its own): take three.
      await openApp(session.page, '/cette-page/n-existe/pas');
      // getByText compares characters, so the straight apostrophe must stay as the screen writes
      // it; the obsolete-version message further down uses the curly one.
      await session.page.getByText("La page que vous cherchez n'est pas disponible.").waitFor();
      // textContent does not check that the element is visible, so the wait for the message above
      // is what ensures that the not-found screen has been drawn.
      assert.equal(
        await session.page.getByTestId('app-header-title').first().textContent(),
        'Oops!',
      );
      await session.page.getByText("Retour à l'accueil").click();
      await session.page.locator(FRONT_PAGE).waitFor();
    } finally {
      await session.close();
    }
  });

  test('a refused client version shows the unsupported-version screen', async () => {
    // Set before the page loads, so that the first load already meets the refusal.
    await control('min-client-version', { version: 100000 });
    const session = await openSession({ browser: shared.browser });
    try {
      // Goes to the address without waiting for the front page, which is not the screen expected
      // here.
      await session.page.goto(url('/'));
      await session.page.getByText('Votre version de l’application est obsolète').waitFor();
      assert.equal(pathOf(session.page), '/unsupported-version');
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the web-view screen opens a page of the local server under its title', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      // The web view takes an absolute address, so the path is joined to the local web server's
      // origin and then encoded as one query value.
      const page = new URL('/demo/conditions-generales.html', servers.web).toString();
      await openApp(session.page, '/', FRONT_PAGE);
      // Opened by the app itself, as its settings and games pages do.
      await session.page.evaluate(
        (path) =>
          (
            window as unknown as { __quervandel: { navigate(p: string): void } }
          ).__quervandel.navigate(path),
        `/webview?url=${encodeURIComponent(page)}&title=${encodeURIComponent('Conditions générales')}`,
      );
      await session.page.getByText('Conditions générales', { exact: true }).first().waitFor();
      // Finding the heading through the iframe shows that the document itself was rendered, not
      // just the frame around it.
      const frame = session.page.frameLocator('iframe');
      await frame.locator('#cgu-title').waitFor();
      // The hidden state is also met when the text is no longer in the page at all.
      await session.page.getByText('Chargement en cours').waitFor({ state: 'hidden' });
    } finally {
      await session.close();
    }
  });

  test('an address typed in the browser is a link from outside: a web view of another site is not framed', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const foreign: string[] = [];
    // Requests of this page include those of its iframes but not those of other tabs. The list
    // would therefore fill if the site were framed, and stays empty when it opens in its own tab.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'any.site.example') foreign.push(request.url());
    });
    try {
      // The other site's tab gets a stand-in answer, so that nothing leaves the machine.
      await session.context.route('https://any.site.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Autre site</p>' }),
      );
      // The wait starts before the navigation because the tab may open while goto is still
      // running; the promise is awaited further down.
      const tab = session.context.waitForEvent('page');
      await page.goto(url(`/webview?url=${encodeURIComponent('https://any.site.example/')}`));
      // The other site opens in a tab of its own, and the app falls back to its front page.
      await page.waitForURL((address) => address.pathname === '/');
      await page.locator('[data-testid="__a-la-une-page__"] >> visible=true').first().waitFor();
      // count() answers at once, so it is read only after the front page is visible.
      assert.equal(await page.locator('iframe').count(), 0);
      assert.deepEqual(foreign, []);
      const other = await tab;
      await other.waitForLoadState();
      assert.equal(other.url(), 'https://any.site.example/');

      // A page of the title's own site may open in the web view, without a script of the address.
      await page.goto(
        url(
          `/webview?url=${encodeURIComponent('https://www.quervandel.fr/cgu')}&injectedJavaScript=alert(1)`,
        ),
      );
      // The ampersand stands outside the encoded address, which makes injectedJavaScript a
      // parameter of the app's own route. The app must take it out of the address while staying on
      // /webview.
      await page.waitForURL((address) => !address.search.includes('injectedJavaScript'));
      assert.match(page.url(), /\/webview\?url=/);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a toast appears above the bar at the bottom of the screen, and goes when pressed', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    const showToast = (message: string) =>
      page.evaluate(
        (text) =>
          (
            window as unknown as { __quervandel: { showToast(m: string): void } }
          ).__quervandel.showToast(text),
        message,
      );
    // The toast sits its own margin (8 px) above the bar, once it has grown in.
    const sitsAbove = async (bar: Locator, what: string) => {
      // NaN fails every comparison, so the loop starts, and goes on for as long as either box is
      // missing.
      let gap = Number.NaN;
      // Measures up to 50 times, 100 ms apart, which allows about five seconds for the animation.
      // It stops early once the gap is strictly between 7 and 9 px.
      for (let tries = 0; tries < 50 && !(Math.abs(gap - 8) < 1); tries += 1) {
        if (tries > 0) await page.waitForTimeout(100);
        const toast = await page.getByTestId('__feedback-toast__').boundingBox();
        const kept = await bar.boundingBox();
        // Distance from the toast's bottom edge to the bar's top edge: a toast at y 744 that is 48
        // px high, over a bar at y 800, gives 800 - 792 = 8. An overlap gives a negative number.
        gap = toast && kept ? kept.y - (toast.y + toast.height) : Number.NaN;
      }
      assert.ok(Math.abs(gap - 8) < 1, `the toast sits 8 px above ${what}, not ${gap} px`);
    };
    try {
      await openApp(page, '/', FRONT_PAGE);
      await showToast('Ajouté à vos articles enregistrés');
      const toast = page.getByText('Ajouté à vos articles enregistrés');
      await toast.waitFor();
      // The filter picks the navigation landmark that holds the tabs, in case the page has others.
      await sitsAbove(
        page.getByRole('navigation').filter({ has: page.getByTestId('journal-tab') }),
        'the tab bar',
      );
      await toast.click();
      await toast.waitFor({ state: 'hidden' });

      // Over an article the tab bar is covered (and taller): the toast sits above the article's bar.
      await navigate(page, '/article/42');
      await page.getByTestId('__post-detail-bottom-bar__').waitFor();
      await showToast('Supprimé de vos articles enregistrés');
      await page.getByText('Supprimé de vos articles enregistrés').waitFor();
      await sitsAbove(page.getByTestId('__post-detail-bottom-bar__'), "the article's bar");
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test("draws in light and in dark with the device appearance, in the app's fonts", async () => {
    const backgrounds: string[] = [];
    // The colour scheme is fixed when a session opens, so each appearance gets its own. The order
    // matters below: index 0 is light and index 1 is dark.
    for (const colorScheme of ['light', 'dark'] as const) {
      const session = await openSession({ browser: shared.browser, colorScheme });
      try {
        await session.page.goto(url('/'));
        const header = session.page.getByTestId('__animated-header-with-tab-bar__');
        await header.waitFor();
        backgrounds.push(await header.evaluate((node) => getComputedStyle(node).backgroundColor));
        // The app's faces are the ones the page draws with.
        await session.page.waitForFunction(
          () =>
            ['16px Lora_700Bold', '16px OpenSans_400Regular'].every((font) =>
              document.fonts.check(font),
            ),
          undefined,
          { timeout: 15000 },
        );
        // Taken after the font wait, so the picture is not drawn with fallback faces. The scheme
        // in the name keeps the two files apart.
        await session.page.screenshot({ path: `e2e/results/front-${colorScheme}.png` });
      } finally {
        await session.close();
      }
    }
    assert.notEqual(backgrounds[0], backgrounds[1]);
  });
});
