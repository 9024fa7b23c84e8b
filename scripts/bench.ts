// Benchmark (prints figures, never fails a test run): the JavaScript shipped
// to the browser, cold and warm load times of the front page's first feed
// card against a blank page and a bare expo-router app served by the same
// static server, the start-up marks of the app, the Android bundle's size, a
// scripted scroll through a long feed, and cold loads of other pages (an
// article, a commune, an election zone, a sports competition, the agenda,
// the obituaries, the kiosk); then, unless BENCH_QUICK=1, the same app on a
// phone stand-in (CPU slowed 4× and 6×) and Lighthouse's scores, beside the
// bare apps.
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { SHOWCASE_ARTICLES } from '../devserver/data/showcase';
import { startDevServers } from '../devserver/main';
import { startWebServer, type WebServer } from '../devserver/web/server';
import { launchChromium } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/ports';
import { StartupMark } from '../lib/perf/marks';
import { AGENDA_BENCH_PAGES, benchFirstCard } from './bench-agenda';
import { benchArticle } from './bench-article';
import { buildBare, removeBareProjects } from './bench-build-bare';
import { answeredConsent, consentState, type StoredEntry } from './bench-consent';
import { benchElectionZonePage } from './bench-elections';
import { benchEmbeds } from './bench-embeds';
import { untilPainted, watchFirstFrame } from './bench-frames';
import { printIdleRequests } from './bench-idle';
import { benchKioskTab } from './bench-kiosk';
import { benchLighthouse, describeLighthouse, type LighthouseTarget } from './bench-lighthouse';
import { benchCommunePage } from './bench-local';
import { benchMemory } from './bench-memory';
import { benchPhone, describePhone, PHONE_ARTICLE_PATH } from './bench-phone';
import { ROOT_CONTENT, scrollFeed } from './bench-scroll';
import { benchSlowApi, describeDuplicates } from './bench-slow-api';
import {
  benchCompetitionOnPhone,
  benchCompetitionPage,
  describeCompetitionOnPhone,
} from './bench-sports';
import { median } from './bench-stats';
import { buildWeb } from './build-web.mjs';
import { bytesOfScript, contributors } from './source-map-bytes.mjs';
import { exportAndroid } from './export-android.mjs';

const LOADS = 5;
/** The one text of the bare app. */
const BARE_CONTENT = '[data-testid="__bench-bare-text__"]';
/** Blocks of the long feed that the scroll runs through. */
const LONG_FEED_BLOCKS = 300;
/** The results page of Clermont-Ferrand in the municipal election. */
const ELECTION_BENCH_PATH = '/elections/municipales/63113';
/** The football competition of 34 match days. */
const COMPETITION_BENCH_PATH = '/sports/resultats-classements/football/ligue-2';
/** `BENCH_QUICK=1 npm run bench` leaves out the phone stand-in and Lighthouse (several minutes). */
const QUICK = process.env.BENCH_QUICK === '1';
/**
 * `BENCH_ONLY=phone npm run bench` gives the start-up lines and the phone
 * stand-in and Lighthouse only, for a look at the slow-CPU figures alone.
 */
const PHONE_ONLY = process.env.BENCH_ONLY === 'phone' || process.env.BENCH_ONLY === 'article';
/**
 * `BENCH_ONLY=article npm run bench`: of those, the article's own figures
 * only (the phone stand-in at 4×, Lighthouse on the article), for a look
 * at a change to the article screen.
 */
const ARTICLE_ONLY = process.env.BENCH_ONLY === 'article';
/** `BENCH_ONLY=scroll npm run bench` gives the phone stand-in's front-page scroll alone, a few times. */
const SCROLL_ONLY = process.env.BENCH_ONLY === 'scroll';
const SCROLL_ONLY_RUNS = 3;
const PHONE_SECTION = 'phone and Lighthouse';
/**
 * `BENCH_ONLY=sports npm run bench` gives the ligue-2 board alone: its cold
 * loads on the phone stand-in at 4× and a few Lighthouse runs of it.
 */
