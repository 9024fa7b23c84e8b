import { logger } from '@/lib/log';

import {
  AutoPromoDefaultBlock,
  AutoPromoElectionSearchBlock,
  IPPostDetailBlock,
  IPUnpaidBlock,
  type AutoPromoBlock,
  type AutoPromoItem,
} from './AsyncAutoPromoBlock';

const classes = [
  AutoPromoDefaultBlock,
  AutoPromoElectionSearchBlock,
  IPPostDetailBlock,
  IPUnpaidBlock,
] as const;

const classByTemplate = new Map<string, (item: AutoPromoItem) => AutoPromoBlock>(
  classes.map((Class) => [Class.identifier, (item) => Class.fromGraphQL(item)]),
);

export const AsyncAutoPromoFactory = {
  /**
   * The block of the class named by the content's `template`, or nothing: an
   * unknown template silently, unreadable content or a failing item with a
   * log line, so that the slot skips the item.
   */
  fromGraphQL(item: AutoPromoItem | null | undefined): AutoPromoBlock | undefined {
    if (!item) return undefined;
    try {
      const content: unknown = JSON.parse(item.content ?? '{}');
      if (content === null) throw new Error('content is the JSON null');
      const template =
        typeof content === 'object' && !Array.isArray(content)
          ? (content as { template?: unknown }).template
          : undefined;
      const build = typeof template === 'string' ? classByTemplate.get(template) : undefined;
      return build?.(item);
    } catch (error) {
      logger('self-promotion').error(
        '[AutoPromo] Promotion item skipped:',
        error instanceof Error ? error.message : error,
      );
      return undefined;
    }
  },
};
