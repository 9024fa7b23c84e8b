// Builds the web app (expo export) with its API and identity provider
// pointed at the given local origins. `npm run build:web` runs it as a script.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

// The bundler's cache keeps the app config of the previous build: when the
// origins change, the cache must go, or the app keeps calling the old ports.
const STAMP = resolve(ROOT, '.expo', 'web-build-origins.json');

const readStamp = () => {
  try {
    return readFileSync(STAMP, 'utf8');
  } catch {
    return undefined;
  }
};

/**
 * @param {{ apiOrigin?: string, idpOrigin?: string, outDir?: string, quiet?: boolean, testHooks?: boolean }} [options]
 * @returns {Promise<string>} the folder of the build
 */
export function buildWeb(options = {}) {
  const apiOrigin = options.apiOrigin ?? 'http://127.0.0.1:4000';
  const idpOrigin = options.idpOrigin ?? 'http://127.0.0.1:4001';
  const outDir = resolve(ROOT, options.outDir ?? 'dist');
  const quiet = options.quiet ?? false;
  const testHooks = options.testHooks ? '1' : '0';
  const stamp = JSON.stringify({ apiOrigin, idpOrigin, testHooks });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (readStamp() !== stamp) args.push('--clear');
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
        mkdirSync(dirname(STAMP), { recursive: true });
        writeFileSync(STAMP, stamp);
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