const SPORTS_ONLY = process.env.BENCH_ONLY === 'sports';
const SPORTS_PHONE_LOADS = 5;
const SPORTS_LIGHTHOUSE_RUNS = 3;
/** CPU slow-downs of the phone stand-in, with their fresh-profile loads (the slower, the fewer). */
const PHONE_RATES = [
  { rate: 4, loads: 5 },
  { rate: 6, loads: 3 },
];
/** The app's pages that Lighthouse audits. */
const LIGHTHOUSE_PATHS = ['/', PHONE_ARTICLE_PATH, '/clermont-ferrand', COMPETITION_BENCH_PATH];
/** The demo article with 100 comments. */
const COMMENTS_BENCH_ARTICLE = '24004';
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/entry-[^/]*\.js$/;
/** How many packages and app folders the first route's breakdown names. */
const TOP_CONTRIBUTORS = 12;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (values: number[]) =>
  `${median(values).toFixed(0)} ms  [${values.map((v) => v.toFixed(0)).join(', ')}]`;
const ratio = (a: number[], b: number[]) => (median(a) / median(b)).toFixed(2);
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Sizes = { files: number; bytes: number; gzip: number };

function sizesOf(files: string[]): Sizes {
  return {
    files: files.length,
    bytes: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
  };
}

const describeSizes = ({ files, bytes, gzip }: Sizes) =>
  `${files} files, ${bytes} bytes (${kb(bytes)}), gzip ${gzip} bytes (${kb(gzip)})`;

/** The files of `root` that the page's script addresses name (addresses outside it are left out). */
function filesOf(root: string, addresses: string[]): string[] {
  const files = addresses.flatMap((address) => {
    const path = resolve(root, `.${decodeURIComponent(new URL(address).pathname)}`);
    return path.startsWith(root + sep) && existsSync(path) ? [path] : [];
  });
  return [...new Set(files)];
}

/**
 * The first route's bytes (before compression) by package and by app folder,
 * from the source maps of its scripts, largest first.
 */
function describeContributors(files: string[]): string[] {
  const bytes = new Map<string, number>();
  for (const file of files) {
    if (!existsSync(`${file}.map`)) continue;
    for (const [source, size] of bytesOfScript(file))
      bytes.set(source, (bytes.get(source) ?? 0) + size);
  }
  if (bytes.size === 0) return ['First route contributors: no source maps'];
  const { packages, folders } = contributors(bytes);
  const line = (rows: [string, number][]) =>
    rows
      .slice(0, TOP_CONTRIBUTORS)
      .map(([name, size]) => `${name} ${kb(size)}`)
      .join(', ');
  return [
    `First route, top ${TOP_CONTRIBUTORS} packages (bytes from the source maps, before gzip): ${line(packages)}`,
    `First route, top ${TOP_CONTRIBUTORS} app folders (module wrappers and generated glue under "(no source)"): ${line(folders)}`,
  ];
}

type Visit = {
  /** Milliseconds from navigation start until the content is in the page and painted. */
  firstMs: number;
  /** The same on a reload once the first load has finished (scripts in the browser cache). */
  warmMs?: number;
  /** Scripts the reload still fetched from the server. */
  warmScriptsFetched?: number;
  /** Addresses of the scripts requested before the content was painted. */
  scripts: string[];
  /** End of the entry script's response. */
  entryEndMs?: number;
  /** Start time of each start-up mark, null when the app did not set it. */
  marks: Record<string, number | null>;
};

