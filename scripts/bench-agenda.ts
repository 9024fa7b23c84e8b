// The agenda and obituaries' part of the benchmark: the leisure agenda and
// the obituaries home opened cold by their addresses, to their first card.
import type { Browser } from 'playwright-core';

const LOADS = 5;

/** What counts as each page's first content. */
export const AGENDA_BENCH_PAGES = [
  {
    path: '/loisirs/agenda-sorties',
    what: 'first event card',
    selector: '[data-testid="__agenda-page__"] [data-testid="__agenda-event-card__"]',
  },
  {
    path: '/avis-de-deces',
    what: 'first notice',
    selector: '[data-testid="__obituaries-home__"] [data-testid="__obituary-link__"]',
  },
] as const;

/** Times from navigation start to the first painted `selector` of `path`, one fresh profile per load. */
export async function benchFirstCard(
  browser: Browser,
  webUrl: string,
  path: string,
  selector: string,
): Promise<number[]> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
    try {
      const page = await context.newPage();
      await page.addInitScript('window.__name = (fn) => fn;');
      await page.goto(new URL(path, webUrl).toString());
      times.push(
        await page.evaluate(
          (target) =>
            new Promise<number>((resolve, reject) => {
              const tick = () => {
                const box = document.querySelector(target)?.getBoundingClientRect();
                if (box && box.width > 0 && box.height > 0) resolve(performance.now());
                else if (performance.now() > 60000) reject(new Error(`nothing matches ${target}`));
                else requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
            }),
          selector,
        ),
      );
    } finally {
      await context.close();
    }
  }
  return times;
}
