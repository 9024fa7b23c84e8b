/*
 * Audits a list of screens with axe in the light and dark colour schemes, then drives cards, a
 * bookmark, section chips, a tab and the match-day pager from the keyboard alone. The audit walks
 * the screens in one session: each is loaded afresh, left to settle, then scanned, and the
 * findings pile up by screen name until a single assertion at the end. The keyboard tests focus an
 * element, press a key and poll the page until its path or text shows the effect. Tests share one
 * browser but open their own session, closed in a finally block whatever the outcome.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, openSession, servers, sharedBrowser } from '../support/app';

/**
 * Kept as source text because it is injected into the page itself; read once, though each freshly
 * loaded screen needs its own injection.
 */
const AXE_SCRIPT = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Stacks keep the screens beneath in the page: only the one in view counts. */
const shown = (page: Page, selector: string): Locator =>
  page.locator(selector).filter({ visible: true }).first();

/**
 * Query string and hash are dropped, so the path checks below hold whatever follows the path.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Loads a screen afresh once the consent notice has been answered on the first one. */
async function reload(page: Page, path: string, ready: string) {
  // A full page load rather than a move inside the app, so screens stacked by earlier steps are
  // gone. Session state stays, which is why the consent answer still counts.
  await page.goto(new URL(path, servers.web).toString());
  await shown(page, ready).waitFor();
}

/**
 * The deadline is looked at only after a failed check, so the check runs at least once and a slow
 * one can overrun the timeout. An error thrown by the check itself ends the wait at once.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

type AxeNode = {
  html: string;
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
};
type AxeViolation = { id: string; impact: string | null; nodes: AxeNode[] };

// The two colours drawn as the design sets them: white on the election
// nuance "#F1898B", and the obituary's place line in the hover grey.
const KEPT_COLOURS: { fgColor: string; bgColor?: string }[] = [
  { fgColor: '#ffffff', bgColor: '#f1898b' },
  { fgColor: '#a2aaad' },
];

/**
 * Both the rule and the colours must match: white on #f1898b is dropped, white on another
 * background is still reported, and #a2aaad is dropped on every background. Colours are compared
 * as exact strings, so entries in the table must be lower case like the values they are matched
 * with.
 */
const keptColour = (violation: AxeViolation, node: AxeNode) =>
  violation.id === 'color-contrast' &&
  node.any.some(({ data }) =>
    KEPT_COLOURS.some(
      (kept) =>
        data?.fgColor === kept.fgColor &&
        (kept.bgColor === undefined || data?.bgColor === kept.bgColor),
    ),
  );

/** What the page draws, as far as contrast goes: every element's opacity. */
const drawnState = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('body *'),
      (element) => getComputedStyle(element).opacity,
    ).join(),
  );

/** Waits until fades are over: no running animation, the same drawing twice in a row. */
async function settled(page: Page) {
  // An empty string differs from the opacities of a page with elements, such as "1,1,0.5", so the
  // first reading cannot pass and at least two are taken, about 100 ms apart.
  let previous = '';
  await waitUntil(async () => {
    // Catches CSS and Web Animations; a fade that a script draws by rewriting styles is not listed
    // here and shows only in the opacities. An animation that loops without end would make the
    // wait time out.
    const running = await page.evaluate(() =>
      document.getAnimations().some((animation) => animation.playState === 'running'),
    );
    const state = await drawnState(page);
    const same = !running && state === previous;
    previous = state;
    return same;
  }, 'the screen to settle');
}

/** The critical and serious findings of axe on the page as it is, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Has to come before the evaluate call, which relies on the axe global this script defines.
  await page.addScriptTag({ content: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<unknown> } }).axe;
    const results = (await axe.run(document)) as { violations: AxeViolation[] };
    return results.violations;
  });
  // Violations without an impact fall out along with the milder ones. A rule broken by three
  // elements gives three lines, less those whose colours are kept.
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !keptColour(violation, node))
        .map((node) => `${violation.id}: ${node.html.slice(0, 160)}`),
    );
}

/** Each screen, with what shows once its content is in. */
const SCREENS: [string, string, string][] = [
  ['the front page', '/', '[data-testid="async-block-feed-list"] [data-testid^="__post-"]'],
  ['an article', '/article/24001', '[data-testid="__post-detail-title__"]'],
  ['a section', '/actualites', '[data-testid="async-full-article-list"] [data-testid^="__post-"]'],
  ['the Communes tab', '/vie-locale', '[data-testid="__vie-locale-screen__"]'],
  [
    'a commune',
    '/clermont-ferrand',
    '[data-testid="async-full-article-list"] [data-testid^="__post-"]',
  ],
  ['the Journal tab', '/journal', '[data-testid="__newspaper-page-accueil__"]'],
  ['the account', '/compte', '[data-testid="__account-sign-in-card__"]'],
  ['the newsletters', '/newsletters', '[data-testid^="__newsletter-card-"]'],
  [
    'the election home',
    '/elections/municipales',
    '[data-testid="__election-page__"] [data-testid="__election-search-link__"]',
  ],
  [
    'an election',
    '/elections/municipales/63113',
    '[data-testid="__election-zone-page__"] [data-testid^="__candidature-card-"]',
  ],
  [
    'a competition',
    '/sports/resultats-classements/football/ligue-2',
    '[data-testid="__sport-match-days__"]',
  ],
  ['the agenda', '/loisirs/agenda-sorties', '[data-testid="__agenda-event-card__"]'],
  [
    'an obituary notice',
    '/avis-de-deces/avis/70001',
    '[data-testid="__obituary-notice-partner-logo__"]',
  ],
];