/** One cold load in a fresh browser profile, and optionally a warm reload in the same profile. */
async function visit(
  browser: Browser,
  address: string,
  selector: string,
  options: { warm?: boolean } = {},
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  try {
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn; window.__quervandelMarks = true;');
    await watchFirstFrame(page, selector);
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script' || /\.js$/.test(new URL(request.url()).pathname))
        requested.push(request.url());
    });
    await page.goto(address, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ timeout: 30000 });
    const firstMs = await untilPainted(page);
    // Only those asked before that frame: idle work after it may fetch more.
    const askedBefore = new Set(
      await page.evaluate(
        (until) =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.startTime <= until)
            .map((entry) => entry.name),
        firstMs,
      ),
    );
    const scripts = requested.filter((address) => askedBefore.has(address));
    // The last mark is set after a paint: give it a moment (it is not part of the time above).
    await page
      .waitForFunction(
        (name) => performance.getEntriesByName(name, 'mark').length > 0,
        StartupMark.firstCardPainted,
        { timeout: 3000 },
      )
      .catch(() => undefined);
    const { marks, entryEndMs } = await page.evaluate(
      ({ names, entry }) => {
        const pattern = new RegExp(entry);
        const found = performance
          .getEntriesByType('resource')
          .find((item) => pattern.test(new URL(item.name).pathname)) as
          PerformanceResourceTiming | undefined;
        return {
          marks: Object.fromEntries(
            names.map((name) => [
              name,
              performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null,
            ]),
          ),
          entryEndMs: found?.responseEnd,
        };
      },
      { names: Object.values(StartupMark) as string[], entry: ENTRY_SCRIPT.source },
    );
    const result: Visit = { firstMs, scripts, marks, entryEndMs };
    if (options.warm) {
      await page.waitForLoadState('load');
      await page.reload({ waitUntil: 'commit' });
      await page.locator(selector).first().waitFor({ timeout: 30000 });
      result.warmMs = await untilPainted(page);
      result.warmScriptsFetched = await page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (item) => item.initiatorType === 'script' && item.transferSize > 0,
          ).length,
      );
    }
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The phone stand-in (CPU slowed through the DevTools protocol) and
 * Lighthouse, the app beside the bare apps. Several minutes: BENCH_QUICK=1
 * leaves them out.
 */
async function printPhoneAndLighthouse(
  browser: Browser,
  urls: { webUrl: string; blankUrl: string; bareUrl?: string; bareCardUrl?: string },
): Promise<void> {
  const { webUrl, blankUrl, bareUrl, bareCardUrl } = urls;
  let consent: StoredEntry[] = [];
  try {
    consent = await answeredConsent(browser, webUrl);
    if (consent.length === 0) console.error('bench: the consent notice left nothing stored');
  } catch (error) {
    console.error(`bench: could not answer the consent notice: ${message(error)}`);
  }
  for (const { rate, loads } of ARTICLE_ONLY ? PHONE_RATES.slice(0, 1) : PHONE_RATES) {
    try {
      const figures = await benchPhone(
        browser,
        { webUrl, bareCardUrl, storageState: consentState(webUrl, consent) },
        rate,
        loads,
      );
      for (const line of describePhone(figures, Boolean(bareCardUrl))) console.log(line);
    } catch (error) {
      console.error(`bench: no phone figures at ${rate}×: ${message(error)}`);
    }
  }
  const stored = { seedUrl: blankUrl, entries: consent };
  const paths = ARTICLE_ONLY ? [PHONE_ARTICLE_PATH] : LIGHTHOUSE_PATHS;
  const targets: LighthouseTarget[] = paths.map((path) => ({
    label: `"${path}"`,
    url: new URL(path, webUrl).toString(),
    stored,
  }));
  if (bareUrl) targets.push({ label: 'bare app', url: bareUrl });
  const results = await benchLighthouse(targets);
  const bare = bareUrl ? results.pop() : undefined;
  const version = results.find((result) => result.version)?.version ?? 'n/a';
  for (const result of results)
    console.log(
      `Lighthouse ${version}, mobile defaults, one run, consent answered, ${result.label}: ${describeLighthouse(result)}` +
        (bare ? `; bare app ${describeLighthouse(bare)}` : ''),
    );
}

