import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** Polls `condition` every 100 ms; fails the test, naming `what`, when it never holds. */
export async function waitUntil(
  condition: () => Promise<boolean>,
  what = 'the condition',
  tries = 80,
): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what} did not come true`);
}

/**
 * Scrolls the list under `selector` by `by` pixels (none: only reads) inside
 * its own scroller, as lists scroll in the browser build. The scroll position
 * after it, and whether it moved; top -1 when the list has nothing to scroll.
 */
export const scrollList = (page: Page, selector: string, by = 0) =>
  page.evaluate(
    ({ target, delta }) => {
      const list = document.querySelector(target);
      const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
        (element): element is HTMLElement =>
          element instanceof HTMLElement &&
          element.scrollHeight > element.clientHeight + 10 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      if (!scroller) return { top: -1, moved: false };
      const before = scroller.scrollTop;
      scroller.scrollTop += delta;
      return { top: scroller.scrollTop, moved: scroller.scrollTop !== before };
    },
    { target: selector, delta: by },
  );

/**
 * Waits until `locator`'s element and every element around it are fully
 * opaque: a menu or dialog that fades in is drawn, and takes presses, at
 * the end of its fade (before, it may stand at another place or under its overlay).
 */
export async function faded(locator: Locator, what = 'the element faded in'): Promise<void> {
  await locator.waitFor();
  await waitUntil(
    () =>
      locator.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (Number(getComputedStyle(node).opacity) < 1) return false;
        }
        return true;
      }),
    what,
  );
}
