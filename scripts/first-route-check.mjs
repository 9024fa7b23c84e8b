// Fails when the first route (the exported page's entry script) holds a
// module that the app loads lazily (the target of an `import()`: a screen, a
// sheet, a table fetched later) or a generated document that only modules
// outside the first route use, naming each. It compares module lists, read
// from the entry's source map, with the app's sources: no byte count, no time.
// `npm run check:first-route` exports the web app into a temporary folder;
// `node scripts/first-route-check.mjs <folder>` checks an export made with
// source maps.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const APP_FOLDERS = ['routes', 'features', 'shell', 'audience', 'data', 'lib'];
const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The app's source files (tests and fixtures left out), as paths from the root. */
function appSources(root) {
  return execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', ...APP_FOLDERS],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter(
      (file) =>
        /\.(ts|tsx)$/.test(file) && !/(^|\/)(__tests__|__fixtures__|__mocks__)\//.test(file),
    )
    .filter((file) => !file.endsWith('.d.ts') && existsSync(join(root, file)));
}

// A module's key: its path without extension or platform suffix, which the
// source map and an import specifier can both be brought to.
const keyOf = (path) =>
  path
    .replace(/^\/+/, '')
    .replace(/\?.*$/, '')
    .replace(/\.(ts|tsx|js|jsx|mjs|cjs)$/, '')
    .replace(/\.(web|native|ios|android)$/, '')
    .replace(/\/index$/, '');

/** Resolves an import specifier of `from` to a module key, or undefined for a package. */
function specifierKey(from, specifier) {
  if (specifier.startsWith('@/')) return keyOf(specifier.slice(2));
  if (!specifier.startsWith('.')) return undefined;
  const parts = from.split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return keyOf(parts.join('/'));
}

const IMPORT_CALL = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const STATIC_IMPORT =
  /\b(?:import|export)\s+(type\s+)?(?:([\w*\s{},]*?)\s+from\s+)?['"]([^'"]+)['"]/g;
const OPERATION =
  /"kind":"OperationDefinition","operation":"\w+","name":\{"kind":"Name","value":"(\w+)"\}/g;

/**
 * The app modules of the entry script's source map.
 * @param {string} outDir an export made with source maps
 */
export function entryModules(outDir) {
  const dir = join(outDir, SCRIPTS);
  const entry = readdirSync(dir).find((name) => /^entry-.*\.js$/.test(name));
  if (!entry || !existsSync(join(dir, `${entry}.map`)))
    throw new Error(`no entry script with its source map in ${dir}: export with --source-maps`);
  const map = JSON.parse(readFileSync(join(dir, `${entry}.map`), 'utf8'));
  return {
    code: readFileSync(join(dir, entry), 'utf8'),
    modules: new Set(map.sources.filter((source) => !source.includes('/node_modules/')).map(keyOf)),
  };
}

/**
 * What the first route holds that it should not.
 * @param {{ code: string, modules: Set<string> }} entry
 * @param {string} root the repository
 * @returns {string[]} one line per problem, naming the module or document
 */
export function firstRouteProblems(entry, root = ROOT) {
  const problems = [];
  const sources = appSources(root);
  const texts = new Map(sources.map((file) => [file, readFileSync(join(root, file), 'utf8')]));

  // Lazily loaded modules that the entry holds anyway (a static import reached them).
  for (const [file, text] of texts) {
    for (const [, specifier] of text.matchAll(IMPORT_CALL)) {
      const key = specifierKey(file, specifier);
      if (key && entry.modules.has(key))
        problems.push(`${key} is loaded lazily by ${file} but is part of the first route`);
    }
  }

  // Documents of the entry's generated modules that no other first-route module imports.
  const usedInEntry = new Map(); // generated module key -> names imported by first-route modules
  for (const [file, text] of texts) {
    if (file.endsWith('.generated.ts') || !entry.modules.has(keyOf(file))) continue;
    for (const [, typeOnly, names, specifier] of text.matchAll(STATIC_IMPORT)) {
      const key = specifierKey(file, specifier);
      if (!key?.endsWith('.generated') || typeOnly || !names) continue;
      const set = usedInEntry.get(key) ?? new Set();
      for (const name of names.replace(/[{}]/g, '').split(',')) {
        const trimmed = name.trim();
        if (trimmed && !trimmed.startsWith('type ')) set.add(trimmed.split(/\s+as\s+/)[0]);
      }
      usedInEntry.set(key, set);
    }
  }
  const operationsInEntry = new Set([...entry.code.matchAll(OPERATION)].map((match) => match[1]));
  for (const file of sources.filter((path) => path.endsWith('.generated.ts'))) {
    const key = keyOf(file);
    if (!entry.modules.has(key)) continue;
    const used = usedInEntry.get(key) ?? new Set();
    const text = texts.get(file);
    for (const [, operation] of text.matchAll(/^export const (\w+)Document = /gm)) {
      if (!operationsInEntry.has(operation)) continue;
      const names = [
        `${operation}Document`,
        ...['Query', 'LazyQuery', 'SuspenseQuery', 'Mutation'].map(
          (kind) => `use${operation}${kind}`,
        ),
      ];
      if (!names.some((name) => used.has(name)))
        problems.push(
          `${file}: the document "${operation}" is in the first route, but only lazily loaded modules use it`,
        );
    }
  }
  return problems;
}

/** Exports the web app with source maps into a temporary folder and checks it. */
async function main() {
  const given = process.argv[2];
  const outDir = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'quervandel-first-route-'));
  try {
    if (!given) await buildWeb({ outDir, quiet: true, sourceMaps: true });
    const entry = entryModules(outDir);
    const problems = firstRouteProblems(entry);
    if (problems.length) {
      for (const problem of problems) console.error(`first route: ${problem}`);
      console.error(
        'first route: keep it out with a lazily loaded screen (docs/decisions.md, "A new screen keeps its code out of the first route").',
      );
      process.exitCode = 1;
    } else
      console.log(`first route: ${entry.modules.size} app modules, none of a lazily loaded screen`);
  } finally {
    if (!given) rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(
      `first route: could not check: ${error instanceof Error ? error.message : error}`,
    );
    process.exitCode = 1;
  });
}
