// Reads a JSON value of the API (a feed block's `data`, whose fields the schema
// types only as JSON) against the shape its drawing code needs, so that code
// reads typed values and never raw JSON. The rules are those of the GraphQL
// answers' check: a wrong optional field is logged and left out; a wrong
// required one fails its record, which fails in turn where it is required;
// an unreadable item of a list is left out of it. Fields the shape does not
// name are not kept.

import { DeserializationError, isJsonRecord, kindOf } from './index';

/** A value that failed its shape. */
const INVALID: unique symbol = Symbol('invalid');
type Invalid = typeof INVALID;

type Context = {
  className: string;
  /** Where a problem of an optional member is told; the reading goes on. */
  report: (error: DeserializationError) => void;
  item: unknown;
};

/** Reads one value at `path`; INVALID (already reported) when it cannot be read. */
export type JsonReader<T> = {
  read(value: unknown, path: string, context: Context): T | Invalid;
  /** What the reader expects, as a failure names it ("a string"). */
  readonly expected: string;
};

/** The type a reader gives. */
export type JsonOf<R> = R extends JsonReader<infer T> ? T : never;

function fail(context: Context, path: string, expected: string, value: unknown): Invalid {
  context.report(
    new DeserializationError(
      context.className,
      `field "${path}" was ${kindOf(value)}, not ${expected}`,
      context.item,
    ),
  );
  return INVALID;
}

function leaf<T>(expected: string, test: (value: unknown) => value is T): JsonReader<T> {
  return {
    expected,
    read: (value, path, context) => (test(value) ? value : fail(context, path, expected, value)),
  };
}

export const jsonText = leaf('a string', (value): value is string => typeof value === 'string');

/** A text that is not empty. */
export const jsonNonEmptyText = leaf(
  'a non-empty string',
  (value): value is string => typeof value === 'string' && value !== '',
);

export const jsonNumber = leaf(
  'a number',
  (value): value is number => typeof value === 'number' && Number.isFinite(value),
);

export const jsonBoolean = leaf(
  'a boolean',
  (value): value is boolean => typeof value === 'boolean',
);

/** An id: a non-empty text, or a whole number read as its text. */
export const jsonId: JsonReader<string> = {
  expected: 'an id',
  read: (value, path, context) =>
    typeof value === 'string' && value !== ''
      ? value
      : typeof value === 'number' && Number.isSafeInteger(value)
        ? String(value)
        : fail(context, path, 'an id', value),
};

/** One of a fixed set of texts. */
export function jsonOneOf<const T extends string>(values: readonly T[]): JsonReader<T> {
  const known = new Set<string>(values);
  return leaf(
    `one of ${values.map((value) => JSON.stringify(value)).join(', ')}`,
    (value): value is T => typeof value === 'string' && known.has(value),
  );
}

/** A list; an item that cannot be read is logged and left out. */
export function jsonList<T>(of: JsonReader<T>): JsonReader<T[]> {
  return {
    expected: 'a list',
    read(value, path, context) {
      if (!Array.isArray(value)) return fail(context, path, 'a list', value);
      const items: T[] = [];
      value.forEach((entry, index) => {
        const read = of.read(entry, `${path}.${index}`, context);
        if (read !== INVALID) items.push(read);
      });
      return items;
    },
  };
}

/** A record of any keys, each value read by `of`; a value that cannot be is left out. */
export function jsonDictionary<T>(of: JsonReader<T>): JsonReader<Record<string, T>> {
  return {
    expected: 'an object',
    read(value, path, context) {
      if (!isJsonRecord(value)) return fail(context, path, 'an object', value);
      const entries: Record<string, T> = {};
      for (const [key, member] of Object.entries(value)) {
        const read = of.read(member, `${path}.${key}`, context);
        if (read !== INVALID) entries[key] = read;
      }
      return entries;
    },
  };
}

/** The first of the readers that reads the value (each tried silently). */
export function jsonEither<A, B>(first: JsonReader<A>, second: JsonReader<B>): JsonReader<A | B> {
  const expected = `${first.expected} or ${second.expected}`;
  const quiet = (context: Context): Context => ({ ...context, report: () => undefined });
  return {
    expected,
    read(value, path, context) {
      const a = first.read(value, path, quiet(context));
      if (a !== INVALID) return a;
      const b = second.read(value, path, quiet(context));
      return b !== INVALID ? b : fail(context, path, expected, value);
    },
  };
}

type Member<T, Required extends boolean> = {
  reader: JsonReader<T>;
  required: Required;
};

/** A member the record cannot do without: when it cannot be read, neither can the record. */
export const required = <T>(reader: JsonReader<T>): Member<T, true> => ({ reader, required: true });

/** A member that may be absent or null; one of the wrong type is logged and left out. */
export const optional = <T>(reader: JsonReader<T>): Member<T, false> => ({
  reader,
  required: false,
});

type Members = Record<string, Member<any, boolean>>;

type RecordOf<M extends Members> = {
  [K in keyof M as M[K] extends Member<any, true> ? K : never]: M[K] extends Member<infer T, true>
    ? T
    : never;
} & {
  [K in keyof M as M[K] extends Member<any, true> ? never : K]?: M[K] extends Member<infer T, false>
    ? T
    : never;
};

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** A record of the named members (the others are not kept). */
export function jsonRecord<M extends Members>(members: M): JsonReader<Simplify<RecordOf<M>>> {
  return {
    expected: 'an object',
    read(value, path, context) {
      if (!isJsonRecord(value)) return fail(context, path, 'an object', value);
      const record: Record<string, unknown> = {};
      let readable = true;
      for (const [key, member] of Object.entries(members)) {
        const at = path === '' ? key : `${path}.${key}`;
        const raw = value[key];
        if (!member.required && (raw === undefined || raw === null)) continue;
        const read = member.reader.read(raw, at, context);
        if (read !== INVALID) record[key] = read;
        else if (member.required) readable = false;
      }
      return readable ? (record as Simplify<RecordOf<M>>) : INVALID;
    },
  };
}

/** A reader that turns what another read into something else (it must not throw). */
export function jsonMap<A, B>(reader: JsonReader<A>, convert: (value: A) => B): JsonReader<B> {
  return {
    expected: reader.expected,
    read(value, path, context) {
      const read = reader.read(value, path, context);
      return read === INVALID ? INVALID : convert(read);
    },
  };
}

/**
 * Reads `value` as the record `reader` describes. What fails in an optional
 * place goes to `report` (each problem once, as "Failed to deserialize …");
 * when the record itself cannot be read, the first problem that made it so is
 * thrown, the others reported.
 */
export function readJsonShape<T>(
  reader: JsonReader<T>,
  value: unknown,
  options: { className: string; item: unknown; report: (error: DeserializationError) => void },
): T {
  const problems: DeserializationError[] = [];
  const read = reader.read(value, '', {
    className: options.className,
    item: options.item,
    report: (error) => problems.push(error),
  });
  if (read === INVALID) {
    const [first, ...others] = problems;
    others.forEach(options.report);
    throw (
      first ??
      new DeserializationError(
        options.className,
        `was ${kindOf(value)}, not ${reader.expected}`,
        value,
      )
    );
  }
  problems.forEach(options.report);
  return read;
}
