// The `autopromos` field: the self-promotion items that carry every tag of
// `tags` and, when `withSomeTagIn` holds any, at least one of those.

import type { AutopromoRecord } from '../data/autopromos';

export function matchingAutopromos(
  items: readonly AutopromoRecord[],
  tags: readonly string[] | null | undefined,
  withSomeTagIn: readonly string[] | null | undefined,
): AutopromoRecord[] {
  return items.filter(
    (item) =>
      (tags ?? []).every((tag) => item.tags.includes(tag)) &&
      (!withSomeTagIn?.length || withSomeTagIn.some((tag) => item.tags.includes(tag))),
  );
}
