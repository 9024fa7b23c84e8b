import { after, before, beforeEach } from 'node:test';

import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  ConsoleMessage,
  Locator,
  Page,
  Route,
} from 'playwright-core';

import { launchChromium } from './chromium';

/** Addresses of the servers that e2e/run.ts started for this run. */
export const servers = {
  web: required('E2E_WEB_URL'),
  api: required('E2E_API_ORIGIN'),
  idp: required('E2E_IDP_ORIGIN'),
};

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

/** Calls a control endpoint of the local API (faults, request log, reset). */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${servers.api}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: HTTP ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/**
 * Back to a clean local API (faults, request log, demo accounts), with the
 * interstitial held off: it would otherwise cover whatever page a test is on
 * after its delay. The tests of the interstitial let it fill again.
 */
export async function resetApi(): Promise<void> {
  await control('reset', {});
  await control('ads', { interstitials: false });
}

/** The readers' time zone, the one the local API dates its demo by. */
const PARIS = 'Europe/Paris';

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  console: ConsoleMessage[];
  pageErrors: Error[];
  close(): Promise<void>;
};

/**
 * A fresh browser profile with one page that records its console and uncaught
 * errors, on a device set to Paris time like the readers' (and the local API's
 * days): what a test reads as "today" must not turn with the machine's zone.
 */
export function openSession(
  options: { colorScheme?: 'light' | 'dark'; browser?: Browser } = {},
): Promise<Session> {
  return openSessionWith({ colorScheme: options.colorScheme ?? 'light' }, options.browser);
}

/**
 * Signs in on the identity provider's popup that `open` brings up, with a
 * demo account's e-mail and password.
 */
export async function signInOnPopup(
  page: Page,
  open: () => Promise<unknown>,
  email: string,
  password: string,
): Promise<void> {
  const popup = page.waitForEvent('popup');
  const opened = open();
  const signInPage = await popup;
  await signInPage.getByLabel('Adresse e-mail').fill(email);
  await signInPage.getByLabel('Mot de passe').fill(password);
  await signInPage.getByRole('button', { name: 'Se connecter' }).click();
  await opened;
}

/**
 * Signs in as a reader does: a press on one of the app's own sign-in buttons,
 * then the identity provider's page that it opens.
 */
export async function signInThrough(
  page: Page,
  button: Locator,
  email: string,
  password: string,
): Promise<void> {
  await signInOnPopup(page, () => button.click(), email, password);
}

/** Navigates inside the app, as its own links do (the browser test build's hook). */
export async function navigate(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => '__quervandel' in window);
  await page.evaluate((target) => {
    (window as unknown as { __quervandel: { navigate(path: string): void } }).__quervandel.navigate(
      target,
    );
  }, path);
}

/**
 * Signs in as a reader does from the screen they are on: through the sign-in
 * sheet when it is open, else through the account page ("/compte"), then
 * back to where they were.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const sheet = page.getByTestId('__authentication-sign-in__');
  // The sheet may still be drawing right after its route opened.
  if (new URL(page.url()).pathname.endsWith('/authentication') || (await sheet.isVisible())) {
    await signInThrough(page, sheet, email, password);
    return;
  }
  await navigate(page, '/compte');
  await signInOnAccountPage(page, email, password);
  await page.goBack();
}

/** Signs in from the card of the open account page, then waits for the signed-in menu. */
async function signInOnAccountPage(page: Page, email: string, password: string): Promise<void> {
  await signInThrough(page, page.getByTestId('__account-sign-in__'), email, password);
  await page.getByTestId('__account-row-logout__').waitFor();
}

/**
 * Opens the app on the account page ("/compte") of a fresh profile and signs
 * in from its card: the page then shows the signed-in menu.
 */
export async function openAccountSignedIn(
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await openApp(page, '/compte', '[data-testid="__account-sign-in-card__"]');
  await signInOnAccountPage(page, email, password);
}

/** Signs out from the account page ("/compte"), then back to where the reader was. */
export async function signOut(page: Page): Promise<void> {
  await navigate(page, '/compte');
  // Sign-out ends the provider's session in a window of its own, which closes
  // once back on the app's origin: a test that goes on while it closes (going
  // offline, say) would act on a page that vanishes under it.
  const endSession = page.waitForEvent('popup');
  await page.getByTestId('__account-row-logout__').click();
  const popup = await endSession;
  if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 15_000 });
  await page.getByTestId('__account-sign-in-card__').waitFor();
  await page.goBack();
}

export const url = (path: string) => new URL(path, servers.web).toString();

/**
 * Opens a path of the app and answers the first-start consent notice
 * ("Continuer sans accepter"), which otherwise covers the page.
 */
