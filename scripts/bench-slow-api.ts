// The slow-API part of the benchmark: every API answer held 4 s, twenty
// screens opened a quarter-second apart by the tabs, and the requests that
// left more than once with the same operation and variables while one was
// still unanswered, counted per operation.
import type { Browser, Request } from 'playwright-core';

const SLOW_MS = 4000;
const STEP_MS = 250;
/** Twenty screens: the tabs in turn, the front page among them again and again. */
const TABS = ['vie-locale-tab', 'videos-tab', 'journal-tab', 'rubriques-tab', 'a_la_une-tab'];
const SCREENS = 20;
const FIRST_CARD = '[data-testid="async-block-feed-list"] [data-testid^="__post-"]';

type Sent = { operation: string; key: string; at: number; answeredAt?: number };

/** The operation and what identifies its request: the address of a GET, the body of a POST. */
function describe(request: Request, apiUrl: string): { operation: string; key: string } | null {
  if (!request.url().startsWith(apiUrl)) return null;
  const url = new URL(request.url());
  if (request.method() === 'GET') {
    const operation = url.searchParams.get('operationName');
    if (!operation) return null;
    return { operation, key: `${operation} ${url.searchParams.get('variables') ?? ''}` };
  }
  try {
    const body = JSON.parse(request.postData() ?? '') as {
      operationName?: string;
      variables?: unknown;
    };
    if (!body.operationName) return null;
    return {
      operation: body.operationName,
      key: `${body.operationName} ${JSON.stringify(body.variables ?? {})}`,
    };
  } catch {
    return null;
  }
}

/**
 * Requests sent while the same one (operation and variables, by GET or POST)
 * was still unanswered, per operation.
 */
export async function benchSlowApi(
  browser: Browser,
  webUrl: string,
  apiOrigin: string,
): Promise<{ duplicates: Record<string, number>; requests: number }> {
  const control = (path: string, body: unknown) =>
    fetch(`${apiOrigin}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const sent: Sent[] = [];
  const open = new Map<Request, Sent>();
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (fn) => fn;');
    const apiUrl = `${apiOrigin}/graphql`;
    page.on('request', (request) => {
      const described = describe(request, apiUrl);
      if (!described) return;
      const entry: Sent = { ...described, at: Date.now() };
      sent.push(entry);
      open.set(request, entry);
    });
    const answered = (request: Request) => {
      const entry = open.get(request);
      if (entry) entry.answeredAt = Date.now();
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);

    await control('faults', { kind: 'slow', count: 100_000, delayMs: SLOW_MS });
    await page.goto(webUrl);
    // The first-start consent notice covers the tabs.
    const refuse = page.getByTestId('__consent-notice-refuse__');
    await refuse.click({ timeout: 30_000 });
    await refuse.waitFor({ state: 'hidden' });
    await page.getByTestId('a_la_une-tab').waitFor();
    for (let screen = 0; screen < SCREENS; screen += 1) {
      // Dispatched: the front page's interstitial may cover the tabs by then.
      await page.getByTestId(TABS[screen % TABS.length]!).dispatchEvent('click');
      await page.waitForTimeout(STEP_MS);
    }
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 60_000 });
    // Lets the last requests be answered.
    await page.waitForTimeout(SLOW_MS * 2 + 1000);
  } finally {
    await control('reset', {});
    await context.close();
  }
  const duplicates: Record<string, number> = {};
  sent.forEach((entry, index) => {
    const before = sent
      .slice(0, index)
      .some(
        (other) =>
          other.key === entry.key &&
          (other.answeredAt === undefined || other.answeredAt > entry.at),
      );
    if (before) duplicates[entry.operation] = (duplicates[entry.operation] ?? 0) + 1;
  });
  return { duplicates, requests: sent.length };
}

/** "GetHotTopics 1, promotions 2", or "none". */
export const describeDuplicates = (duplicates: Record<string, number>) =>
  Object.entries(duplicates)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([operation, count]) => `${operation} ${count}`)
    .join(', ') || 'none';
