/*
 * Opens a notice and an article directly by address, touches nothing more, and counts the list
 * queries the page makes by itself. Each test records an operation's requests from before the
 * load, waits for the network to fall silent, then puts an upper limit on what was recorded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, openSession, sharedBrowser, watchOperation } from '../support/app';

const NOTICE = '[data-testid="__obituary-notice-item__"]';
const ARTICLE_TITLE = '[data-testid="__post-detail-title__"]';

describe('pages opened by their address, the reader idle', () => {
  const shared = sharedBrowser();

  test('a notice asks no further page of the lists beneath it', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // The watchers start before `openApp`, so queries sent during the first load are counted
      // too.
      const obituaryPages = watchOperation<{ page?: number }>(page, 'ObituaryPaginatedList');
      const frontFeed = watchOperation(page, 'AsyncBlockFeedList');
      await openApp(page, '/avis-de-deces/avis/70003', NOTICE);
      // Lists that kept paging would keep the network busy.
      await page.waitForLoadState('networkidle');
      assert.ok(obituaryPages.length <= 1, JSON.stringify(obituaryPages));
      assert.ok(frontFeed.length <= 1, JSON.stringify(frontFeed));
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('an article asks the front page’s feed at most once, its first page', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      const frontFeed = watchOperation<{ offset?: number }>(page, 'AsyncBlockFeedList');
      await openApp(page, '/article/24001', ARTICLE_TITLE);
      await page.waitForLoadState('networkidle');
      assert.ok(frontFeed.length <= 1, JSON.stringify(frontFeed));
      // A missing offset and an offset of 0 both pass as the first page, while 20 would fail. An
      // empty record passes as well, since the feed may not be asked at all.
      assert.ok(
        frontFeed.every(({ offset }) => !offset),
        JSON.stringify(frontFeed),
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
