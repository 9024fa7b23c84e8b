// The memory part of the benchmark: round trips between the front page and an
// article (a card tapped, the article's title drawn, back), and the page's
// JavaScript heap after a forced collection, after 10 and after 50 of them.
import type { Browser, CDPSession, Page } from 'playwright-core';

const CARD = ['__post-large-link__', '__post-medium-link__', '__post-small-link__']
  .map((id) => `[data-testid="async-block-feed-list"] [data-testid="${id}"]`)
  .join(', ');
const TITLE = '[data-testid="__post-detail-title__"]';
const CHECKPOINTS = [10, 50];

/** The heap in use after collecting what nothing holds any more, in MB. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Twice: a first collection can leave what finalizers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1048576;
}

async function roundTrip(page: Page, index: number): Promise<void> {
  const cards = page.locator(CARD);
  await cards.nth(index % Math.min(5, await cards.count())).click();
  await page.locator(TITLE).filter({ visible: true }).first().waitFor({ timeout: 30000 });
  await page.goBack();
  await cards.first().waitFor({ state: 'visible', timeout: 30000 });
}

/** "28.1 MB after 10 round trips, 28.4 MB after 50 (28.0 MB before)". */
export async function benchMemory(browser: Browser, webUrl: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(webUrl);
    await page.locator(CARD).first().waitFor({ timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // One trip first, so that the article's code and the shared chunk are in.
    await roundTrip(page, 0);
    const before = await heapAfterCollection(cdp);
    const heaps: string[] = [];
    for (let trip = 1; trip <= CHECKPOINTS[CHECKPOINTS.length - 1]!; trip += 1) {
      await roundTrip(page, trip);
      if (CHECKPOINTS.includes(trip)) {
        heaps.push(`${(await heapAfterCollection(cdp)).toFixed(1)} MB after ${trip}`);
      }
    }
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return `${heaps.join(', ')} round trips (${before.toFixed(1)} MB before; ${nodes} nodes in the page)`;
  } finally {
    await context.close();
  }
}
