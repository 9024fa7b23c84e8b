// The kiosk's part of the benchmark: from a press on the Journal tab of the
// loaded front page to today's issue card on screen (the kiosk's code and its
// library query both come after the press).
import type { Browser } from 'playwright-core';

const FRONT_CARD = '[data-testid="async-block-feed-list"] [data-testid^="__post-"]';
const KIOSK_CARD = '[data-testid="__newspaper-card__"]';
const LOADS = 5;

/** Times from the tab press to the painted card, one fresh profile per load. */
export async function benchKioskTab(browser: Browser, webUrl: string): Promise<number[]> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
    try {
      const page = await context.newPage();
      await page.addInitScript('window.__name = (fn) => fn;');
      await page.goto(new URL('/', webUrl).toString());
      await page.locator(FRONT_CARD).first().waitFor();
      // Clear of the start-up work that waits for the first screen.
      await page.waitForTimeout(3000);
      const pressed = page.evaluate(
        (card) =>
          new Promise<number>((resolve, reject) => {
            const tab = document.querySelector('[data-testid="journal-tab"]') as HTMLElement | null;
            if (!tab) return reject(new Error('no journal tab'));
            const start = performance.now();
            tab.click();
            const tick = () => {
              const box = document.querySelector(card)?.getBoundingClientRect();
              if (box && box.width > 0 && box.height > 0) resolve(performance.now() - start);
              else if (performance.now() - start > 30000) reject(new Error('no newspaper card'));
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        KIOSK_CARD,
      );
      times.push(await pressed);
    } finally {
      await context.close();
    }
  }
  return times;
}
