// Screenshots of every route of the app (light and dark, 360 and 820 px
// wide) against the local servers, with clocks, randomness and motion held
// still, and a pixel comparison of two such folders: proof that a change
// left every page as readers see it.
//   npm run shots -- take <out dir> [words]      build, serve, shoot (only addresses holding a word)
//   npm run shots -- compare <dir a> <dir b> [diff dir]   pairs compared, identical, diff images
//   npm run shots -- list [words]                 the addresses only
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, BrowserContextOptions, Page, Request } from 'playwright-core';

import { startChildServers, type ChildServers } from '../devserver/testing/child';
import { launchChromium } from '../e2e/support/chromium';
import { answeredConsent, consentState } from './bench-consent';
import { demoAddresses, fileStem } from './route-shots-routes';
import { buildWeb } from './build-web.mjs';

const CLOCK = join(__dirname, 'route-shots-clock.mjs');
/** The readers' time zone, which the demo data dates its days by. */
const PARIS = 'Europe/Paris';

/** The instant both the page and the local servers take as now: the demo data is dated from it. */
const FIXED_NOW = Date.parse('2026-11-18T10:30:00+01:00');
const SCHEMES = ['light', 'dark'] as const;
/** Phone and tablet widths, each with a height of its kind. */
const SIZES = [
  { width: 360, height: 800 },
  { width: 820, height: 1180 },
] as const;
const WORKERS = Number(process.env.SHOTS_WORKERS) || Math.min(4, availableParallelism());
/** How long a page may take to fall quiet before it is shot as it is (and named in the report). */
const QUIET_MS = 30_000;
/** How long a page stays calm before it counts as quiet. */
const QUIET_GAP_MS = 700;
/** Shots taken until two in a row are the same image. */
const STILL_TRIES = 8;

/** tsx names the functions it compiles through a helper that evaluated functions need in the page. */
const TSX_NAME_HELPER = 'window.__name = (fn) => fn;';
/**
 * Everything that moves between two runs of the same code, held still: CSS
 * motion and the caret, Math.random (a fixed seed per page).
 */
const STILL_PAGE = `
${TSX_NAME_HELPER}
(() => {
  let seed = 0x2f6b3a1d;
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const css = '*,*::before,*::after{animation:none!important;transition:none!important;caret-color:transparent!important}'
    // The players' and the video feed's pictures run on their own clock.
    + 'video{visibility:hidden!important}';
  const add = () => {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
  };
  if (document.head) add();
  else document.addEventListener('DOMContentLoaded', add, { once: true });
})();
`;
/** What the app shows while it waits: skeletons, loaders, spinners. */
const WAITING =
  '[data-testid*="skeleton" i], [data-testid*="loader" i], [data-testid*="loading" i], [role="progressbar"]';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Shot = { path: string; scheme: (typeof SCHEMES)[number]; width: number; height: number };
type Outcome = { file: string; notes: string[] };

const shotName = (shot: Shot) => `${fileStem(shot.path)}--${shot.scheme}-${shot.width}.png`;

/**
 * Whether the page's requests are all answered and none was sent or
 * answered for a while; media streams (players) are not waited for.
 */
function watchRequests(page: Page): () => boolean {
  let pending = 0;
  let lastActivity = Date.now();
  const counted = (request: Request) =>
    !['media', 'websocket', 'eventsource'].includes(request.resourceType());
  page.on('request', (request) => {
    if (!counted(request)) return;
    pending += 1;
    lastActivity = Date.now();
  });
  const done = (request: Request) => {
    if (!counted(request)) return;
    pending = Math.max(0, pending - 1);
    lastActivity = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending === 0 && Date.now() - lastActivity >= QUIET_GAP_MS;
}

/** In the page: fonts loaded, no loader laid out, every image decoded. */
const pageCalm = async (waiting: string) => {
  await document.fonts.ready;
  if (document.fonts.status !== 'loaded') return false;
  const shown = [...document.querySelectorAll(waiting)].some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  });
  return !shown && [...document.images].every((image) => image.complete);
};

/**
 * Waits until the page has been calm (network idle, nothing loading) for
 * QUIET_GAP_MS on end: a page between two loads (a lazily loaded screen
 * before its data) is not taken for a finished one. False when it never is.
 */
async function untilQuiet(page: Page, idle: () => boolean): Promise<boolean> {
  const deadline = Date.now() + QUIET_MS;
  let calmSince: number | undefined;
  while (Date.now() < deadline) {
    const calm = idle() && (await page.evaluate(pageCalm, WAITING).catch(() => false));
    if (!calm) calmSince = undefined;
    else if (calmSince === undefined) calmSince = Date.now();
    else if (Date.now() - calmSince >= QUIET_GAP_MS) return true;
    await page.waitForTimeout(150);
  }
  return false;
}

/**
 * Shoots the quiet page until two shots in a row are the same image; the
 * last one is kept, with what kept it from settling.
 */
