// Benchmark (prints figures, never fails a test run): the JavaScript shipped
// to the browser, cold-load times of the front page's first feed card against
// a blank page served by the same static server, and a scripted scroll
// through a long feed.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDevServers } from '../devserver/main';
import { launchChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';
import { buildWeb } from './build-web.mjs';

const LOADS = 5;
/** What counts as the front page's first content: its first feed card. */
const ROOT_CONTENT = '[data-testid="async-block-feed-list"] [data-testid^="__post-"]';
/** Blocks of the long feed that the scroll runs through. */
const LONG_FEED_BLOCKS = 300;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Milliseconds from navigation start until `selector` is in the page and painted. */
async function coldLoad(browser: Browser, address: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    await page.goto(address, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ timeout: 30000 });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
  } finally {
    await context.close();
  }
}

type ScrollFigures = {
  firstScreenMs: number;
  scrollMs: number;
  frames: number;
  slowFrameShare: number;
  longTasks: number;
  longTaskMs: number;
  mostRowsMounted: number;
  heapMb: number | null;
  pagesFetched: number;
};

/** Scrolls a long feed to its end as a reader would, one screen per frame, and measures the way. */
async function scrollLongFeed(browser: Browser, address: string): Promise<ScrollFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    let pagesFetched = 0;
    page.on('request', (request) => {
      const target = request.url() + (request.postData() ?? '');
      if (target.includes('AsyncBlockFeedList')) pagesFetched += 1;
    });
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(() => {
      const win = window as unknown as { __longTasks: number[] };
      win.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) win.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(address, { waitUntil: 'commit' });
    await page.locator(ROOT_CONTENT).first().waitFor({ timeout: 30000 });
    const firstScreenMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    const figures = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="async-block-feed-list"]');
      const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
        (element): element is HTMLElement =>
          element instanceof HTMLElement &&
          element.scrollHeight > element.clientHeight + 10 &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      if (!scroller) throw new Error('no scrollable feed');
      const frameTimes: number[] = [];
      let mostRows = 0;
      let stillSince = performance.now();
      let lastTop = -1;
      let lastHeight = -1;
      const start = performance.now();
      await new Promise<void>((resolve) => {
        let previous = performance.now();
        const step = (now: number) => {
          frameTimes.push(now - previous);
          previous = now;
          scroller.scrollTop += scroller.clientHeight / 2;
          mostRows = Math.max(mostRows, list!.querySelectorAll('[data-testid^="__"]').length);
          if (scroller.scrollTop !== lastTop || scroller.scrollHeight !== lastHeight) {
            lastTop = scroller.scrollTop;
            lastHeight = scroller.scrollHeight;
            stillSince = now;
          }
          // At the end once nothing has moved or grown for two seconds (no page is coming).
          if (now - stillSince > 2000 || now - start > 120000) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const win = window as unknown as { __longTasks: number[] };
      const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
      return {
        scrollMs: performance.now() - start - 2000,
        frames: frameTimes.length,
        slowFrameShare:
          frameTimes.filter((time) => time > 33).length / Math.max(1, frameTimes.length),
        longTasks: win.__longTasks.length,
        longTaskMs: win.__longTasks.reduce((sum, time) => sum + time, 0),
        mostRowsMounted: mostRows,
        heapMb: memory ? memory.usedJSHeapSize / 1048576 : null,
      };
    });
    return { firstScreenMs, pagesFetched, ...figures };
  } finally {
    await context.close();
  }
}

async function main() {
  const [apiPort, idpPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const idpOrigin = `http://127.0.0.1:${idpPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'quervandel-bench-'));
  await buildWeb({ apiOrigin, idpOrigin, outDir, quiet: true });
  writeFileSync(
    join(outDir, 'bench-blank.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p id="blank">Page vide</p></body></html>',
  );

  const files = jsFiles(outDir);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );

  const servers = await startDevServers({
    apiPort,
    idpPort,
    webPort,
    webRoot: outDir,
    webOrigins: [`http://127.0.0.1:${webPort}`],
    quiet: true,
  });
  const browser = await launchChromium();
  try {
    // One warm-up so that the servers' own first-request costs are not counted.
    await coldLoad(browser, servers.webUrl, ROOT_CONTENT);
    const app: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      blank.push(
        await coldLoad(browser, new URL('/bench-blank.html', servers.webUrl).toString(), '#blank'),
      );
      app.push(await coldLoad(browser, servers.webUrl, ROOT_CONTENT));
    }
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(
      `JavaScript shipped: ${files.length} files, ${raw} bytes (${kb(raw)}), gzip ${gzip} bytes (${kb(gzip)})`,
    );
    console.log(
      `Root route, first content, median of ${LOADS} cold loads: ${median(app).toFixed(0)} ms  [${app.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `Blank page, same server, median of ${LOADS} cold loads: ${median(blank).toFixed(0)} ms  [${blank.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(`Ratio root / blank: ${(median(app) / median(blank)).toFixed(1)}`);

    await fetch(`${apiOrigin}/__control/feed-length`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ blocks: LONG_FEED_BLOCKS }),
    });
    const scroll = await scrollLongFeed(browser, servers.webUrl);
    console.log(
      `Long feed (${LONG_FEED_BLOCKS} blocks): first screen ${scroll.firstScreenMs.toFixed(0)} ms; ` +
        `scroll to the end ${scroll.scrollMs.toFixed(0)} ms over ${scroll.frames} frames, ` +
        `${(scroll.slowFrameShare * 100).toFixed(1)} % of frames over 33 ms; ` +
        `${scroll.pagesFetched} page requests; ${scroll.longTasks} long tasks (${scroll.longTaskMs.toFixed(0)} ms); ` +
        `at most ${scroll.mostRowsMounted} tagged elements mounted; ` +
        `JS heap ${scroll.heapMb === null ? 'n/a' : `${scroll.heapMb.toFixed(1)} MB`}`,
    );
  } finally {
    await browser.close();
    await servers.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('bench: could not run:', error);
  process.exitCode = 0;
});
