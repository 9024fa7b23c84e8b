// Builds the web app (expo export) with its API and identity provider
// pointed at the given local origins. `npm run build:web` runs it as a script.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { eagerCompileModules } from './eager-compile.mjs';
import { splitStartScript } from './start-script.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Environment of every Expo command here: offline, no telemetry, no prompts. */
export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

// Production bundles drop the exports nothing imports (about a quarter of
// the JavaScript a reader downloads), at the cost of a slower build.
export const BUNDLE_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The text font of the front page's cards: preloaded so that the first card does not wait for it. */
const CARD_FONT = /^Lora_700Bold\b.*\.ttf$/;
/** The meta tag that carries the shared chunk's address; lib/perf/sharedChunk.web.ts reads it. */
const SHARED_CHUNK_META = 'quervandel-shared-chunk';

/**
 * The bundler's workers: as given, else BUILD_MAX_WORKERS (the test runner
 * shares the machine's cores out), else the bundler's own choice.
 * @param {number | undefined} given
 */
export function maxWorkersArgs(given) {
  const value = given ?? Number(process.env.BUILD_MAX_WORKERS);
  return Number.isInteger(value) && value > 0 ? ['--max-workers', String(value)] : [];
}

const attribute = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The first file under `dir` whose name matches, as a URL path from `root`. */
function findAsset(root, dir, pattern) {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findAsset(root, path, pattern);
      if (found) return found;
    } else if (pattern.test(entry.name)) {
      return encodeURI(`/${relative(root, path).split(sep).join('/')}`);
    }
  }
  return undefined;
}

/**
 * Finishes the exported index.html: French page language, preloads of its
 * scripts (the entry starts downloading with the page) and of the cards'
 * font, and the favicon (public/favicon.svg). Running it twice changes nothing.
 * @param {string} outDir
 * @returns {{ scripts: number, font: string | undefined } | undefined}
 */
export function finishIndexHtml(outDir) {
  const file = join(outDir, 'index.html');
  if (!existsSync(file)) {
    console.warn(`build-web: no index.html in ${outDir}: page left as exported`);
    return undefined;
  }
  let html = readFileSync(file, 'utf8');
  html = html.replace(/\s*<link rel="(?:preload|icon)"[^>]*>/g, '');
  html = html.replace(/<html\b[^>]*>/i, (tag) =>
    /\slang=/i.test(tag)
      ? tag.replace(/\slang=("[^"]*"|'[^']*'|\S+)/i, ' lang="fr"')
      : tag.replace(/^<html/i, '<html lang="fr"'),
  );
  // The chunk of code that lazily loaded screens share waits until one of them
  // is loaded, or the first screen has painted (lib/perf/sharedChunk.web.ts).
  let sharedChunk;
  html = html.replace(
    /\s*<script\b[^>]*\ssrc="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/i,
    (_, src) => {
      sharedChunk = src;
      return '';
    },
  );
  const scripts = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/gi)].map((match) => match[1]);
  const font = findAsset(outDir, join(outDir, 'assets'), CARD_FONT);
  if (!font) console.warn('build-web: no Lora_700Bold font under assets/: no font preload');
  const links = [
    // The script addresses are copied as written in the page (already attribute text).
    ...scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`),
    ...(font
      ? [`<link rel="preload" as="font" type="font/ttf" crossorigin href="${attribute(font)}" />`]
      : []),
    '<link rel="icon" type="image/svg+xml" href="/favicon.svg" />',
    ...(sharedChunk ? [`<meta name="${SHARED_CHUNK_META}" content="${sharedChunk}" />`] : []),
  ];
  const block = links.map((link) => `\n    ${link}`).join('');
  // Right after the charset, so that the browser starts the downloads first.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  html = charset.test(html)
    ? html.replace(charset, (tag) => `${tag}${block}`)
    : html.replace(/<head\b[^>]*>/i, (tag) => `${tag}${block}`);
  writeFileSync(file, html);
  return { scripts: scripts.length, font, sharedChunk };
}

/**
 * The origins are those of the local servers the build's demo settings point
 * at; the page served by devserver/ is told the servers actually serving it
 * (lib/config), so one build works on any ports. Each set of settings has its
 * own bundler cache (metro.config.js).
 * `minify: false` (the browser tests' build) skips the minifier, which takes
 * more than half of a build: the scripts are written compact instead, a few
 * percent slower for the browser to load than minified ones.
 * @param {{ apiOrigin?: string, idpOrigin?: string, outDir?: string, quiet?: boolean, testHooks?: boolean, sourceMaps?: boolean, minify?: boolean, maxWorkers?: number }} [options]
 * @returns {Promise<string>} the folder of the build
 */
export function buildWeb(options = {}) {
  const apiOrigin = options.apiOrigin ?? 'http://127.0.0.1:4000';
  const idpOrigin = options.idpOrigin ?? 'http://127.0.0.1:4001';
  const outDir = resolve(ROOT, options.outDir ?? 'dist');
  const quiet = options.quiet ?? false;
  const testHooks = options.testHooks ? '1' : '0';
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  // A `.map` beside each script, which the bench and the first-route check read.
  if (options.sourceMaps) args.push('--source-maps');
  const minify = options.minify ?? true;
  if (!minify) args.push('--no-minify');
  args.push(...maxWorkersArgs(options.maxWorkers));
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: {
        ...process.env,
        ...EXPO_ENV,
        ...BUNDLE_ENV,
        QV_DEV_API_ORIGIN: apiOrigin,
        QV_DEV_IDP_ORIGIN: idpOrigin,
        QV_E2E_HOOKS: testHooks,
        // Read by metro.config.js; a QV_ setting, so unminified builds keep their own cache.
        ...(minify ? {} : { QV_BUILD_COMPACT: '1' }),
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (quiet) {
      child.stdout?.on('data', (chunk) => (output += chunk));
      child.stderr?.on('data', (chunk) => (output += chunk));
    }
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) {
        try {
          eagerCompileModules(outDir);
        } catch (error) {
          // The scripts still work as exported, compiled on the main thread.
          console.warn(
            `build-web: module functions left to lazy compiling: ${error instanceof Error ? error.message : error}`,
          );
        }
        try {
          splitStartScript(outDir);
        } catch (error) {
          // The page still works as exported: the entry starts the app itself.
          console.warn(
            `build-web: start calls left in the entry: ${error instanceof Error ? error.message : error}`,
          );
        }
        try {
          finishIndexHtml(outDir);
        } catch (error) {
          // The page still works as exported: only the preloads are missing.
          console.warn(
            `build-web: could not finish index.html: ${error instanceof Error ? error.message : error}`,
          );
        }
        resolvePromise(outDir);
      } else
        reject(
          new Error(
            `expo export failed (${signal ?? `exit ${code}`})${quiet ? `:\n${output.slice(-4000)}` : ''}`,
          ),
        );
    });
  });
}

const port = (value, fallback) => (value && /^\d+$/.test(value) ? Number(value) : fallback);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({
    apiOrigin: `http://127.0.0.1:${port(process.env.API_PORT, 4000)}`,
    idpOrigin: `http://127.0.0.1:${port(process.env.IDP_PORT, 4001)}`,
    outDir: process.env.WEB_ROOT || 'dist',
  }).then(
    (outDir) => console.log(`build-web: web app built in ${outDir}`),
    (error) => {
      console.error(`build-web: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
