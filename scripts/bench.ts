// Benchmark (prints figures, never fails a test run): the JavaScript shipped
// to the browser, and cold-load times of the root route against a blank page
// served by the same static server.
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
/** What counts as the root route's first rendered content. */
const ROOT_CONTENT = '[data-testid="__latest-articles-row__"]';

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
