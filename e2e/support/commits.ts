import type { Page } from 'playwright-core';

type Counted = { __e2eCommits?: number };

/**
 * Counts the page's React commits from its start: React calls the developer
 * tools' hook after every commit, in production builds too. Call before the
 * page loads.
 */
export async function countCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as Counted & { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
    win.__e2eCommits = 0;
    win.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onCommitFiberRoot: () => {
        win.__e2eCommits = (win.__e2eCommits ?? 0) + 1;
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    };
  });
}

/** React commits of the page so far. */
const commitsSoFar = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as Counted).__e2eCommits ?? 0);

/** React commits of the page during `ms` milliseconds from now. */
export async function commitsDuring(page: Page, ms: number): Promise<number> {
  const before = await commitsSoFar(page);
  await page.waitForTimeout(ms);
  return (await commitsSoFar(page)) - before;
}
