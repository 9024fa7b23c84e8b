// What every reader of server items (feed blocks, promotions) reports when an
// item fails its checks: the class, the reason and the item itself.

const MAX_ITEM_TEXT = 500;

/** The received item as it ends a failure message, cut to stay readable in a log. */
export function describeItem(item: unknown): string {
  let json: string;
  try {
    json = JSON.stringify(item) ?? String(item);
  } catch {
    json = String(item);
  }
  return json.length > MAX_ITEM_TEXT ? `${json.slice(0, MAX_ITEM_TEXT - 1)}…` : json;
}

/** "Failed to deserialize <class>: <reason>.", a blank line, then the item. */
export class DeserializationError extends Error {
  constructor(className: string, reason: string, item: unknown) {
    super(`Failed to deserialize ${className}: ${reason}.\n\n${describeItem(item)}`);
    this.name = 'DeserializationError';
  }
}

/** What a value is, as a failure's reason names it: "absent", "null", "a list", "an object", "a number"… */
export const kindOf = (value: unknown): string =>
  value === undefined
    ? 'absent'
    : value === null
      ? 'null'
      : Array.isArray(value)
        ? 'a list'
        : typeof value === 'object'
          ? 'an object'
          : `a ${typeof value}`;

/** The JSON kind a reason names: lists and null count as objects. */
export const jsonKind = (value: unknown) => (value === null ? 'object' : typeof value);

export type JsonRecord = Record<string, unknown>;

export const isJsonRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Nesting depth past which server documents (article bodies, notice HTML) are
 * left out: far beyond any real text, it bounds the recursion of their
 * readers and renderers on a broken document.
 */
export const MAX_NESTING_DEPTH = 32;

/** The failure of a node nested deeper than `MAX_NESTING_DEPTH`. */
export const tooDeepError = (className: string, item: unknown) =>
  new DeserializationError(className, `nested deeper than ${MAX_NESTING_DEPTH} levels`, item);
