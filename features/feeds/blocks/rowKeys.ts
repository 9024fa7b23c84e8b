import type { FeedBlock } from './blocks';

// The first of these a block's data holds names it (a post's id, a newsletter's slug, ...).
const IDENTITY_FIELDS = ['id', 'uid', 'slug', 'placementId', 'url', 'title', 'position', 'label'];

/** What a block is, from its data: the same block in the next answer gets the same text. */
export function blockIdentity(block: FeedBlock): string {
  const data = block.data;
  if (typeof data === 'object' && data !== null) {
    for (const field of IDENTITY_FIELDS) {
      const value = (data as Record<string, unknown>)[field];
      if ((typeof value === 'string' && value !== '') || typeof value === 'number') {
        return `${block.type}:${field}=${value}`;
      }
    }
  }
  return block.type;
}

/**
 * One row key per item, from its identity: a row keeps its key, and so its
 * local state (a carousel's page, a playing video), when items are added
 * before it. Only items of one identity are told apart by their order.
 */
export function rowKeys<T>(items: readonly T[], identity: (item: T) => string): Map<T, string> {
  const seen = new Map<string, number>();
  const keys = new Map<T, string>();
  for (const item of items) {
    const base = identity(item);
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    if (!keys.has(item)) keys.set(item, repeat === 0 ? base : `${base}#${repeat}`);
  }
  return keys;
}
