// Whether a body block is drawn for the current reader. The same audience
// rule as the feeds' blocks, without their schedule.

import type { User } from '@/data/models';
import type { ContentBlock } from '@/features/article/blocks/types';
import { conditionHolds } from '@/features/feeds/blocks';
import { logger } from '@/lib/log';

/** "Face in clouds": starts the line written for each block kept from a reader. */
const CONDITIONS_EMOJI = '\u{1F636}\u200D\u{1F32B}\uFE0F';

/** The console error of a block whose conditions the reader does not meet. */
function conditionsNotRespectedText(type: string, conditions: readonly unknown[]): string {
  return `${CONDITIONS_EMOJI} News Block [${type}] conditions are not respected: ${conditions.join(',')}`;
}

/**
 * True when the block has no conditions or one of them holds for the user.
 * Otherwise writes the console error, at every call, and gives false.
 */
export function passesAudienceGate(
  block: Pick<ContentBlock, 'type' | 'conditions'>,
  user: User,
): boolean {
  const conditions = block.conditions;
  if (!conditions || conditions.length === 0) return true;
  if (
    conditions.some((condition) => typeof condition === 'string' && conditionHolds(condition, user))
  ) {
    return true;
  }
  logger('article').error(conditionsNotRespectedText(block.type, conditions));
  return false;
}
