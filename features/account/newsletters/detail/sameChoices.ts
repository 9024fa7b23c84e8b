import type { NewsletterPreferences, NewsletterSubscriptionStatus } from '@/data/newsletters';

const listOrEmpty = (value: unknown): unknown[] | undefined =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : undefined;

function sameList(a: unknown, b: unknown): boolean {
  const left = listOrEmpty(a);
  const right = listOrEmpty(b);
  if (!left || !right) return false;
  return left.length === right.length && left.every((value, index) => value === right[index]);
}

/**
 * Whether a request would store what the active subscription already holds:
 * same variants in the same order, and for every key the same options in the
 * same order, a missing key counting as an empty list (the request always
 * carries "location", a stored subscription may not).
 */
export function sameChoices(
  status: NewsletterSubscriptionStatus | undefined,
  request: { preferences: NewsletterPreferences; variants: string[] },
): boolean {
  if (status?.active !== true) return false;
  if (!sameList(status.variants, request.variants)) return false;
  const stored: Record<string, unknown> = status.preferences ?? {};
  const keys = new Set([...Object.keys(stored), ...Object.keys(request.preferences)]);
  return [...keys].every((key) =>
    sameList(
      Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : undefined,
      Object.prototype.hasOwnProperty.call(request.preferences, key)
        ? request.preferences[key]
        : undefined,
    ),
  );
}
