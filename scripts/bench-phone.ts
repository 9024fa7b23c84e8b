// The phone stand-in of the benchmark: the browser's CPU slowed through the
// DevTools protocol, a phone's viewport, fresh profiles, the app beside the
// one-card bare app. A tap on a front-page card to the article's text, an
// article opened by its address to its text, the first card of the front
// page, and the slow frames of a scroll through the whole front page.
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { CARD, FIRST_BLOCK, tapAndTime } from './bench-article';
import {
  recordLongTasks,
  throttleCpu,
  untilPainted,
  untilQuiet,
  watchFirstFrame,
} from './bench-frames';
import { ROOT_CONTENT, scrollFeed } from './bench-scroll';
import { describeTimes } from './bench-stats';

/** The card of the one-card bare app, and the text of the route it links to. */
const BARE_CARD = '[data-testid="__bench-bare-card__"]';
const BARE_TEXT = '[data-testid="__bench-bare-card-text__"]';
const BARE_TEXT_PATH = '/texte';
/** The article opened by its address. */
export const PHONE_ARTICLE_PATH = '/article/24003';
/** The reader taps once the page has run no long task for this long (at most the cap). */
const QUIET_MS = 1000;
const QUIET_CAP_MS = 20000;
/** How long one measurement may take before it counts as missing. */
const MEASURE_TIMEOUT_MS = 180000;

export type PhoneTargets = {
  webUrl: string;
  /** The one-card bare app; its figures are missing without it. */
  bareCardUrl?: string;
  /** The app's stored state: the consent notice answered, so that it does not cover the page. */
  storageState?: BrowserContextOptions['storageState'];
};

type Times = (number | null)[];

export type PhoneFigures = {
  rate: number;
  loads: number;
  firstCard: Times;
  tap: Times;
  direct: Times;
  bareFirstCard: Times;
  bareTap: Times;
  bareDirect: Times;
  scroll: { frames: number; slowFrames: number } | null;
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A page in a fresh profile with its CPU slowed, not yet navigated. */
async function slowPage(
  browser: Browser,
  rate: number,
  storageState: BrowserContextOptions['storageState'],
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 }, storageState });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('window.__name = (fn) => fn;');
  await throttleCpu(context, page, rate);
  return { context, page };
}

/** Runs one measurement; a failure or a timeout is logged and leaves it missing. */
async function attempt(
  what: string,
  measure: () => Promise<number>,
  into: Times,
): Promise<boolean> {
  try {
    into.push(await measure());
    return true;
  } catch (error) {
    console.error(`bench: phone, ${what}: no figure: ${message(error).split('\n')[0]}`);
    into.push(null);
    return false;
  }
}

/**
 * A cold load of `url` to the first frame that paints `first`, then, once
 * the page is quiet, a tap on `card` to the first frame that paints `text`.
 */
async function loadAndTap(
  browser: Browser,
  rate: number,
  storageState: BrowserContextOptions['storageState'],
  url: string,
  [first, card, text]: [string, string, string],
  [firstTimes, tapTimes]: [Times, Times],
  label: string,
): Promise<void> {
  const { context, page } = await slowPage(browser, rate, storageState);
  try {
    await recordLongTasks(page);
    await watchFirstFrame(page, first);
    const painted = await attempt(
      `${label} ${rate}×, first card`,
      async () => {
        await page.goto(url, { waitUntil: 'commit' });
        return untilPainted(page, MEASURE_TIMEOUT_MS);
      },
      firstTimes,
    );
    if (!painted) {
      tapTimes.push(null);
      return;
    }
    await untilQuiet(page, QUIET_MS, QUIET_CAP_MS);
    await attempt(
      `${label} ${rate}×, tap`,
      async () => (await tapAndTime(page, card, 0, [text], MEASURE_TIMEOUT_MS))[0]!,
      tapTimes,
    );
  } finally {
    await context.close();
  }
}

/** A cold load of `url` to the first frame that paints `text`. */
async function direct(
  browser: Browser,
  rate: number,
  storageState: BrowserContextOptions['storageState'],
  url: string,
  text: string,
  into: Times,
  label: string,
): Promise<void> {
  const { context, page } = await slowPage(browser, rate, storageState);
  try {
    await watchFirstFrame(page, text);
    await attempt(
      `${label} ${rate}×, opened by its address`,
      async () => {
        await page.goto(url, { waitUntil: 'commit' });
        return untilPainted(page, MEASURE_TIMEOUT_MS);
      },
      into,
    );
  } finally {
    await context.close();
  }
}

/** The phone figures at one CPU slow-down, `loads` fresh profiles each. */
export async function benchPhone(
  browser: Browser,
  targets: PhoneTargets,
  rate: number,
  loads: number,
): Promise<PhoneFigures> {
  const { webUrl, bareCardUrl, storageState } = targets;
  const figures: PhoneFigures = {
    rate,
    loads,
    firstCard: [],
    tap: [],
    direct: [],
    bareFirstCard: [],
    bareTap: [],
    bareDirect: [],
    scroll: null,
  };
  const articleUrl = new URL(PHONE_ARTICLE_PATH, webUrl).toString();
  for (let load = 0; load < loads; load += 1) {
    if (bareCardUrl) {
      await loadAndTap(
        browser,
        rate,
        undefined,
        bareCardUrl,
        [BARE_CARD, BARE_CARD, BARE_TEXT],
        [figures.bareFirstCard, figures.bareTap],
        'bare app',
      );
      await direct(
        browser,
        rate,
        undefined,
        new URL(BARE_TEXT_PATH, bareCardUrl).toString(),
        BARE_TEXT,
        figures.bareDirect,
        'bare app',
      );
    }
    await loadAndTap(
      browser,
      rate,
      storageState,
      webUrl,
      [ROOT_CONTENT, CARD, FIRST_BLOCK],
      [figures.firstCard, figures.tap],
      'app',
    );
    await direct(browser, rate, storageState, articleUrl, FIRST_BLOCK, figures.direct, 'app');
  }
  try {
    const scroll = await scrollFeed(browser, webUrl, { cpuRate: rate, storageState });
    figures.scroll = { frames: scroll.frames, slowFrames: scroll.slowFrames };
  } catch (error) {
    console.error(`bench: phone ${rate}×, front-page scroll: no figure: ${message(error)}`);
  }
  return figures;
}

/** The printed lines of one CPU slow-down. */
export function describePhone(figures: PhoneFigures, bare: boolean): string[] {
  const { rate, loads } = figures;
  const head = `Phone ${rate}× CPU (412 × 870, fresh profiles, consent answered, median of ${loads})`;
  const beside = (app: Times, bareTimes: Times) =>
    `app ${describeTimes(app)}` + (bare ? `; bare app ${describeTimes(bareTimes)}` : '');
  const scroll = figures.scroll
    ? `${figures.scroll.slowFrames} of ${figures.scroll.frames} frames over 33 ms ` +
      `(${((figures.scroll.slowFrames / Math.max(1, figures.scroll.frames)) * 100).toFixed(1)} %)`
    : 'n/a';
  return [
    `${head}, tap on the first front-page card (once the page is quiet) → article text: ` +
      `${beside(figures.tap, figures.bareTap)}`,
    `${head}, article opened by its address "${PHONE_ARTICLE_PATH}" → its text: ` +
      `${beside(figures.direct, figures.bareDirect)}`,
    `${head}, front page → first card: ${beside(figures.firstCard, figures.bareFirstCard)}`,
    `Phone ${rate}× CPU, the whole front page scrolled once, half a screen a frame: ${scroll}`,
  ];
}
