import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { navigate, openApp, openSession, sharedBrowser, signIn } from '../support/app';
import { waitUntil } from '../support/lists';

const READER = ['lecteur@quervandel.fr', 'demo-lecteur'] as const;
const TABS = ['a_la_une-tab', 'vie-locale-tab', 'rubriques-tab'];

// Tabs keep their screens mounted: only the shown copy counts.
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

const pathname = (page: Page) => new URL(page.url()).pathname;

const selectedTabs = async (page: Page) => {
  const selected: string[] = [];
  for (const tab of TABS) {
    if ((await page.getByTestId(tab).getAttribute('aria-selected')) === 'true') selected.push(tab);
  }
  return selected;
};

/**
 * Opens `path` from the first screen of `tab`, taps the gated button signed
 * out and signs in from the sheet; the reader must be back on that screen,
 * in that tab, with its back arrow to the tab's first screen.
 */
async function signInFrom(page: Page, tab: string, path: string, button: string) {
  await openApp(page, '/', '[data-testid="async-block-feed-list"]');
  await page.getByTestId(tab).click();
  await waitUntil(async () => (await selectedTabs(page)).join() === tab, `${tab} selected`);
  const first = pathname(page);
  await navigate(page, path);
  await visible(page, button).click();
  await page.waitForURL(/\/authentication/);
  await signIn(page, ...READER);
  await page.getByTestId('__authentication-sheet__').waitFor({ state: 'detached' });

  await waitUntil(async () => pathname(page) === path, `back on ${path}`);
  assert.deepEqual(await selectedTabs(page), [tab]);
  await visible(page, button).waitFor();
  // One copy of the screen, with the way back to the tab's first screen.
  await visible(page, '__header-back-button__').click();
  await waitUntil(async () => pathname(page) === first, `back on ${first}`);
  assert.deepEqual(await selectedTabs(page), [tab]);
  // The front page's tab got no copy of it.
  await page.getByTestId('a_la_une-tab').click();
  await waitUntil(async () => pathname(page) === '/', 'the front page');
}

describe('signing in from a gated button brings the reader back to it, in its own tab', () => {
  const shared = sharedBrowser();

  test('the commune star in the communes tab', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      await signInFrom(
        session.page,
        'vie-locale-tab',
        '/clermont-ferrand',
        '__commune-favorite-star__',
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('the results bell in the Rubriques tab', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      await session.context.grantPermissions(['notifications']);
      await signInFrom(
        session.page,
        'rubriques-tab',
        '/elections/municipales/63300',
        '__election-follow-bell__',
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
