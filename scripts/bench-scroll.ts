// The feed scroll of the benchmark: the front page's feed scrolled to its end
// as a reader would, one half screen per frame, and what the way cost.
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { countCommits } from '../e2e/support/commits';
import { throttleCpu } from './bench-frames';
import { slowFrames } from './bench-stats';

/** What counts as the front page's first content: its first feed card. */
export const ROOT_CONTENT = '[data-testid="async-block-feed-list"] [data-testid^="__post-"]';

export type ScrollFigures = {
  firstScreenMs: number;
  scrollMs: number;
  frames: number;
  slowFrames: number;
  slowFrameShare: number;
  /** Each frame of the way, in milliseconds. */
  frameTimes: number[];
  longTasks: number;
  longTaskMs: number;
  /** React commits during the scroll. */
  commits: number;
  mostRowsMounted: number;
  heapMb: number | null;
  pagesFetched: number;
};

export type ScrollOptions = {
  /** CPU slowed this many times (a phone stand-in); none when left out. */
  cpuRate?: number;
  /** Stored state of the browser profile (the consent notice answered, say). */
  storageState?: BrowserContextOptions['storageState'];
};

/** Scrolls the feed of `address` to its end and measures the way. */
export async function scrollFeed(
  browser: Browser,
  address: string,
  options: ScrollOptions = {},
): Promise<ScrollFigures> {
  const rate = options.cpuRate ?? 1;
  const context = await browser.newContext({
    viewport: { width: 412, height: 870 },
    storageState: options.storageState,
  });
  try {
    const page = await context.newPage();
    let pagesFetched = 0;
    page.on('request', (request) => {
      const target = request.url() + (request.postData() ?? '');
      if (target.includes('AsyncBlockFeedList')) pagesFetched += 1;
    });
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(() => {
      const win = window as unknown as { __longTasks: number[] };
      win.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) win.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await countCommits(page);
    if (rate > 1) await throttleCpu(context, page, rate);
    await page.goto(address, { waitUntil: 'commit' });
    await page
      .locator(ROOT_CONTENT)
      .first()
      .waitFor({ timeout: 30000 * rate });
    const firstScreenMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    // A slower CPU answers the next page later: the end is when nothing moved for longer.
    const stillMs = 2000 * rate;
    const { frameTimes, ...figures } = await page.evaluate(async (stillMs) => {
      const list = document.querySelector('[data-testid="async-block-feed-list"]');
      const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
        (element): element is HTMLElement =>
          element instanceof HTMLElement &&
          element.scrollHeight > element.clientHeight + 10 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      if (!scroller) throw new Error('no scrollable feed');
      const frameTimes: number[] = [];
      const counted = window as unknown as { __e2eCommits?: number };
      const commitsBefore = counted.__e2eCommits ?? 0;
      let mostRows = 0;
      let stillSince = performance.now();
      let lastTop = -1;
      let lastHeight = -1;
      const start = performance.now();
      await new Promise<void>((resolve) => {
        let previous = performance.now();
        const step = (now: number) => {
          frameTimes.push(now - previous);
          previous = now;
          scroller.scrollTop += scroller.clientHeight / 2;
          mostRows = Math.max(mostRows, list!.querySelectorAll('[data-testid^="__"]').length);
          if (scroller.scrollTop !== lastTop || scroller.scrollHeight !== lastHeight) {
            lastTop = scroller.scrollTop;
            lastHeight = scroller.scrollHeight;
            stillSince = now;
          }
          // At the end once nothing has moved or grown for a while (no page is coming).
          if (now - stillSince > stillMs || now - start > 120000) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const win = window as unknown as { __longTasks: number[] };
      const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
      // The frames of the still end are not part of the way.
      let still = 0;
      for (let index = frameTimes.length - 1, total = 0; index >= 0; index -= 1) {
        total += frameTimes[index]!;
        if (total > stillMs) break;
        still += 1;
      }
      return {
        scrollMs: performance.now() - start - stillMs,
        frameTimes: frameTimes.slice(0, Math.max(1, frameTimes.length - still)),
        longTasks: win.__longTasks.length,
        longTaskMs: win.__longTasks.reduce((sum, time) => sum + time, 0),
        commits: (counted.__e2eCommits ?? 0) - commitsBefore,
        mostRowsMounted: mostRows,
        heapMb: memory ? memory.usedJSHeapSize / 1048576 : null,
      };
    }, stillMs);
    const slow = slowFrames(frameTimes);
    return {
      firstScreenMs,
      pagesFetched,
      frames: frameTimes.length,
      slowFrames: slow,
      slowFrameShare: slow / Math.max(1, frameTimes.length),
      frameTimes,
      ...figures,
    };
  } finally {
    await context.close();
  }
}
