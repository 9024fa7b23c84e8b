import { useMemo } from 'react';

import { NewsBlockFactory, type FeedBlock } from '../blocks';

// A page appended to a feed leaves the held items as the very same objects, so
// each is converted (and a bad one logged) once, and drawn blocks keep their identity.
const converted = new WeakMap<object, FeedBlock | null>();

function blockOf(item: unknown): FeedBlock | null {
  if (typeof item !== 'object' || item === null) {
    return NewsBlockFactory.tryFromGraphQL(item) ?? null;
  }
  const known = converted.get(item);
  if (known !== undefined) return known;
  const block = NewsBlockFactory.tryFromGraphQL(item) ?? null;
  converted.set(item, block);
  return block;
}

/** The blocks of a server feed's items; items that cannot become blocks are left out. */
export function useFeedBlocks(items: readonly unknown[] | null | undefined): FeedBlock[] {
  return useMemo(() => {
    const blocks: FeedBlock[] = [];
    for (const item of items ?? []) {
      const block = blockOf(item);
      if (block) blocks.push(block);
    }
    return blocks;
  }, [items]);
}