async function stillShot(
  page: Page,
  idle: () => boolean,
): Promise<{ png: Buffer; notes: string[] }> {
  const notes = new Set<string>();
  const take = async () => {
    if (!(await untilQuiet(page, idle))) notes.add('never quiet (loader, request, font or image)');
    return page.screenshot({ animations: 'disabled', caret: 'hide', type: 'png', timeout: 60_000 });
  };
  let previous = await take();
  for (let tries = 1; tries < STILL_TRIES; tries += 1) {
    await page.waitForTimeout(300);
    const next = await take();
    if (next.equals(previous)) return { png: next, notes: [...notes] };
    previous = next;
  }
  notes.add('still moving');
  return { png: previous, notes: [...notes] };
}

async function shoot(
  browser: Browser,
  webUrl: string,
  storageState: BrowserContextOptions['storageState'],
  shot: Shot,
  outDir: string,
): Promise<Outcome> {
  const file = shotName(shot);
  const context = await browser.newContext({
    viewport: { width: shot.width, height: shot.height },
    deviceScaleFactor: 1,
    colorScheme: shot.scheme,
    reducedMotion: 'reduce',
    timezoneId: PARIS,
    locale: 'fr-FR',
    storageState,
  });
  try {
    await context.clock.setFixedTime(FIXED_NOW);
    await context.addInitScript(STILL_PAGE);
    const page = await context.newPage();
    const idle = watchRequests(page);
    await page.goto(new URL(shot.path, webUrl).toString(), { timeout: 60_000 });
    const { png, notes } = await stillShot(page, idle);
    writeFileSync(join(outDir, file), png);
    return { file, notes };
  } catch (error) {
    return { file, notes: [`not shot: ${message(error).split('\n')[0]}`] };
  } finally {
    await context.close();
  }
}

/** The addresses to shoot (those holding one of `words`, when given). */
function addresses(words: string[]): string[] {
  const { paths, unknown } = demoAddresses();
  for (const pattern of unknown) console.warn(`shots: no demo value for ${pattern}: left out`);
  return paths.filter((path) => words.length === 0 || words.some((word) => path.includes(word)));
}

