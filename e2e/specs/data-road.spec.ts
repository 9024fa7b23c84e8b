/*
 * Drives the front page in a browser and checks its GraphQL traffic from two sides: the requests
 * the page emits and the log that the test API keeps. The first test follows a persisted query
 * from hash alone, through registration, to hits after a reload. The other two arm the API through
 * `control` before opening a session, so that the first load already meets the refusal or the
 * fault. The tests share one browser, but each opens its own session and closes it in a `finally`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { control, openApp, openSession, resetApi, sharedBrowser, url } from '../support/app';

type LoggedRequest = {
  method: string;
  operationName?: string;
  hasQuery: boolean;
  hasHash: boolean;
  apq?: string;
  status: number;
  clientName?: string;
  clientVersion?: string;
};

const FIRST_QUERY = 'AsyncBlockFeedList';
const articleRows = '[data-testid="async-block-feed-list"] [data-testid^="__post-"]';

describe('the data road', () => {
  const shared = sharedBrowser();

  test('the first query goes by hash alone, is registered, and the next load is a hit', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      const seen: { method: string; url: string; body: string | null }[] = [];
      // The listener has to be in place before `goto`, or the first GET could slip by and
      // `ours[0]` would be a later request.
      session.page.on('request', (request) => {
        if (request.url().includes('/graphql')) {
          seen.push({ method: request.method(), url: request.url(), body: request.postData() });
        }
      });
      await session.page.goto(url('/'));
      await session.page.locator(articleRows).first().waitFor();

      // A GET carries the operation name in its address and a POST carries it in its JSON body, so
      // both forms are matched. The order of sending is kept: index 0 is the hash attempt, index 1
      // the registration.
      const ours = seen.filter(
        (r) =>
          r.url.includes(`operationName=${FIRST_QUERY}`) ||
          (r.body ?? '').includes(`"operationName":"${FIRST_QUERY}"`),
      );
      const first = new URL(ours[0]!.url);
      assert.equal(ours[0]!.method, 'GET');
      assert.equal(first.searchParams.get('query'), null);
      assert.match(first.searchParams.get('extensions') ?? '', /sha256Hash/);
      assert.equal(ours[1]!.method, 'POST');
      assert.match(ours[1]!.body ?? '', /query AsyncBlockFeedList/);

      await session.page.reload();
      await session.page.locator(articleRows).first().waitFor();
      const log = await control<LoggedRequest[]>('requests');
      const outcomes = log
        .filter((r) => r.operationName === FIRST_QUERY)
        .map((r) => `${r.method} ${r.apq}`);
      // Later pages and the reload reuse the registered hash.
      assert.deepEqual(outcomes.slice(0, 3), ['GET miss', 'POST registered', 'GET hit']);
      // The slice starts at the first hit, so a second miss after the reload would stay in the
      // filtered list and fail the comparison.
      assert.deepEqual(
        outcomes.slice(2).filter((outcome) => outcome !== 'GET hit'),
        [],
      );
      assert.equal(log[0]!.clientName, 'App Quervandel');
      assert.match(log[0]!.clientVersion ?? '', /^\d+$/);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a refused client version reaches the unsupported-version screen', async () => {
    await control('min-client-version', { version: 100000 });
    const session = await openSession({ browser: shared.browser });
    try {
      await session.page.goto(url('/'));
      await session.page.waitForURL(/\/unsupported-version$/);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a failing API gives a clear log line, an error view with retry, and no crash', async () => {
    await control('faults', { kind: 'http500', operationName: FIRST_QUERY, count: 3 });
    const session = await openSession({ browser: shared.browser });
    try {
      await openApp(session.page, '/', '[data-testid="async-apollo-wrapper-error-view"]');
      const lines = session.console.filter((m) => m.type() === 'error').map((m) => m.text());
      assert.ok(
        lines.some((line) => line.startsWith('[Network error]: ')),
        `no network error line in ${JSON.stringify(lines)}`,
      );
      assert.deepEqual(session.pageErrors, []);

      // Resetting before the tap keeps the retry from depending on how many of the three faults
      // the first load used up.
      await resetApi();
      await session.page.getByText('Rafraîchir la page').click();
      await session.page.locator(articleRows).first().waitFor();
    } finally {
      await session.close();
    }
  });
});
