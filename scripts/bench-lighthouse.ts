// Lighthouse's performance audit (mobile defaults: a phone's screen, a slow
// network and a 4× slower CPU, simulated) of a few pages of the app and of the
// bare app, one run per page in a fresh Chromium profile each.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, MISSING_CHROMIUM } from '../e2e/support/chromium';
import type { StoredEntry } from './bench-consent';

export type LighthouseTarget = {
  label: string;
  url: string;
  /** Entries put in the page's origin storage before the run (the consent notice answered). */
  stored?: { seedUrl: string; entries: StoredEntry[] };
};

export type LighthouseFigures = {
  label: string;
  url: string;
  score: number | null;
  fcpMs: number | null;
  speedIndexMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  cls: number | null;
  version?: string;
  error?: string;
};

const METRICS = [
  'first-contentful-paint',
  'speed-index',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
];
/** How long Chromium may take to open its DevTools port. */
const START_TIMEOUT_MS = 30000;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The system Chromium with a DevTools port for Lighthouse, the flags of the
 * bench's other browser (headless, off every outside host).
 */
async function startChromium(profile: string): Promise<{ child: ChildProcess; port: number }> {
  const executable = findChromium();
  if (!executable) throw new Error(MISSING_CHROMIUM);
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      reject(new Error(`Chromium opened no DevTools port:\n${output.slice(-2000)}`));
    }, START_TIMEOUT_MS);
    child.stderr!.on('data', (chunk) => {
      output += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${signal ?? `exit ${code}`}):\n${output.slice(-2000)}`));
    });
  });
  // Keeps reading, or a full pipe would stall the browser.
  child.stderr!.resume();
  return { child, port };
}

async function stopChromium(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await ended;
  clearTimeout(timer);
}

/**
 * Writes the entries into the origin's storage from a page of that origin,
 * in the profile Lighthouse then uses (which keeps origin storage between
 * runs and clears only the HTTP cache and the service workers).
 */
async function seedStorage(port: number, seedUrl: string, entries: StoredEntry[]) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(seedUrl);
    await page.evaluate((items) => {
      for (const { name, value } of items) localStorage.setItem(name, value);
    }, entries);
    await page.close();
  } finally {
    // Only the connection: the browser stays for Lighthouse.
    await browser.close();
  }
}

const numeric = (value: number | undefined | null) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** One Lighthouse run of the target; a failed run gives a figure-less entry with its reason. */
async function audit(target: LighthouseTarget): Promise<LighthouseFigures> {
  const empty = {
    label: target.label,
    url: target.url,
    score: null,
    fcpMs: null,
    speedIndexMs: null,
    lcpMs: null,
    tbtMs: null,
    cls: null,
  };
  const profile = mkdtempSync(join(tmpdir(), 'quervandel-lighthouse-'));
  let child: ChildProcess | undefined;
  try {
    const started = await startChromium(profile);
    child = started.child;
    if (target.stored)
      await seedStorage(started.port, target.stored.seedUrl, target.stored.entries);
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(target.url, {
      port: started.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) return { ...empty, error: 'no result' };
    const { lhr } = result;
    const audits = lhr.audits;
    return {
      ...empty,
      version: lhr.lighthouseVersion,
      score: numeric(lhr.categories.performance?.score),
      fcpMs: numeric(audits['first-contentful-paint']?.numericValue),
      speedIndexMs: numeric(audits['speed-index']?.numericValue),
      lcpMs: numeric(audits['largest-contentful-paint']?.numericValue),
      tbtMs: numeric(audits['total-blocking-time']?.numericValue),
      cls: numeric(audits['cumulative-layout-shift']?.numericValue),
      error: lhr.runtimeError
        ? `${lhr.runtimeError.code}: ${lhr.runtimeError.message}`
        : // A missing metric says why in its audit.
          METRICS.map((id) => audits[id]?.errorMessage)
            .filter(Boolean)
            .join('; ') || undefined,
    };
  } catch (error) {
    return { ...empty, error: message(error).split('\n')[0] };
  } finally {
    if (child) await stopChromium(child);
    // The browser's last helpers may still be writing into the profile as it ends.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      console.error(`bench: Lighthouse profile ${profile} left behind: ${message(error)}`);
    }
  }
}

/** The targets one after the other (runs side by side would slow each other down). */
export async function benchLighthouse(targets: LighthouseTarget[]): Promise<LighthouseFigures[]> {
  const figures: LighthouseFigures[] = [];
  for (const target of targets) figures.push(await audit(target));
  return figures;
}

/** "performance 31, FCP 6.5 s, SI 6.5 s, LCP 9.2 s, TBT 1,700 ms, CLS 0.010", or the reason there is none. */
export function describeLighthouse(figures: LighthouseFigures): string {
  const { score, fcpMs, speedIndexMs, lcpMs, tbtMs, cls, error } = figures;
  const seconds = (value: number | null) =>
    value === null ? 'n/a' : `${(value / 1000).toFixed(1)} s`;
  const text =
    `performance ${score === null ? 'n/a' : Math.round(score * 100)}, ` +
    `FCP ${seconds(fcpMs)}, SI ${seconds(speedIndexMs)}, LCP ${seconds(lcpMs)}, ` +
    `TBT ${tbtMs === null ? 'n/a' : `${tbtMs.toFixed(0)} ms`}, ` +
    `CLS ${cls === null ? 'n/a' : cls.toFixed(3)}`;
  return error ? `${text} (${error})` : text;
}
