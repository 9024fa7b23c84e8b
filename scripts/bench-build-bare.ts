// The bare expo-router apps the benchmark compares the app with, exported
// with the app's own settings.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { BUNDLE_ENV, EXPO_ENV } from './build-web.mjs';

const ROOT = resolve(__dirname, '..');
/**
 * The bare apps are built under the project so that their imports resolve to
 * the project's node_modules: one Stack and one Text, and one card that
 * links to a second route with a text (what a tap on a card costs at least).
 */
const BARE_APPS = ['bench-bare', 'bench-bare-card'] as const;
const bareProject = (name: string) => join(ROOT, '.expo', name);

const BARE_METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`;

/** Exports the bare app of scripts/<name> with the app's settings; resolves to its folder. */
export function buildBare(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `quervandel-${name}-`));
  const project = bareProject(name);
  rmSync(project, { recursive: true, force: true });
  cpSync(join(__dirname, name), project, { recursive: true });
  // A bundler cache of its own: the two bare apps share every file but their
  // routes, whose folder the router's context module has inlined, and a
  // shared cache handed the second app the first one's routes.
  writeFileSync(join(project, 'metro.config.js'), BARE_METRO_CONFIG);
  // Not through npx: from a folder with its own package.json and no node_modules, it would look
  // the CLI up in the registry.
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: project,
        env: { ...process.env, ...EXPO_ENV, ...BUNDLE_ENV },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) {
        resolvePromise(outDir);
        return;
      }
      rmSync(outDir, { recursive: true, force: true });
      reject(
        new Error(`${name} export failed (${signal ?? `exit ${code}`}):\n${output.slice(-4000)}`),
      );
    });
  });
}

/** Removes the project copies that the exports left under .expo/. */
export function removeBareProjects(): void {
  for (const name of BARE_APPS) rmSync(bareProject(name), { recursive: true, force: true });
}
