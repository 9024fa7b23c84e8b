import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, openSession, sharedBrowser, url } from '../support/app';

const FIRST_CARD = '[data-testid="async-block-feed-list"] [data-testid^="__post-"]';
const TABS = ['a_la_une-tab', 'vie-locale-tab', 'videos-tab', 'journal-tab', 'rubriques-tab'];

/** Names of the scripts the page asks for, without their hash ("entry", "VideoPage", ...). */
function recordScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(request.url());
    if (match) names.push(match[1]!);
  });
  return names;
}

/** The bundler's runtime, the entry's modules and the small script that starts them. */
const SHARED_SCRIPTS = new Set(['__expo-metro-runtime', 'entry', 'start']);
/**
 * Fetched once the first screen is drawn, whatever the screen: the libraries
 * of sign-in, of the asynchronous store of the previous app's favourites and
 * of the replica reader (its client and its store of downloads), the glyphs
 * the first screen does not draw, and the code that lazily loaded screens share.
 */
const DEFERRED_SCRIPTS = new Set([
  'expoAuthSession',
  'asyncStorageModule',
  'idbModule',
  '__common',
  'ReplicaClient',
  'glyphPathsMore',
]);

describe('start-up and code on demand', () => {
  const shared = sharedBrowser();

  test('every tab and the article route open from a cold address, each with its own code', async () => {
    const routes: [path: string, ready: string][] = [
      ['/vie-locale', '[data-testid="__vie-locale-page__"]'],
      ['/videos', '[data-testid="__videos-page__"]'],
      ['/journal', '[data-testid="__journal-page__"]'],
      ['/rubriques', '[data-testid="__rubriques-page__"]'],
      ['/article/24001', '[data-testid="__post-detail-page__"]'],
      ['/actualites', '[data-testid="async-full-article-list"] [data-testid^="__post-"]'],
    ];
    const { browser } = shared;
    for (const [path, ready] of routes) {
      const session = await openSession({ browser });
      try {
        const scripts = recordScripts(session.page);
        await openApp(session.page, path, ready);
        const own = scripts.filter(
          (name) => !SHARED_SCRIPTS.has(name) && !DEFERRED_SCRIPTS.has(name),
        );
        assert.ok(own.length > 0, `${path} loaded no code of its own: ${scripts.join(', ')}`);
        assert.deepEqual(session.pageErrors, [], `${path}: ${session.pageErrors.join('; ')}`);
      } finally {
        await session.close();
      }
    }
  });

  test('the splash screen covers the page until the app starts, then leaves it', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      const { page } = session;
      // The app's code is held back, as a slow network would.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/_expo\/static\/js\/web\/entry-/, async (route) => {
        await held;
        await route.continue();
      });
      // Deferred scripts hold the DOMContentLoaded event: the page is only asked for.
      await page.goto(url('/'), { waitUntil: 'commit' });
      await page.locator('#app-splash svg').waitFor();
      release();
      // The app's first screen: the consent notice over the front page.
      await page.getByTestId('__consent-notice-refuse__').waitFor();
      await page.locator('#app-splash').waitFor({ state: 'detached' });
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the front page loads no other screen’s code', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      const scripts = recordScripts(session.page);
      await openApp(session.page, '/', FIRST_CARD);
      assert.deepEqual(
        scripts.filter((name) => !SHARED_SCRIPTS.has(name) && !DEFERRED_SCRIPTS.has(name)),
        [],
        `front page loaded: ${scripts.join(', ')}`,
      );
      // Later visits of a loaded screen need nothing more. The deferred
      // scripts may still arrive meanwhile, in an idle moment of a busy machine.
      const screenCode = () => scripts.filter((name) => !DEFERRED_SCRIPTS.has(name));
      await session.page.getByTestId('videos-tab').click();
      await session.page.getByTestId('__videos-page__').waitFor();
      const afterFirstVisit = screenCode();
      await session.page.getByTestId('a_la_une-tab').click();
      await session.page.getByTestId('videos-tab').click();
      await session.page.getByTestId('__videos-page__').waitFor();
      assert.deepEqual(screenCode(), afterFirstVisit);
    } finally {
      await session.close();
    }
  });

  test('the code that other screens share comes after the first card, and an article can still open first thing', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      const scripts = recordScripts(session.page);
      await session.page.goto(url('/'));
      await session.page.locator(FIRST_CARD).first().waitFor({ state: 'attached' });
      assert.equal(
        scripts.includes('__common'),
        false,
        `before the first card: ${scripts.join(', ')}`,
      );

      // Straight to a screen that needs it: the shared code comes first.
      const direct = await openSession({ browser: shared.browser });
      try {
        const order = recordScripts(direct.page);
        await openApp(direct.page, '/article/24001', '[data-testid="__post-detail-title__"]');
        assert.ok(order.indexOf('__common') < order.indexOf('ArticleScreen'), order.join(', '));
        assert.deepEqual(direct.pageErrors, []);
      } finally {
        await direct.close();
      }
    } finally {
      await session.close();
    }
  });

  test('a screen whose code cannot be fetched shows the error page, and its retry recovers', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/', FIRST_CARD);
      let refused = 0;
      await page.route(/\/_expo\/static\/js\/web\/RubriquesPage-[0-9a-f]+\.js$/, (route) => {
        refused += 1;
        return route.abort('connectionfailed');
      });
      await page.getByTestId('rubriques-tab').click();
      await page.getByTestId('__screen-load-error__').waitFor();
      assert.ok(refused > 0);
      assert.equal(await page.getByTestId('__rubriques-page__').count(), 0);

      await page.unroute(/\/_expo\/static\/js\/web\/RubriquesPage-[0-9a-f]+\.js$/);
      await page.getByTestId('__error-boundary-retry-button__').click();
      await page.getByTestId('__rubriques-page__').waitFor();
      assert.equal(await page.getByTestId('__screen-load-error__').count(), 0);
    } finally {
      await session.close();
    }
  });

  test('the icons of the first screen are drawn in the very frame that shows them', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // Looks at each tab button the moment it enters the page, before any later frame.
      await page.addInitScript((tabs: string[]) => {
        const seen: Record<string, { drawn: boolean; box: number }> = {};
        (window as unknown as { __tabIcons: typeof seen }).__tabIcons = seen;
        new MutationObserver(() => {
          for (const id of tabs) {
            if (seen[id]) continue;
            const button = document.querySelector(`[data-testid="${id}"]`);
            if (!button) continue;
            const path = button.querySelector('svg path[d]');
            const rect = button.querySelector('svg')?.getBoundingClientRect();
            seen[id] = {
              drawn: !!path && (path.getAttribute('d') ?? '').length > 10,
              box: rect ? rect.width * rect.height : 0,
            };
          }
        }).observe(document, { childList: true, subtree: true });
      }, TABS);
      await page.goto(url('/'));
      await page.locator(FIRST_CARD).first().waitFor();
      const icons = await page.evaluate(
        () => (window as unknown as { __tabIcons: Record<string, unknown> }).__tabIcons,
      );
      for (const id of TABS) {
        assert.deepEqual(
          icons[id],
          { drawn: true, box: 400 },
          `${id}: ${JSON.stringify(icons[id])}`,
        );
      }
      // No icon font is asked for at all.
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\.(ttf|otf|woff2?)$/.test(name)),
      );
      assert.ok(
        fonts.every((name) => !/MaterialCommunityIcons/.test(name)),
        `icon font loaded: ${fonts.join(', ')}`,
      );
    } finally {
      await session.close();
    }
  });
});