/** The ligue-2 board alone: cold loads at 4× and Lighthouse, each several times. */
async function printSportsBoard(browser: Browser, webUrl: string, blankUrl: string): Promise<void> {
  const consent = await answeredConsent(browser, webUrl);
  const phone = await benchCompetitionOnPhone(browser, webUrl, COMPETITION_BENCH_PATH, {
    rate: 4,
    loads: SPORTS_PHONE_LOADS,
    storageState: consentState(webUrl, consent),
  });
  console.log(
    `Competition page "${COMPETITION_BENCH_PATH}", phone stand-in at 4×, ${SPORTS_PHONE_LOADS} cold loads: ${describeCompetitionOnPhone(phone)}`,
  );
  const target: LighthouseTarget = {
    label: `"${COMPETITION_BENCH_PATH}"`,
    url: new URL(COMPETITION_BENCH_PATH, webUrl).toString(),
    stored: { seedUrl: blankUrl, entries: consent },
  };
  const runs = await benchLighthouse(Array.from({ length: SPORTS_LIGHTHOUSE_RUNS }, () => target));
  for (const run of runs) console.log(`Lighthouse, ${target.label}: ${describeLighthouse(run)}`);
  const tbt = runs.flatMap((run) => (run.tbtMs === null ? [] : [run.tbtMs]));
  console.log(
    `Lighthouse TBT of ${target.label}, median of ${tbt.length} runs: ${tbt.length ? ms(tbt) : 'n/a'}`,
  );
}

/** The phone stand-in's front-page scroll alone, a few fresh profiles, with their median. */
async function printScrollOnly(browser: Browser, webUrl: string): Promise<void> {
  const storageState = consentState(webUrl, await answeredConsent(browser, webUrl));
  const rate = PHONE_RATES[0]!.rate;
  const shares: number[] = [];
  const worst: number[] = [];
  const first: number[] = [];
  for (let run = 0; run < SCROLL_ONLY_RUNS; run += 1) {
    const scroll = await scrollFeed(browser, webUrl, { cpuRate: rate, storageState });
    shares.push(scroll.slowFrameShare * 100);
    worst.push(Math.max(...scroll.frameTimes));
    first.push(scroll.firstScreenMs);
    console.log(
      `Phone ${rate}× CPU, the whole front page scrolled once, run ${run + 1}: ` +
        `${scroll.slowFrames} of ${scroll.frames} frames over 33 ms ` +
        `(${(scroll.slowFrameShare * 100).toFixed(1)} %), worst frame ${worst[run]!.toFixed(0)} ms, ` +
        `${scroll.scrollMs.toFixed(0)} ms, ${scroll.commits} React commits, first card ${scroll.firstScreenMs.toFixed(0)} ms`,
    );
  }
  console.log(
    `Phone ${rate}× CPU, front-page scroll, median of ${SCROLL_ONLY_RUNS}: ${median(shares).toFixed(1)} % of frames over 33 ms, ` +
      `worst frame ${median(worst).toFixed(0)} ms, first card ${median(first).toFixed(0)} ms`,
  );
}

/** Runs one part of the bench; its failure is printed and the parts after it still run. */
async function section(name: string, run: () => Promise<void>): Promise<void> {
  if (PHONE_ONLY && name !== PHONE_SECTION) return;
  try {
    await run();
  } catch (error) {
    console.error(`bench: no ${name} figures: ${message(error).split('\n')[0]}`);
  }
}

