// Exports the Android bundle into a throw-away folder: it follows the imports
// that only the native build sees (`.native.ts` files, native-only packages),
// which the web build and Jest never compile. `npm run check:android` runs it
// as a script; the benchmark calls `exportAndroid` for the bundle's size.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUNDLE_ENV, EXPO_ENV, maxWorkersArgs } from './build-web.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Files under `dir`, depth first. */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Runs the export; the output of the CLI is kept and shown only if it fails.
 * @returns {Promise<{ bundles: { file: string, bytes: number }[], bytes: number, seconds: number }>}
 */
export function exportAndroid() {
  const outDir = mkdtempSync(join(tmpdir(), 'quervandel-android-'));
  const started = Date.now();
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        outDir,
        ...maxWorkersArgs(undefined),
      ],
      {
        cwd: ROOT,
        env: { ...process.env, ...EXPO_ENV, ...BUNDLE_ENV },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => {
      rmSync(outDir, { recursive: true, force: true });
      reject(error);
    });
    child.once('exit', (code, signal) => {
      try {
        if (code !== 0) {
          reject(
            new Error(
              `expo export --platform android failed (${signal ?? `exit ${code}`}):\n${output.slice(-6000)}`,
            ),
          );
          return;
        }
        const bundleDir = join(outDir, '_expo', 'static', 'js', 'android');
        const bundles = filesUnder(bundleDir)
          .filter((file) => /\.(hbc|js)$/.test(file))
          .map((file) => ({ file: relative(outDir, file), bytes: statSync(file).size }));
        if (bundles.length === 0) {
          reject(new Error(`expo export --platform android wrote no bundle in ${bundleDir}`));
          return;
        }
        resolvePromise({
          bundles,
          bytes: bundles.reduce((sum, bundle) => sum + bundle.bytes, 0),
          seconds: (Date.now() - started) / 1000,
        });
      } catch (error) {
        reject(error);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    });
  });
}

const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportAndroid().then(
    ({ bundles, bytes, seconds }) =>
      console.log(
        `check:android: Android bundle ${bytes} bytes (${mib(bytes)}) in ${bundles.length} file(s), exported in ${seconds.toFixed(0)} s`,
      ),
    (error) => {
      console.error(`check:android: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
