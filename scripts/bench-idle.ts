// The idle part of the benchmark: addresses opened directly (a shared link, a
// notification), and the GraphQL requests each page still sends while the
// reader looks at its first screen and does nothing.
import type { Browser, Request } from 'playwright-core';

/** Addresses readers reach directly, a notice among them. */
export const IDLE_BENCH_PATHS = [
  '/',
  '/article/24001',
  '/avis-de-deces/avis/70003',
  '/loisirs/agenda-sorties/evenement/5001',
  '/compte',
  '/dossiers',
  '/economie',
  '/newsletters/sports',
  '/clermont-ferrand',
  '/elections/municipales/63113',
  '/sports/resultats-classements/football/ligue-2',
];
const IDLE_MS = 10_000;
/** The first screen is drawn once no request went out for this long (or the cap passed). */
const QUIET_MS = 1000;
const QUIET_CAP_MS = 8000;

export type IdleFigures = {
  path: string;
  /** GraphQL requests during the idle time after the first screen. */
  idle: number;
  /** `AsyncBlockFeedList` requests over the whole visit: of any feed, and of the front page's. */
  feeds: number;
  frontFeed: number;
};

const FRONT_FEED = 'a_la_une';

/** A GraphQL request's operation, and the feed it asks for; a persisted query's follow-up (POST) counts with its GET. */
const operationOf = (request: Request) => {
  const address = new URL(request.url());
  if (!address.pathname.endsWith('/graphql')) return undefined;
  if (request.method() !== 'GET') {
    const body = request.postData() ?? '';
    return body.includes('persistedQuery') ? undefined : { operation: 'POST', feed: undefined };
  }
  const operation = address.searchParams.get('operationName') ?? '';
  let feed: string | undefined;
  try {
    const variables = JSON.parse(address.searchParams.get('variables') ?? '{}') as {
      selector?: { fileName?: string };
    };
    feed = variables.selector?.fileName;
  } catch {
    feed = undefined;
  }
  return { operation, feed };
};

/** One cold visit of each address, a fresh profile each, the consent notice answered. */
export async function benchIdleRequests(browser: Browser, webUrl: string): Promise<IdleFigures[]> {
  const figures: IdleFigures[] = [];
  for (const path of IDLE_BENCH_PATHS) {
    const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
    try {
      const page = await context.newPage();
      const sent: { at: number; operation: string; feed?: string }[] = [];
      page.on('request', (request) => {
        const asked = operationOf(request);
        if (asked) sent.push({ at: Date.now(), ...asked });
      });
      await page.goto(new URL(path, webUrl).toString());
      const refuse = page.getByTestId('__consent-notice-refuse__');
      await refuse.click({ timeout: 20000 });
      await refuse.waitFor({ state: 'hidden' });
      const capAt = Date.now() + QUIET_CAP_MS;
      for (;;) {
        const last = sent.at(-1)?.at ?? 0;
        if (Date.now() - last >= QUIET_MS || Date.now() >= capAt) break;
        await page.waitForTimeout(100);
      }
      const start = sent.length;
      await page.waitForTimeout(IDLE_MS);
      figures.push({
        path,
        idle: sent.length - start,
        feeds: sent.filter(({ operation }) => operation === 'AsyncBlockFeedList').length,
        frontFeed: sent.filter(
          ({ operation, feed }) => operation === 'AsyncBlockFeedList' && feed === FRONT_FEED,
        ).length,
      });
    } finally {
      await context.close();
    }
  }
  return figures;
}

/** The idle line of the benchmark. */
export async function printIdleRequests(browser: Browser, webUrl: string): Promise<void> {
  const figures = await benchIdleRequests(browser, webUrl);
  console.log(
    `Addresses opened directly, GraphQL requests in ${IDLE_MS / 1000} s idle after the first screen ` +
      `(AsyncBlockFeedList requests of the visit, of them the front page's): ` +
      figures
        .map(({ path, idle, feeds, frontFeed }) => `${path} ${idle} (${feeds}, ${frontFeed})`)
        .join('; '),
  );
}
