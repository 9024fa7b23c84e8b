// Moves the calls that start the app (the bundler's closing `__r(<id>);`
// lines of the entry script) into a small script of their own, which the page
// runs right after the entry. With an inspector attached (the bench's phone
// stand-in, a developer's tools) every exception thrown while a script's top
// level is on the stack has V8 collect that script's source positions: for the
// 2.3 MB entry a parse of all of it again, about half a second of a start at
// 4× CPU, set off by a style rule react-native-web inserts at load and the
// browser refuses. Started from the small script, the modules run above its
// top level instead of the entry's. No mapping of the source map changes: the
// bundler maps none of those lines.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = join('_expo', 'static', 'js', 'web');
/** The entry's closing run of start calls, before its trailing comments. */
const START_CALLS = /\n((?:__r\(\d+\);\n)+)((?:\/\/[^\n]*(?:\n|$))*)$/;

/**
 * The entry's text without its start calls, and those calls; undefined when
 * the entry does not end as the bundler writes it.
 * @param {string} code
 */
export function splitStartCalls(code) {
  const match = START_CALLS.exec(code);
  if (!match) return undefined;
  return { entry: `${code.slice(0, match.index)}\n${match[2]}`, start: match[1] };
}

/**
 * Splits the start calls of `outDir`'s entry script into `start-<hash>.js`
 * and adds that script to index.html right after the entry's own tag, with
 * the same `defer`, so that it runs next. Running it twice changes nothing.
 * @param {string} outDir
 * @returns {string | undefined} the new script's name
 */
export function splitStartScript(outDir) {
  const dir = join(outDir, SCRIPTS);
  const html = join(outDir, 'index.html');
  if (!existsSync(dir) || !existsSync(html)) return undefined;
  const entryName = readdirSync(dir).find((name) => /^entry-.*\.js$/.test(name));
  if (!entryName) return undefined;
  const page = readFileSync(html, 'utf8');
  const tag = new RegExp(`<script\\b[^>]*\\ssrc="([^"]*/${entryName})"[^>]*></script>`);
  const found = tag.exec(page);
  if (!found) return undefined;
  const split = splitStartCalls(readFileSync(join(dir, entryName), 'utf8'));
  if (!split) return undefined;
  const hash = createHash('md5').update(split.start).update(entryName).digest('hex');
  const name = `start-${hash}.js`;
  // The entry last: until then it still starts the app, and a module asked again runs once.
  writeFileSync(join(dir, name), split.start);
  const src = found[1].replace(entryName, name);
  writeFileSync(html, page.replace(found[0], `${found[0]}<script src="${src}" defer></script>`));
  writeFileSync(join(dir, entryName), split.entry);
  return name;
}
