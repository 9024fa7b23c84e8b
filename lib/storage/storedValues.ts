// Stored values are read through a check of their shape: a stored value may
// come from an older app, a broken write or someone's edit. Each member is
// read on its own, so that one bad member costs the reader nothing else; what
// can be kept is kept (readable ids in a broken list), the rest is logged and
// takes its default.

import { kindOf } from '@/lib/deserialize';
import { logger } from '@/lib/log';

import type { KeyValueStore } from './index';

/** Reads one stored member: its value, or why it cannot be read. */
export type StoredReader<T> = (value: unknown) => { value: T; dropped?: string } | { bad: string };

/** The JSON record of a stored state, or none (logged) when it is not one. */
export function storedRecord(context: string, json: unknown): Record<string, unknown> | undefined {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    return json as Record<string, unknown>;
  }
  if (json !== undefined && json !== null) {
    logger('storage').error(
      `${context}: stored state is ${kindOf(json)}, not an object; defaults used`,
    );
  }
  return undefined;
}

/**
 * Each member of a stored record through its reader. A missing or null member
 * reads as undefined; a bad one is logged and reads as undefined too, so that
 * the caller gives its default.
 */
export function readStoredMembers<T extends Record<string, unknown>>(
  context: string,
  record: Record<string, unknown> | undefined,
  readers: { [K in keyof T]: StoredReader<T[K]> },
): { [K in keyof T]?: T[K] } {
  const out: { [K in keyof T]?: T[K] } = {};
  if (!record) return out;
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const read = readers[key](value);
    if ('bad' in read) {
      logger('storage').error(`${context}: stored "${key}" ${read.bad}; its default is used`);
      continue;
    }
    if (read.dropped) logger('storage').warn(`${context}: stored "${key}": ${read.dropped}`);
    out[key] = read.value;
  }
  return out;
}

/** A text of at most `maxLength` characters, matching `pattern` when given. */
export const storedText =
  ({ maxLength, pattern }: { maxLength: number; pattern?: RegExp }): StoredReader<string> =>
  (value) => {
    if (typeof value !== 'string') return { bad: `is ${kindOf(value)}, not a text` };
    if (value.length > maxLength)
      return { bad: `is ${value.length} characters long, over ${maxLength}` };
    if (pattern && !pattern.test(value)) return { bad: 'is not of the expected form' };
    return { value };
  };

/** One of the given values. */
export const storedOneOf =
  <T>(values: readonly T[]): StoredReader<T> =>
  (value) =>
    values.includes(value as T)
      ? { value: value as T }
      : { bad: `is ${JSON.stringify(value)?.slice(0, 40)}, not one of ${values.join(', ')}` };

export const storedBoolean: StoredReader<boolean> = (value) =>
  typeof value === 'boolean' ? { value } : { bad: `is ${kindOf(value)}, not a boolean` };

/** What the app's ids are made of: letters, digits, "-" and "_". */
const ID_FORM = /^[A-Za-z0-9_-]+$/;

/**
 * A list of ids (texts, or whole numbers read as texts) of at most `maxItems`,
 * the last ones kept; entries that are not ids are left out. A single id where
 * a list belongs is read as a list of that id.
 */
export const storedIdList =
  ({
    maxItems,
    maxLength = 64,
    pattern = ID_FORM,
  }: {
    maxItems: number;
    maxLength?: number;
    pattern?: RegExp;
  }): StoredReader<string[]> =>
  (value) => {
    const asId = (entry: unknown): string | undefined => {
      const text =
        typeof entry === 'string' ? entry.trim() : Number.isSafeInteger(entry) ? String(entry) : '';
      return text.length <= maxLength && pattern.test(text) ? text : undefined;
    };
    if (!Array.isArray(value)) {
      const single = asId(value);
      return single === undefined
        ? { bad: `is ${kindOf(value)}, not a list of ids` }
        : { value: [single], dropped: 'a single id where a list belongs, read as a list of it' };
    }
    const ids = value.map(asId).filter((id): id is string => id !== undefined);
    const kept = ids.slice(-maxItems);
    const notes: string[] = [];
    if (ids.length < value.length)
      notes.push(`${value.length - ids.length} entries are not ids, left out`);
    if (kept.length < ids.length)
      notes.push(`${ids.length - kept.length} oldest ids over ${maxItems} left out`);
    return notes.length ? { value: kept, dropped: notes.join('; ') } : { value: kept };
  };

/**
 * A raw text kept under a key of a device store, through its reader: a value
 * that fails is logged and removed (the caller then writes a fresh one), and
 * none of the store's other keys is touched.
 */
export function readStoredString(
  context: string,
  store: Pick<KeyValueStore, 'getString' | 'remove'>,
  key: string,
  reader: StoredReader<string>,
): string | undefined {
  const value = store.getString(key);
  if (value === undefined) return undefined;
  const read = reader(value);
  if ('bad' in read) {
    logger('storage').error(`${context}: stored "${key}" ${read.bad}; replaced`);
    store.remove(key);
    return undefined;
  }
  return read.value;
}