/** Screens that draw a top bar of their own instead of the app's header. */
const OWN_TOP_BAR = new Set(['an article', 'the Communes tab', 'an obituary notice']);

describe('accessibility', () => {
  const shared = sharedBrowser();

  for (const scheme of ['light', 'dark'] as const) {
    test(`axe finds nothing critical or serious on the thirteen screens, whose app header is their one banner, ${scheme} scheme`, async () => {
      const session = await openSession({ browser: shared.browser, colorScheme: scheme });
      const { page } = session;
      const found: Record<string, string[]> = {};
      try {
        for (const [index, [name, path, ready]] of SCREENS.entries()) {
          // The first screen is opened, then loaded again like the others, so that it too is
          // scanned without the consent notice.
          if (index === 0) await openApp(page, path, ready);
          await reload(page, path, ready);
          await settled(page);
          const findings = await seriousFindings(page);
          // The app's header is the screen's one banner landmark.
          const banners = await page.getByRole('banner').count();
          // Role queries skip hidden elements, so a header in a hidden screen beneath is not
          // counted. A mismatch joins the axe findings, for example "2 banner landmarks".
          const expected = OWN_TOP_BAR.has(name) ? 0 : 1;
          if (banners !== expected) findings.push(`${banners} banner landmarks`);
          if (findings.length > 0) found[name] = findings;
        }
        // Compared as a whole, so the failure lists every screen with its findings instead of
        // stopping at the first. A screen that never gets ready still ends the loop early.
        assert.deepEqual(found, {});
      } finally {
        await session.close();
      }
    });
  }

  /** Runs `steps` in a fresh session, then checks that the page threw nothing. */
  async function withPage(steps: (page: Page) => Promise<void>) {
    const session = await openSession({ browser: shared.browser });
    try {
      await steps(session.page);
      // Reached only when the steps succeed, so a failing step is reported as itself.
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  }

  const FRONT_CARD = '[data-testid="async-block-feed-list"] [data-testid="__post-small-link__"]';

  test('Enter on a front-page card opens its article', () =>
    withPage(async (page) => {
      await openApp(page, '/', FRONT_CARD);
      await shown(page, FRONT_CARD).focus();
      await page.keyboard.press('Enter');
      await waitUntil(async () => pathOf(page).startsWith('/article/'), 'the article');
    }));

  test('Enter on the bookmark of a card saves the article and leaves the reader on the page', () =>
    withPage(async (page) => {
      await openApp(page, '/', FRONT_CARD);
      // The button sits inside the card, so the key press must act on it without also opening the
      // article.
      const bookmark = shown(page, `${FRONT_CARD} [data-testid="bookmark-button"]`);
      await bookmark.focus();
      await page.keyboard.press('Enter');
      await waitUntil(
        async () =>
          (await bookmark.getAttribute('aria-label')) === 'Retirer des articles enregistrés',
        'the bookmark to be saved',
      );
      // Checked after the label has changed: before the press took effect, the path would be "/"
      // in any case.
      assert.equal(pathOf(page), '/');
    }));

  test('Enter on a chip opens its section, the arrow keys move between chips', () =>
    withPage(async (page) => {
      const chips = '[data-testid="__page-data-header-chips__"]';
      await openApp(page, '/faits-divers', chips);
      await shown(page, chips).getByRole('link', { name: 'Police' }).focus();
      await page.keyboard.press('ArrowRight');
      // Read without polling, so focus must already have moved when the key press returns. Right
      // then left ends on "Police", the chip that Enter then opens.
      const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
      assert.equal(await focused(), 'Justice');
      await page.keyboard.press('ArrowLeft');
      assert.equal(await focused(), 'Police');
      await page.keyboard.press('Enter');
      await waitUntil(async () => pathOf(page) === '/faits-divers/police', 'the police page');
    }));

  test('Enter on a tab opens it', () =>
    withPage(async (page) => {
      await openApp(page, '/', FRONT_CARD);
      await shown(page, '[data-testid="vie-locale-tab"]').focus();
      await page.keyboard.press('Enter');
      await waitUntil(async () => pathOf(page) === '/vie-locale', 'the Communes tab');
    }));

  test('a card opens with Space, and the match days turn with the arrow keys', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // Space does not activate a link natively, so this passes only if the card handles the key
      // itself.
      const card = '[data-testid="async-block-feed-list"] [data-testid^="__post-"][role="link"]';
      await openApp(page, '/', card);
      await shown(page, card).focus();
      await page.keyboard.press(' ');
      await waitUntil(async () => pathOf(page).startsWith('/article/'), 'the article');

      await reload(
        page,
        '/sports/resultats-classements/football/ligue-2',
        '[data-testid="__sport-match-days-pager__"]',
      );
      const current = shown(page, '[data-testid="__sport-match-days-current__"]');
      const before = await current.textContent();
      // Text without digits gives NaN, and the wait below then times out on "Journée NaN".
      const day = Number(/\d+/.exec(before ?? '')?.[0]);
      await shown(page, '[data-testid="__sport-match-days-pager__"]').focus();
      // Steps back when there is an earlier day, otherwise forward: from day 12 the left arrow
      // must show "Journée 11", from day 1 the right arrow "Journée 2".
      await page.keyboard.press(day > 1 ? 'ArrowLeft' : 'ArrowRight');
      const expected = `Journée ${day > 1 ? day - 1 : day + 1}`;
      await waitUntil(async () => (await current.textContent()) === expected, expected);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
