// The article screen's part of the benchmark: from the loaded front page, the
// time from a card tap to the article's title and to its first body block,
// the same when the article is opened again (its data cached), the long
// article's first blocks with the rows it keeps mounted, and the local API's
// own time for the article query beside them.
import type { Browser, Page } from 'playwright-core';

export const CARD = ['__post-large-link__', '__post-medium-link__', '__post-small-link__']
  .map((id) => `[data-testid="async-block-feed-list"] [data-testid="${id}"]`)
  .join(', ');
const TITLE = '[data-testid="__post-detail-title__"]';
export const FIRST_BLOCK = '[data-testid="__post-detail-list__"] [data-testid="__text__"]';
const CARDS = 5;

export type ArticleFigures = {
  title: number[];
  firstBlock: number[];
  reopenTitle: number[];
  reopenFirstBlock: number[];
  long?: { firstBlockMs: number; mountedRows: number; blocks: number };
  apiMs: number[];
};

/**
 * Clicks `target` and resolves with the times, from the click, of the first
 * frames that paint each selector (a box with a size).
 */
export async function tapAndTime(
  page: Page,
  target: string,
  index: number,
  selectors: string[],
  timeoutMs = 30000,
): Promise<number[]> {
  return page.evaluate(
    ({ target, index, selectors, timeoutMs }) =>
      new Promise<number[]>((resolve, reject) => {
        const element = document.querySelectorAll<HTMLElement>(target)[index];
        if (!element) {
          reject(new Error(`no element ${index} for ${target}`));
          return;
        }
        const found: (number | undefined)[] = selectors.map(() => undefined);
        const start = performance.now();
        const tick = () => {
          selectors.forEach((selector, i) => {
            if (found[i] !== undefined) return;
            const box = document.querySelector(selector)?.getBoundingClientRect();
            if (box && box.width > 0 && box.height > 0) found[i] = performance.now() - start;
          });
          if (found.every((value) => value !== undefined)) resolve(found as number[]);
          else if (performance.now() - start > timeoutMs)
            reject(new Error(`${selectors.join(', ')} not shown`));
          else requestAnimationFrame(tick);
        };
        element.click();
        requestAnimationFrame(tick);
      }),
    { target, index, selectors, timeoutMs },
  );
}

/** Back to the front page, its cards on screen again. */
async function backToFrontPage(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(CARD).first().waitFor({ timeout: 30000 });
}

/**
 * The article query's round trips, from the browser's resource entries (the
 * API is another origin, so only the whole duration is known).
 */
const articleQueryTimes = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes('articleDetail'))
      .map((entry) => entry.duration),
  );

export async function benchArticle(
  browser: Browser,
  webUrl: string,
  longArticleId: string | undefined,
): Promise<ArticleFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const figures: ArticleFigures = {
    title: [],
    firstBlock: [],
    reopenTitle: [],
    reopenFirstBlock: [],
    apiMs: [],
  };
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(webUrl);
    await page.locator(CARD).first().waitFor({ timeout: 30000 });
    const picks = Array.from({ length: CARDS }, (_, index) => index);
    for (const index of picks) {
      const [title, block] = await tapAndTime(page, CARD, index, [TITLE, FIRST_BLOCK]);
      await page.waitForURL(/\/article\/\d+$/);
      figures.title.push(title!);
      figures.firstBlock.push(block!);
      await backToFrontPage(page);
    }
    for (const index of picks) {
      const [title, block] = await tapAndTime(page, CARD, index, [TITLE, FIRST_BLOCK]);
      figures.reopenTitle.push(title!);
      figures.reopenFirstBlock.push(block!);
      await backToFrontPage(page);
    }
    figures.apiMs = await articleQueryTimes(page);

    if (longArticleId) {
      const start = Date.now();
      await page.goto(new URL(`/article/${longArticleId}`, webUrl).toString());
      await page.locator(FIRST_BLOCK).first().waitFor({ timeout: 30000 });
      const firstBlockMs = Date.now() - start;
      const mounted = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="__post-detail-list__"]');
        return list ? list.querySelectorAll('[data-testid="__text__"]').length : 0;
      });
      figures.long = { firstBlockMs, mountedRows: mounted, blocks: 300 };
    }
    return figures;
  } finally {
    await context.close();
  }
}
