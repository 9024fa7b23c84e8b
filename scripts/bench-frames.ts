// In-page timing helpers of the benchmark, shared by its sections.
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Watches every animation frame from the page's start for the first one
 * in which `selector` is laid out with a size: the frame that paints it.
 * Polling from outside the page would add its own delay, longer the busier
 * the page, and unfairly so against the bare app.
 */
export const watchFirstFrame = (page: Page, selector: string) =>
  page.addInitScript((wanted: string) => {
    const win = window as unknown as { __firstFrameAt?: number };
    const tick = () => {
      const found = document.querySelector(wanted);
      const box = found?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) win.__firstFrameAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);

/** The time of that frame from navigation start, once the content is there. */
export const untilPainted = (page: Page, timeout = 30000) =>
  page
    .waitForFunction(
      () => (window as unknown as { __firstFrameAt?: number }).__firstFrameAt,
      null,
      { timeout },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** Slows the page's CPU `rate` times, as on a phone (set before the page's first navigation). */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Keeps the end times of the page's long tasks, for `untilQuiet` (an init script). */
export const recordLongTasks = (page: Page) =>
  page.addInitScript(() => {
    const win = window as unknown as { __longTaskEnds: number[] };
    win.__longTaskEnds = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        win.__longTaskEnds.push(entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });

/**
 * Resolves once the page has run no long task for `quietMs`, or after
 * `capMs`: what a reader waits for before tapping, so that the tap measures
 * the next screen rather than the rest of the start.
 */
export const untilQuiet = (page: Page, quietMs: number, capMs: number) =>
  page.evaluate(
    ({ quietMs, capMs }) =>
      new Promise<void>((resolve) => {
        const win = window as unknown as { __longTaskEnds?: number[] };
        const start = performance.now();
        const check = () => {
          const now = performance.now();
          const last = Math.max(0, ...(win.__longTaskEnds ?? []));
          if (now - last >= quietMs || now - start >= capMs) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
    { quietMs, capMs },
  );
