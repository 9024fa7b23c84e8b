// The sports' part of the benchmark: a competition page of many match days
// opened cold by its address, to its first match line, and how many day
// pages its pager holds once that line shows.
import type { Browser } from 'playwright-core';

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
