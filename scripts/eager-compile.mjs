// Wraps each module function of the exported scripts in parentheses, so that
// the browser compiles it while the script streams in, on a background thread.
// Left bare, a module function is only pre-parsed there and compiled in full on
// the main thread when the module first runs: on a slowed phone that was a
// second of the start (the time the profile gave to the bundler's `require`).
// The entry script, whose functions nearly all run before the first screen,
// also gets V8's hint that every function of it runs at load, so that the
// functions inside its modules are compiled there too; in the lazily loaded
// chunks they stay lazy. Each script's source map is shifted to match, so
// that the bench and the first-route check still read it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { decodeSegment, encodeValue } from './source-map-bytes.mjs';

const SCRIPTS = join('_expo', 'static', 'js', 'web');
/** The start of a module as the bundler writes it, at the start of a line. */
const MODULE_START = /(^|\n)__d\(function\(/g;
/**
 * The end of a module function: `},<id>,[<dependency ids>])`, or with an
 * object of dependencies and the addresses of the chunks it imports.
 */
const MODULE_END = /\},\d+,(?:\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\)/g;

/**
 * The mappings with each generated column moved by the characters inserted
 * before it on its line. Only the first field of a segment (the column, made
 * relative to the previous segment of the line) changes.
 * @param {string} mappings
 * @param {Map<number, number[]>} inserts line → sorted columns of one-character insertions
 */
export function shiftMappings(mappings, inserts) {
  return mappings
    .split(';')
    .map((line, lineIndex) => {
      const columns = inserts.get(lineIndex);
      if (!columns || !line) return line;
      let column = 0;
      let previous = 0;
      return line
        .split(',')
        .map((segment) => {
          if (!segment) return segment;
          const [delta, ...rest] = decodeSegment(segment);
          column += delta;
          const moved = column + columns.filter((at) => at <= column).length;
          const text = encodeValue(moved - previous) + rest.map(encodeValue).join('');
          previous = moved;
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The script with its module functions in parentheses, and the offsets of the
 * inserted characters in the original text; undefined when it holds no module
 * or one whose end is not where the bundler writes it.
 * @param {string} code
 */
export function parenthesizeModules(code) {
  const starts = [...code.matchAll(MODULE_START)].map(
    (match) => match.index + match[1].length + '__d('.length,
  );
  if (starts.length === 0) return undefined;
  const offsets = [];
  for (const [index, start] of starts.entries()) {
    const end = index + 1 < starts.length ? starts[index + 1] : code.length;
    let close;
    for (const match of code.slice(start, end).matchAll(MODULE_END))
      close = start + match.index + 1;
    if (close === undefined) return undefined;
    offsets.push(start, close);
  }
  let out = '';
  let last = 0;
  offsets.forEach((offset, index) => {
    out += code.slice(last, offset) + (index % 2 === 0 ? '(' : ')');
    last = offset;
  });
  out += code.slice(last);
  return { code: out, offsets };
}

/** Line → columns (in the original text) of the inserted characters; `offsets` ascend. */
function insertsByLine(code, offsets) {
  const inserts = new Map();
  let line = 0;
  let lineStart = 0;
  for (const offset of offsets) {
    let next = code.indexOf('\n', lineStart);
    while (next !== -1 && next < offset) {
      line += 1;
      lineStart = next + 1;
      next = code.indexOf('\n', lineStart);
    }
    inserts.set(line, [...(inserts.get(line) ?? []), offset - lineStart]);
  }
  return inserts;
}

/** V8's hint, on a script's first line, that every function of the script runs at load. */
export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad\n';
const ENTRY = /^entry-.*\.js$/;

/**
 * The script with the hint on a line of its own before it, and its mappings
 * moved one line down; undefined when it has the hint already.
 * @param {string} code
 * @param {string} mappings
 */
export function hintAllFunctions(code, mappings) {
  if (code.startsWith(ALL_FUNCTIONS_HINT)) return undefined;
  return { code: ALL_FUNCTIONS_HINT + code, mappings: `;${mappings}` };
}

/**
 * Rewrites the exported scripts of `outDir` in place. A script whose result
 * would not parse is left as it was, with a warning.
 * @returns {number} the scripts rewritten
 */
export function eagerCompileModules(outDir) {
  const dir = join(outDir, SCRIPTS);
  if (!existsSync(dir)) return 0;
  let count = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    const result = parenthesizeModules(code);
    if (!result) continue;
    try {
      new Script(result.code, { filename: name });
    } catch (error) {
      console.warn(`eager-compile: ${name} left as it was: ${error.message}`);
      continue;
    }
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
    let out = result.code;
    let mappings = map ? shiftMappings(map.mappings, insertsByLine(code, result.offsets)) : '';
    const hinted = ENTRY.test(name) ? hintAllFunctions(out, mappings) : undefined;
    if (hinted) ({ code: out, mappings } = hinted);
    if (map) writeFileSync(mapFile, JSON.stringify({ ...map, mappings }));
    writeFileSync(file, out);
    count += 1;
  }
  return count;
}
