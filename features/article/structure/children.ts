import type { ContentBlock } from '@/features/article/blocks/types';
import { AppSpacing } from '@/lib/app-ui';

/** A container's child blocks; a malformed `content` draws as an empty container. */
export function childrenOf(block: ContentBlock<unknown> | null | undefined): ContentBlock[] {
  const content = (block?.data as { content?: unknown } | null | undefined)?.content;
  if (!Array.isArray(content)) return [];
  return content.filter(
    (child): child is ContentBlock =>
      typeof child === 'object' && child !== null && typeof child.type === 'string',
  );
}

/** The side inset of a block at the top level of the article body. */
export const parentInset = { marginHorizontal: AppSpacing.md } as const;
