// The elections' part of the benchmark: a zone results page opened cold by
// its address, to its first candidature card.
import type { Browser } from 'playwright-core';

const CARD = '[data-testid="__election-zone-page__"] [data-testid^="__candidature-card-"]';
const LOADS = 5;

/** Times from navigation start to the first painted candidature card of `path`, one fresh profile per load. */
export async function benchElectionZonePage(
  browser: Browser,
  webUrl: string,
  path: string,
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
          (card) =>
            new Promise<number>((resolve, reject) => {
              const tick = () => {
                const box = document.querySelector(card)?.getBoundingClientRect();
                if (box && box.width > 0 && box.height > 0) resolve(performance.now());
                else if (performance.now() > 60000) reject(new Error('no candidature card'));
                else requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
            }),
          CARD,
        ),
      );
    } finally {
      await context.close();
    }
  }
  return times;
}
