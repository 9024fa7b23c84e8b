// The local pages' part of the benchmark: a commune page opened cold by its
// address, to its first article card.
import type { Browser } from 'playwright-core';

const CARD = '[data-testid="async-full-article-list"] [data-testid^="__post-"]';
const LOADS = 5;

/** Times from navigation start to the first painted card of "/<slug>", one fresh profile per load. */
export async function benchCommunePage(
  browser: Browser,
  webUrl: string,
  slug: string,
): Promise<number[]> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
    try {
      const page = await context.newPage();
      await page.addInitScript('window.__name = (fn) => fn;');
      await page.goto(new URL(`/${slug}`, webUrl).toString());
      times.push(
        await page.evaluate(
          (card) =>
            new Promise<number>((resolve, reject) => {
              const tick = () => {
                const box = document.querySelector(card)?.getBoundingClientRect();
                if (box && box.width > 0 && box.height > 0) resolve(performance.now());
                else if (performance.now() > 60000) reject(new Error('no article card'));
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
