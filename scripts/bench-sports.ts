// The sports' part of the benchmark: a competition page of many match days
// opened cold by its address, to its first match line, and how many day
// pages its pager holds once that line shows; the same page on the phone
// stand-in, with its blocking time and React commits.
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { countCommits } from '../e2e/support/commits';
import { throttleCpu } from './bench-frames';
import { describeTimes, median } from './bench-stats';

const PAGE = '[data-testid="__sports-competition-page__"]';
const LOADS = 5;
/** Frames left to the pager after the first line, for the days it mounts around it. */
const SETTLE_FRAMES = 30;

export type CompetitionPageFigures = {
  /** Navigation start to the first painted match line, one per load. */
  firstLineMs: number[];
  /** Day pages in the page once it settled, one per load. */
  dayPagesMounted: number[];
};

/** Cold loads of a competition's results page, one fresh profile each. */
export async function benchCompetitionPage(
  browser: Browser,
  webUrl: string,
  path: string,
): Promise<CompetitionPageFigures> {
  const figures: CompetitionPageFigures = { firstLineMs: [], dayPagesMounted: [] };
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
    try {
      const page = await context.newPage();
      await page.addInitScript('window.__name = (fn) => fn;');
      await page.goto(new URL(path, webUrl).toString());
      const { at, mounted } = await page.evaluate(
        ({ root, frames }) =>
          new Promise<{ at: number; mounted: number }>((resolve, reject) => {
            const line = `${root} [data-testid^="__sportMatchDayItem_rowContent_"]`;
            const dayPages = () =>
              Array.from(document.querySelectorAll(`${root} [data-testid^="__sport-match-day-"]`))
                .map((element) => element.getAttribute('data-testid') ?? '')
                .filter((id) => /^__sport-match-day-\d+__$/.test(id)).length;
            const settle = (firstAt: number, left: number) => {
              if (left === 0) resolve({ at: firstAt, mounted: dayPages() });
              else requestAnimationFrame(() => settle(firstAt, left - 1));
            };
            const tick = () => {
              const box = document.querySelector(line)?.getBoundingClientRect();
              if (box && box.width > 0 && box.height > 0) settle(performance.now(), frames);
              else if (performance.now() > 60000) reject(new Error('no match line'));
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        { root: PAGE, frames: SETTLE_FRAMES },
      );
      figures.firstLineMs.push(at);
      figures.dayPagesMounted.push(mounted);
    } finally {
      await context.close();
    }
  }
  return figures;
}

/** How long the page must run no long task before the load counts as done (at most the cap). */
const QUIET_MS = 2000;
const QUIET_CAP_MS = 60000;
/** A task longer than this blocks input; its excess is what total blocking time adds up. */
const BLOCKING_MS = 50;

export type CompetitionPhoneFigures = {
  rate: number;
  firstLineMs: number[];
  /** From the first contentful paint until quiet: the excess of each long task over 50 ms, added up. */
  blockingMs: number[];
  /** React commits of the whole page from its start until quiet. */
  commits: number[];
};

/**
 * Cold loads of a competition's results page on the phone stand-in (the
 * CPU slowed `rate` times), one fresh profile each, until the page has been
 * quiet for a while: its first match line, its blocking time and its React
 * commits (counted through the developer tools' hook, which React calls
 * after every commit in production builds too).
 */
export async function benchCompetitionOnPhone(
  browser: Browser,
  webUrl: string,
  path: string,
  options: { rate: number; loads: number; storageState?: BrowserContextOptions['storageState'] },
): Promise<CompetitionPhoneFigures> {
  const figures: CompetitionPhoneFigures = {
    rate: options.rate,
    firstLineMs: [],
    blockingMs: [],
    commits: [],
  };
  for (let load = 0; load < options.loads; load += 1) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 870 },
      storageState: options.storageState,
    });
    try {
      const page = await context.newPage();
      await page.addInitScript('window.__name = (fn) => fn;');
      await countCommits(page);
      await page.addInitScript(() => {
        const win = window as unknown as { __benchLongTasks: [number, number][] };
        win.__benchLongTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            win.__benchLongTasks.push([entry.startTime, entry.duration]);
        }).observe({ type: 'longtask', buffered: true });
      });
      await throttleCpu(context, page, options.rate);
      await page.goto(new URL(path, webUrl).toString());
      await page
        .locator(`${PAGE} [data-testid^="__sportMatchDayItem_rowContent_"]`)
        .first()
        .waitFor({ timeout: QUIET_CAP_MS });
      figures.firstLineMs.push(await page.evaluate(() => performance.now()));
      const { blocking, commits } = await page.evaluate(
        ({ quietMs, capMs, blockingMs }) =>
          new Promise<{ blocking: number; commits: number }>((resolve) => {
            const win = window as unknown as {
              __e2eCommits?: number;
              __benchLongTasks: [number, number][];
            };
            const start = performance.now();
            const check = () => {
              const tasks = win.__benchLongTasks;
              const last = Math.max(0, ...tasks.map(([at, duration]) => at + duration));
              const now = performance.now();
              if (now - last < quietMs && now - start < capMs) {
                setTimeout(check, 200);
                return;
              }
              const paint = performance.getEntriesByName('first-contentful-paint')[0];
              const from = paint?.startTime ?? 0;
              resolve({
                blocking: tasks
                  .filter(([at]) => at >= from)
                  .reduce((sum, [, duration]) => sum + Math.max(0, duration - blockingMs), 0),
                commits: win.__e2eCommits ?? 0,
              });
            };
            check();
          }),
        { quietMs: QUIET_MS, capMs: QUIET_CAP_MS, blockingMs: BLOCKING_MS },
      );
      figures.blockingMs.push(blocking);
      figures.commits.push(commits);
    } finally {
      await context.close();
    }
  }
  return figures;
}

/** "first match line …; blocking time …; commits …" of those loads. */
export const describeCompetitionOnPhone = ({
  firstLineMs,
  blockingMs,
  commits,
}: CompetitionPhoneFigures): string =>
  `first match line ${describeTimes(firstLineMs)}; blocking time from the first paint until quiet ${describeTimes(blockingMs)}; ` +
  `React commits ${median(commits)} [${commits.join(', ')}]`;
