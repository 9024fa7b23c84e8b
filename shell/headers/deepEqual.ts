/** Structural equality of JSON-like values (what the navigation data holds). */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Settles identical references and equal primitives; under Object.is, NaN equals itself while 0
  // and -0 differ.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this, [] and {} would both have no keys and pass as equal.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  // The ownership check separates { a: undefined } from { b: undefined }, whose key counts and
  // looked-up values agree.
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && deepEqual(left[key], right[key]),
  );
}