async function take(outDir: string, words: string[]): Promise<number> {
  const paths = addresses(words);
  const shots: Shot[] = paths.flatMap((path) =>
    SCHEMES.flatMap((scheme) => SIZES.map((size) => ({ path, scheme, ...size }))),
  );
  mkdirSync(outDir, { recursive: true });
  for (const name of readdirSync(outDir)) if (name.endsWith('.png')) rmSync(join(outDir, name));

  const buildDir = mkdtempSync(join(tmpdir(), 'quervandel-shots-'));
  let servers: ChildServers | undefined;
  let browser: Browser | undefined;
  const started = Date.now();
  try {
    console.log(`shots: building the web app into ${buildDir}`);
    [servers] = await Promise.all([
      startChildServers({
        WEB_ROOT: buildDir,
        DEVSERVER_QUIET: '1',
        ROUTE_SHOTS_NOW: String(FIXED_NOW),
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${pathToFileURL(CLOCK).href}`,
      }),
      buildWeb({ outDir: buildDir, quiet: true }),
    ]);
    const { webUrl, apiOrigin } = servers;
    // The interstitial would cover whatever page it lands on after its delay.
    const ads = await fetch(`${apiOrigin}/__control/ads`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ interstitials: false }),
    });
    if (!ads.ok) console.warn(`shots: interstitials not held off (HTTP ${ads.status})`);
    browser = await launchChromium();
    const consent = await answeredConsent(browser, webUrl);
    if (consent.length === 0) console.warn('shots: the consent notice left nothing stored');
    const storageState = consentState(webUrl, consent);
    console.log(
      `shots: ${paths.length} addresses, ${shots.length} shots, ${WORKERS} at a time (built and served in ${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );

    const outcomes: Outcome[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: WORKERS }, async () => {
        while (next < shots.length) {
          const shot = shots[next++]!;
          outcomes.push(await shoot(browser!, webUrl, storageState, shot, outDir));
        }
      }),
    );
    outcomes.sort((a, b) => a.file.localeCompare(b.file));
    const noted = outcomes.filter((outcome) => outcome.notes.length > 0);
    for (const outcome of noted) console.log(`shots: ${outcome.file}: ${outcome.notes.join('; ')}`);
    writeFileSync(
      join(outDir, 'shots.txt'),
      outcomes.map((outcome) => [outcome.file, ...outcome.notes].join('\t')).join('\n') + '\n',
    );
    const failed = outcomes.filter((outcome) =>
      outcome.notes.some((note) => note.startsWith('not shot')),
    );
    console.log(
      `shots: ${outcomes.length - failed.length} of ${shots.length} written to ${outDir}, ${noted.length} with notes (${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
    return failed.length ? 1 : 0;
  } finally {
    await browser?.close();
    await servers?.stop();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

type PixelDiff = {
  width: number;
  height: number;
  differing: number;
  sizeDiffers: boolean;
  diff: string;
};

/**
 * Decodes both images in the browser (no image library needed) and counts
 * the pixels whose colour differs at all; the diff image shows them red over
 * a faded copy of the first.
 */
function diffPixels(page: Page, a: Buffer, b: Buffer): Promise<PixelDiff> {
  return page.evaluate(
    async ({ a, b }) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
          colorSpaceConversion: 'none',
          premultiplyAlpha: 'none',
        });
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [first, second] = [await decode(a), await decode(b)];
      const width = Math.max(first.width, second.width);
      const height = Math.max(first.height, second.height);
      const out = new ImageData(width, height);
      let differing = 0;
      for (let y = 0; y < height; y += 1)
        for (let x = 0; x < width; x += 1) {
          const o = (y * width + x) * 4;
          const inFirst = x < first.width && y < first.height;
          const inSecond = x < second.width && y < second.height;
          const i = (y * first.width + x) * 4;
          const j = (y * second.width + x) * 4;
          let same = inFirst && inSecond;
          for (let c = 0; same && c < 4; c += 1) same = first.data[i + c] === second.data[j + c];
          if (same) {
            const grey = inFirst
              ? (first.data[i]! * 0.3 + first.data[i + 1]! * 0.59 + first.data[i + 2]! * 0.11) / 4 +
                191
              : 255;
            out.data.set([grey, grey, grey, 255], o);
          } else {
            differing += 1;
            out.data.set([255, 0, 0, 255], o);
          }
        }
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')!.putImageData(out, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const buffer = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let k = 0; k < buffer.length; k += 0x8000)
        binary += String.fromCharCode(...buffer.subarray(k, k + 0x8000));
      return {
        width,
        height,
        differing,
        sizeDiffers: first.width !== second.width || first.height !== second.height,
        diff: btoa(binary),
      };
    },
    { a: a.toString('base64'), b: b.toString('base64') },
  );
}

async function compare(dirA: string, dirB: string, diffDir: string): Promise<number> {
  const pngs = (dir: string) => new Set(readdirSync(dir).filter((name) => name.endsWith('.png')));
  const [inA, inB] = [pngs(dirA), pngs(dirB)];
  const pairs = [...inA].filter((name) => inB.has(name)).sort();
  const onlyA = [...inA].filter((name) => !inB.has(name)).sort();
  const onlyB = [...inB].filter((name) => !inA.has(name)).sort();
  const hash = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');
  const differing = pairs.filter((name) => hash(join(dirA, name)) !== hash(join(dirB, name)));
  const lines: string[] = [];
  if (differing.length) {
    mkdirSync(diffDir, { recursive: true });
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      await page.addInitScript(TSX_NAME_HELPER);
      await page.goto('about:blank');
      for (const name of differing) {
        const result = await diffPixels(
          page,
          readFileSync(join(dirA, name)),
          readFileSync(join(dirB, name)),
        );
        const share = (100 * result.differing) / (result.width * result.height);
        if (result.differing === 0) {
          lines.push(`  ${name}: same pixels, other file bytes`);
          continue;
        }
        writeFileSync(join(diffDir, name), Buffer.from(result.diff, 'base64'));
        lines.push(
          `  ${name}: ${share.toFixed(3)} % of pixels differ (${result.differing})${result.sizeDiffers ? ', sizes differ' : ''}`,
        );
      }
    } finally {
      await browser.close();
    }
  }
  const samePixels = lines.filter((line) => line.endsWith('other file bytes')).length;
  const identical = pairs.length - differing.length + samePixels;
  console.log(`shots: ${basename(dirA)} vs ${basename(dirB)}`);
  console.log(
    `shots: pairs compared ${pairs.length}, identical ${identical}, differing ${pairs.length - identical}`,
  );
  for (const line of lines) console.log(line);
  if (onlyA.length) console.log(`shots: only in ${dirA}: ${onlyA.join(', ')}`);
  if (onlyB.length) console.log(`shots: only in ${dirB}: ${onlyB.join(', ')}`);
  if (pairs.length > identical) console.log(`shots: diff images in ${diffDir}`);
  return pairs.length === identical && onlyA.length === 0 && onlyB.length === 0 ? 0 : 1;
}

const USAGE =
  'usage: npm run shots -- take <out dir> [words]\n       npm run shots -- compare <dir a> <dir b> [diff dir]\n       npm run shots -- list [words]';

async function main(): Promise<number> {
  const [mode, ...rest] = process.argv.slice(2);
  if (mode === 'take' && rest[0]) return take(resolve(rest[0]), rest.slice(1));
  if (mode === 'list') {
    for (const path of addresses(rest)) console.log(path);
    return 0;
  }
  if (mode === 'compare' && rest[0] && rest[1]) {
    const [a, b] = [resolve(rest[0]), resolve(rest[1])];
    for (const dir of [a, b])
      if (!existsSync(dir)) {
        console.error(`shots: no folder ${dir}`);
        return 1;
      }
    return compare(a, b, resolve(rest[2] ?? `${b}-diff`));
  }
  console.error(USAGE);
  return 1;
}

if (require.main === module)
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error('shots: could not run:', error);
      process.exit(1);
    },
  );