async function main() {
  const [apiPort, idpPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  const idpOrigin = `http://127.0.0.1:${idpPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'quervandel-bench-'));
  let bareDir: string | undefined;
  let bareCardDir: string | undefined;
  let bareServer: WebServer | undefined;
  let bareCardServer: WebServer | undefined;
  try {
    await buildWeb({ apiOrigin, idpOrigin, outDir, quiet: true, sourceMaps: true });
    // After the app's build, which may clear the bundler's cache that these two share.
    // The board alone and the scroll alone need neither bare app nor the Android bundle.
    const [bare, bareCard, android] =
      SPORTS_ONLY || SCROLL_ONLY
        ? []
        : await Promise.allSettled([
            buildBare('bench-bare'),
            QUICK ? Promise.resolve(undefined) : buildBare('bench-bare-card'),
            exportAndroid(),
          ]);
    if (bare?.status === 'fulfilled') bareDir = bare.value;
    else if (bare) console.error(`bench: no bare app figures: ${message(bare.reason)}`);
    if (bareCard?.status === 'fulfilled') bareCardDir = bareCard.value;
    else if (bareCard)
      console.error(`bench: no one-card bare app figures: ${message(bareCard.reason)}`);
    writeFileSync(
      join(outDir, 'bench-blank.html'),
      '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p id="blank">Page vide</p></body></html>',
    );

    const servers = await startDevServers({
      apiPort,
      idpPort,
      webPort,
      webRoot: outDir,
      webOrigins: [`http://127.0.0.1:${webPort}`],
      quiet: true,
    });
    // The bare app from a second instance of the same static server.
    if (bareDir) bareServer = await startWebServer({ port: 0, root: bareDir, quiet: true });
    if (bareCardDir)
      bareCardServer = await startWebServer({ port: 0, root: bareCardDir, quiet: true });
    const blankUrl = new URL('/bench-blank.html', servers.webUrl).toString();
    const browser = await launchChromium();
    try {
      if (SPORTS_ONLY) {
        await printSportsBoard(browser, servers.webUrl, blankUrl);
        return;
      }
      if (SCROLL_ONLY) {
        await printScrollOnly(browser, servers.webUrl);
        return;
      }
      // One warm-up each, so that the servers' own first-request costs (packing) are not counted.
      await visit(browser, servers.webUrl, ROOT_CONTENT);
      if (bareServer) await visit(browser, bareServer.url, BARE_CONTENT);
      const app: Visit[] = [];
      const bareVisits: Visit[] = [];
      const blank: number[] = [];
      for (let i = 0; i < LOADS; i += 1) {
        blank.push((await visit(browser, blankUrl, '#blank')).firstMs);
        if (bareServer)
          bareVisits.push(await visit(browser, bareServer.url, BARE_CONTENT, { warm: true }));
        app.push(await visit(browser, servers.webUrl, ROOT_CONTENT, { warm: true }));
      }
      const appFirst = app.map((load) => load.firstMs);
      const bareFirst = bareVisits.map((load) => load.firstMs);
      const appWarm = app.map((load) => load.warmMs!);
      const bareWarm = bareVisits.map((load) => load.warmMs!);

      console.log(`JavaScript shipped: ${describeSizes(sizesOf(jsFiles(outDir)))}`);
      if (bareDir)
        console.log(`Bare app, JavaScript shipped: ${describeSizes(sizesOf(jsFiles(bareDir)))}`);
      const appRouteFiles = filesOf(outDir, app[0]!.scripts);
      const appRoute = sizesOf(appRouteFiles);
      let routeLine = `First route JavaScript (scripts requested before the first content): app ${describeSizes(appRoute)}`;
      if (bareDir && bareVisits[0]) {
        const bareRoute = sizesOf(filesOf(bareDir, bareVisits[0].scripts));
        routeLine += `; bare app ${describeSizes(bareRoute)}; ratio gzip app / bare: ${(appRoute.gzip / bareRoute.gzip).toFixed(2)}`;
      }
      console.log(routeLine);
      for (const line of describeContributors(appRouteFiles)) console.log(line);
      console.log(`Root route, first content, median of ${LOADS} cold loads: ${ms(appFirst)}`);
      if (bareFirst.length)
        console.log(`Bare app, first render, median of ${LOADS} cold loads: ${ms(bareFirst)}`);
      console.log(`Blank page, same server, median of ${LOADS} cold loads: ${ms(blank)}`);
      if (bareFirst.length) console.log(`Ratio root / bare: ${ratio(appFirst, bareFirst)}`);
      console.log(`Ratio root / blank: ${(median(appFirst) / median(blank)).toFixed(1)}`);
      console.log(
        `Warm visit (reload once loaded, scripts cached), median of ${LOADS}: root ${ms(appWarm)}` +
          (bareWarm.length
            ? `; bare app ${ms(bareWarm)}; ratio root / bare: ${ratio(appWarm, bareWarm)}`
            : '') +
          `; scripts fetched again by the app's reloads: ${app.map((load) => load.warmScriptsFetched).join(', ')}`,
      );
      const breakdown = [
        ['entry script received', app.map((load) => load.entryEndMs ?? null)] as const,
        ...Object.values(StartupMark).map(
          (name) => [name, app.map((load) => load.marks[name] ?? null)] as const,
        ),
      ].map(([name, values]) => {
        const set = values.filter((value): value is number => value !== null);
        if (set.length === 0) return `${name} n/a`;
        const partial = set.length < values.length ? ` (${set.length}/${values.length} loads)` : '';
        return `${name} ${median(set).toFixed(0)} ms${partial}`;
      });
      console.log(
        `Start-up of the root route, medians of ${LOADS} cold loads from navigation start: ${breakdown.join('; ')}`,
      );
      if (android?.status === 'fulfilled') {
        const { bytes, bundles } = android.value;
        console.log(
          `Android bundle: ${bytes} bytes (${(bytes / 1048576).toFixed(2)} MiB) in ${bundles.length} file(s)`,
        );
      } else if (android)
        console.error(`bench: no Android bundle figure: ${message(android.reason)}`);

      const feedLength = (blocks: number | null) =>
        fetch(`${apiOrigin}/__control/feed-length`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ blocks }),
        });
      await section('long feed', async () => {
        await feedLength(LONG_FEED_BLOCKS);
        try {
          const scroll = await scrollFeed(browser, servers.webUrl);
          console.log(
            `Long feed (${LONG_FEED_BLOCKS} blocks): first screen ${scroll.firstScreenMs.toFixed(0)} ms; ` +
              `scroll to the end ${scroll.scrollMs.toFixed(0)} ms over ${scroll.frames} frames, ` +
              `${(scroll.slowFrameShare * 100).toFixed(1)} % of frames over 33 ms; ` +
              `${scroll.pagesFetched} page requests; ${scroll.longTasks} long tasks (${scroll.longTaskMs.toFixed(0)} ms); ` +
              `at most ${scroll.mostRowsMounted} tagged elements mounted; ` +
              `JS heap ${scroll.heapMb === null ? 'n/a' : `${scroll.heapMb.toFixed(1)} MB`}`,
          );
        } finally {
          await feedLength(null);
        }
      });
      await section('article', async () => {
        const article = await benchArticle(browser, servers.webUrl, SHOWCASE_ARTICLES.long);
        const worst = (values: number[]) => `${Math.max(...values).toFixed(0)} ms`;
        console.log(
          `Article from a front-page card, ${article.title.length} cards: title median ${ms(article.title)}, worst ${worst(article.title)}; ` +
            `first body block median ${ms(article.firstBlock)}, worst ${worst(article.firstBlock)}`,
        );
        console.log(
          `Same articles opened again (data cached, asked again): title median ${ms(article.reopenTitle)}, worst ${worst(article.reopenTitle)}; ` +
            `first body block median ${ms(article.reopenFirstBlock)}, worst ${worst(article.reopenFirstBlock)}`,
        );
        if (article.long)
          console.log(
            `Long article (${article.long.blocks} blocks), opened by its address: first body block ${article.long.firstBlockMs} ms; ` +
              `${article.long.mountedRows} text runs mounted`,
          );
        if (article.apiMs.length)
          console.log(
            `Local API, articleDetail round trip seen by the page, median of ${article.apiMs.length}: ${ms(article.apiMs)}`,
          );
      });
      await section('embed and comments', async () => {
        const embeds = await benchEmbeds(
          browser,
          servers.webUrl,
          SHOWCASE_ARTICLES.embeds,
          COMMENTS_BENCH_ARTICLE,
        );
        console.log(
          `Embed article, every vendor accepted, opened by its address (${embeds.firstBlockMs.length} loads): ` +
            `first body block median ${ms(embeds.firstBlockMs)}; ` +
            `scrolled to its first embed, the ${embeds.embedsSized} embeds on screen sized by their pages ${ms(embeds.embedsSizedMs)} later (median)`,
        );
        console.log(
          `Comments screen of the 100-comment article, opened by its address: first comment median ${ms(embeds.firstCommentMs)}`,
        );
      });
      await section('commune page', async () => {
        const commune = await benchCommunePage(browser, servers.webUrl, 'clermont-ferrand');
        console.log(
          `Commune page "/clermont-ferrand", cold load by its address, median of ${commune.length}: first article card ${ms(commune)}`,
        );
      });
      await section('election zone', async () => {
        const electionZone = await benchElectionZonePage(
          browser,
          servers.webUrl,
          ELECTION_BENCH_PATH,
        );
        console.log(
          `Election zone page "${ELECTION_BENCH_PATH}", cold load by its address, median of ${electionZone.length}: first candidature card ${ms(electionZone)}`,
        );
      });
      await section('competition page', async () => {
        const competition = await benchCompetitionPage(
          browser,
          servers.webUrl,
          COMPETITION_BENCH_PATH,
        );
        console.log(
          `Competition page "${COMPETITION_BENCH_PATH}" (34 match days), cold load by its address, median of ${competition.firstLineMs.length}: ` +
            `first match line ${ms(competition.firstLineMs)}; day pages mounted ${competition.dayPagesMounted.join(', ')}`,
        );
      });
      await section('agenda and obituaries', async () => {
        for (const { path, what, selector } of AGENDA_BENCH_PAGES) {
          const loads = await benchFirstCard(browser, servers.webUrl, path, selector);
          console.log(
            `Page "${path}", cold load by its address, median of ${loads.length}: ${what} ${ms(loads)}`,
          );
        }
      });
      await section('idle requests', async () => {
        await printIdleRequests(browser, servers.webUrl);
      });
      await section('journal tab', async () => {
        const kiosk = await benchKioskTab(browser, servers.webUrl);
        console.log(
          `Journal tab pressed on the loaded front page, median of ${kiosk.length}: today's issue card ${ms(kiosk)}`,
        );
      });
      await section('slow API', async () => {
        const slow = await benchSlowApi(browser, servers.webUrl, apiOrigin);
        console.log(
          `Slow API (4 s), 20 tabs pressed 250 ms apart: ${slow.requests} requests; sent again while in flight: ${describeDuplicates(slow.duplicates)}`,
        );
      });
      await section('memory', async () => {
        console.log(
          `Front page ↔ article round trips, JS heap after a forced collection: ${await benchMemory(browser, servers.webUrl)}`,
        );
      });
      if (QUICK) console.log('Phone stand-in and Lighthouse left out (BENCH_QUICK=1)');
      else {
        // The earlier sections leave the local API as they found it; this makes sure.
        await fetch(`${apiOrigin}/__control/reset`, { method: 'POST' });
        await section(PHONE_SECTION, () =>
          printPhoneAndLighthouse(browser, {
            webUrl: servers.webUrl,
            blankUrl,
            bareUrl: bareServer?.url,
            bareCardUrl: bareCardServer?.url,
          }),
        );
      }
    } finally {
      await browser.close();
      await servers.stop();
    }
  } finally {
    await bareServer?.close();
    await bareCardServer?.close();
    rmSync(outDir, { recursive: true, force: true });
    for (const dir of [bareDir, bareCardDir])
      if (dir) rmSync(dir, { recursive: true, force: true });
    removeBareProjects();
  }
}

main().catch((error: unknown) => {
  console.error('bench: could not run:', error);
  process.exitCode = 0;
});
