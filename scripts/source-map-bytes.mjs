// Bytes of an exported script by the source module they came from, read from
// its source map: the bench prints them by package and by app folder, and the
// first-route check compares the module lists.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`source map: bad mapping character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** One number of a mapping segment, as base64 VLQ. */
export function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * Bytes of generated code per source, for a script and its map. A segment
 * runs to the next one of its line (the last one to the line's end); code
 * with no source counts under "(no source)".
 * @param {string} code the script's text
 * @param {{ sources: string[], mappings: string }} map
 * @returns {Map<string, number>}
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (source, bytes) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    const width = Buffer.byteLength(text);
    let column = 0;
    const segments = [];
    for (const raw of line.split(',')) {
      if (!raw) continue;
      const values = decodeSegment(raw);
      column += values[0];
      if (values.length >= 4) {
        sourceIndex += values[1];
        segments.push([column, map.sources[sourceIndex] ?? '(no source)']);
      } else segments.push([column, '(no source)']);
    }
    // Columns count UTF-16 units; lines of this minified output are ASCII but for strings.
    const ascii = width === text.length;
    const byteAt = (col) => (ascii ? col : Buffer.byteLength(text.slice(0, col)));
    if (segments.length === 0 || segments[0][0] > 0)
      add('(no source)', byteAt(segments[0]?.[0] ?? text.length));
    segments.forEach(([start, source], index) => {
      const end = index + 1 < segments.length ? segments[index + 1][0] : text.length;
      add(source, byteAt(end) - byteAt(start));
    });
  });
  return totals;
}

/** `bytesBySource` of a script file and the map beside it (`<file>.map`). */
export const bytesOfScript = (file) =>
  bytesBySource(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')));

/** A source's package ("@scope/name" or "name") or app folder ("features/feeds"). */
export function groupOf(source) {
  const path = source.replace(/\?.*$/, '').replace(/^\/+/, '');
  const packages = path.lastIndexOf('node_modules/');
  if (packages >= 0) {
    const parts = path.slice(packages + 'node_modules/'.length).split('/');
    return {
      kind: 'package',
      name: parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0],
    };
  }
  if (source.startsWith('(')) return { kind: 'other', name: source };
  const parts = path.split('/');
  return { kind: 'folder', name: parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0] };
}

/** Totals of `bytes` by package and by app folder, largest first. */
export function contributors(bytes) {
  const packages = new Map();
  const folders = new Map();
  for (const [source, size] of bytes) {
    const { kind, name } = groupOf(source);
    const into = kind === 'package' ? packages : folders;
    into.set(name, (into.get(name) ?? 0) + size);
  }
  const sorted = (map) => [...map].sort((a, b) => b[1] - a[1]);
  return { packages: sorted(packages), folders: sorted(folders) };
}