export async function openApp(page: Page, path: string, ready?: string): Promise<void> {
  await page.goto(url(path));
  const refuse = page.getByTestId('__consent-notice-refuse__');
  // The app's start on a busy machine, not a fixed delay, decides when it shows.
  await refuse.waitFor();
  await refuse.click();
  await refuse.waitFor({ state: 'hidden' });
  if (ready) await page.locator(ready).first().waitFor();
}

/**
 * One browser for the tests of a `describe` block, and a clean local API
 * (`resetApi`) before each test. Call it inside the block.
 */
export function sharedBrowser(): { readonly browser: Browser } {
  const holder: { browser?: Browser } = {};
  before(async () => {
    holder.browser = await launchChromium();
  });
  after(async () => {
    await holder.browser?.close();
  });
  beforeEach(async () => {
    await resetApi();
  });
  return {
    get browser() {
      if (!holder.browser) throw new Error('the browser is not started yet');
      return holder.browser;
    },
  };
}

/**
 * A session as `openSession` opens it, with further options for its browser
 * context (a time zone of the device, a locale, ...).
 */
export async function openSessionWith(
  contextOptions: BrowserContextOptions,
  browser?: Browser,
): Promise<Session> {
  const chosen = browser ?? (await launchChromium());
  const context = await chosen.newContext({
    colorScheme: 'light',
    viewport: { width: 412, height: 870 },
    timezoneId: PARIS,
    ...contextOptions,
  });
  const page = await context.newPage();
  const messages: ConsoleMessage[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => messages.push(message));
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    browser: chosen,
    context,
    page,
    console: messages,
    pageErrors,
    async close() {
      await context.close();
      if (!browser) await chosen.close();
    },
  };
}

/**
 * Every address the page hands to the system or opens in a new tab, in
 * order: mail, phone and map links (which the browser passes to other apps)
 * and web pages opened with `window.open`. New tabs are not opened, so the
 * tests never reach outside hosts.
 */
export async function watchOpenedAddresses(page: Page, opened: string[] = []): Promise<string[]> {
  await page.exposeFunction('__e2eOpened', (address: string) => {
    opened.push(address);
  });
  await page.addInitScript(() => {
    const report = (window as unknown as { __e2eOpened(address: string): void }).__e2eOpened;
    window.open = (address?: string | URL) => {
      report(String(address ?? ''));
      return null;
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }: { url: string }) => {
    if (!/^https?:/i.test(url)) opened.push(url);
  });
  return opened;
}

/** The GraphQL operation a request runs: named in its address (GET) or in its body (POST). */
export function operationOf(route: Route): string | null {
  const request = route.request();
  const named = new URL(request.url()).searchParams.get('operationName');
  if (named) return named;
  try {
    return (request.postDataJSON() as { operationName?: string } | null)?.operationName ?? null;
  } catch {
    return null;
  }
}

/**
 * The variables of each request of one GraphQL operation as the page sends
 * it, once per fetch (a persisted query's hashed GET; its follow-up with the
 * query text after a miss is the same fetch).
 */
export function watchOperation<V = Record<string, unknown>>(
  page: Page,
  operationName: string,
): V[] {
  const sent: V[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') return;
    const address = new URL(request.url());
    if (address.searchParams.get('operationName') !== operationName) return;
    sent.push(JSON.parse(address.searchParams.get('variables') ?? '{}') as V);
  });
  return sent;
}

// Calendar days as the local API dates its demo (the Paris day it started
// on) and as the app writes them in French.
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const MEDIUM_MONTHS = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];

/** The Paris calendar day of now, moved by `offset` days: the local API dates its demo by it. */
export function parisDay(offset = 0): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: PARIS }).format(new Date());
  const noon = new Date(`${today}T12:00:00Z`);
  noon.setUTCDate(noon.getUTCDate() + offset);
  return noon.toISOString().slice(0, 10);
}

/** The instant at which the clocks of `zone` show `time` ("hh:mm") on `day`. */
export function wallClock(zone: string, day: string, time: string): Date {
  const wanted = Date.parse(`${day}T${time}:00Z`);
  const offsetAt = (instant: number) => {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    }).formatToParts(new Date(instant));
    const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '00';
    const shown = `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:00Z`;
    return Date.parse(shown) - instant;
  };
  const first = wanted - offsetAt(wanted);
  return new Date(wanted - offsetAt(first));
}

const dayParts = (day: string) => day.split('-').map(Number) as [number, number, number];
/** "12 mai 2026". */
export const longDay = (day: string) => {
  const [year, month, date] = dayParts(day);
  return `${date} ${MONTHS[month - 1]} ${year}`;
};
/** "12 mai 2026" with the month shortened as the filter's fields write it. */
export const mediumDay = (day: string) => {
  const [year, month, date] = dayParts(day);
  return `${date} ${MEDIUM_MONTHS[month - 1]} ${year}`;
};
