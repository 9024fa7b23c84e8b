// Server answers rewritten on their way to the app (as a proxy would) with
// legal but large pages and with header links to other sites.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  openApp,
  openSession,
  operationOf,
  servers,
  sharedBrowser,
  watchOpenedAddresses,
} from '../support/app';

const ROOT_ERROR = 'Le service est momentanément indisponible suite à une erreur serveur.';
const EVIL = 'evil.example';

/** Passes the answers of `operation` through `rewrite` (a persisted-query miss passes as it is). */
async function rewriteAnswers(
  page: Page,
  operation: string,
  rewrite: (data: Record<string, any>) => void,
) {
  await page.route(`${servers.api}/graphql**`, async (route: Route) => {
    if (operationOf(route) !== operation) return route.fallback();
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: Record<string, any> | null };
    if (answer.data) rewrite(answer.data);
    await route.fulfill({ response, json: answer });
  });
}

/** `count` blocks repeating those of the answer's page, as a page of the API's largest size. */
function repeatBlocks(blocks: unknown[], count: number): unknown[] {
  return Array.from({ length: count }, (_, index) => blocks[index % blocks.length]);
}

describe('hostile data', () => {
  const shared = sharedBrowser();

  for (const [name, pick] of [
    ['100 blocks', (blocks: any[]) => blocks],
    [
      '30 video carousels',
      (blocks: any[]) => blocks.filter((block) => block.type === '__horizontal_themed_feed__'),
    ],
  ] as const) {
    test(`front-page pages of ${name} leave every screen standing`, async () => {
      const session = await openSession({ browser: shared.browser });
      const { page } = session;
      try {
        // Every page of the front page, whatever its size asked, holds that many blocks.
        await rewriteAnswers(page, 'AsyncBlockFeedList', (data) => {
          const feed = data.blockFeed;
          if (!feed || !Array.isArray(feed.blocks) || feed.blocks.length === 0) return;
          const source = pick(feed.blocks);
          feed.blocks = repeatBlocks(
            source.length > 0 ? source : feed.blocks,
            name === '100 blocks' ? 100 : 30,
          );
        });
        for (const [path, ready] of [
          ['/article/24001', '[data-testid="__post-detail-page__"]'],
          ['/compte', '[data-testid="__account-page__"]'],
          ['/', '[data-testid="__a-la-une-page__"]'],
        ] as const) {
          if (path === '/article/24001') await openApp(page, path);
          else await page.goto(new URL(path, servers.web).toString());
          await page.locator(ready).first().waitFor({ timeout: 30_000 });
          // Room for the feed beneath to draw its pages and their rows.
          await page.waitForTimeout(1500);
          assert.equal(await page.getByText(ROOT_ERROR).count(), 0, `root error screen on ${path}`);
          assert.ok(await page.locator(ready).first().isVisible(), `${path} still shown`);
        }
        const loops = session.console.filter((message) =>
          /Minified React error #185|Maximum update depth/.test(message.text()),
        );
        assert.deepEqual(
          loops.map((message) => message.text()),
          [],
        );
        assert.deepEqual(
          session.pageErrors.map((error) => error.message),
          [],
        );
      } finally {
        await session.close();
      }
    });
  }

  // Section chips are held by the header's own cases; this one drives the front page's strip.
  test('a hot-topic chip whose link leads to another site opens it outside the app, never in its tab', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      const opened = await watchOpenedAddresses(page);
      await rewriteAnswers(page, 'GetHotTopics', (data) => {
        const topics = data.articleTopics as { url: string; label: string }[] | undefined;
        if (!Array.isArray(topics) || topics.length < 3) return;
        topics[0]!.url = `http://${EVIL}/ailleurs`;
        topics[0]!.label = 'Sujet ailleurs';
        topics[1]!.url = `//${EVIL}/sans-schema`;
        topics[1]!.label = 'Sujet sans schéma';
      });
      await openApp(page, '/', '[data-testid="__a-la-une-page__"]');
      const chip = page
        .getByText('Sujet ailleurs', { exact: true })
        .filter({ visible: true })
        .first();
      await chip.waitFor();
      assert.equal(await page.getByText('Sujet sans schéma').count(), 0);
      await chip.click();
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).origin, new URL(servers.web).origin);
      assert.deepEqual(opened, [`http://${EVIL}/ailleurs`]);
    } finally {
      await session.close();
    }
  });
});
