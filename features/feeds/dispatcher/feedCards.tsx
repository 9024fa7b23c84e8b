import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type {
  DailyNewspaperBlock,
  ElectionSearchBlock,
  NewsletterData,
  ObituaryBlock,
  ObituaryHeaderBlock,
  TextBlock,
} from '@/features/feeds/blocks';
import type { AutoPromoElectionSearchBlock } from '@/audience/self-promotion';
import { logger } from '@/lib/log';

type CardProps<B> = { block: B; style?: StyleProp<ViewStyle> };

/**
 * The cards other features draw inside a feed. The feeds know only these
 * slots; each feature's card fills its own at the composition root, so the
 * feeds import no other feature (and no feature loop runs through them).
 */
export type FeedCardProps = {
  articleText: CardProps<TextBlock>;
  dailyNewspaper: CardProps<DailyNewspaperBlock>;
  electionSearch: CardProps<ElectionSearchBlock | AutoPromoElectionSearchBlock>;
  newsletter: { newsletter: NewsletterData };
  obituary: CardProps<ObituaryBlock>;
  obituaryHeader: CardProps<ObituaryHeaderBlock>;
};

export type FeedCards = { [Slot in keyof FeedCardProps]: ComponentType<FeedCardProps[Slot]> };

const registered: Partial<FeedCards> = {};
const reported = new Set<keyof FeedCards>();

/** Fills slots of the feeds with the cards of the features that draw them. */
export function registerFeedCards(cards: Partial<FeedCards>): void {
  Object.assign(registered, cards);
}

/** The card of a slot drawn with its props, or nothing (one log line) when no feature filled it. */
export function renderFeedCard<K extends keyof FeedCards>(
  slot: K,
  props: FeedCardProps[K],
): ReactNode {
  // Each slot's card takes that slot's props (FeedCards says so); the union is lost on lookup.
  const Card = registered[slot] as ComponentType<object> | undefined;
  if (!Card) {
    if (!reported.has(slot)) {
      reported.add(slot);
      logger('feeds').warn(`No ${slot} card registered: those blocks are not drawn`);
    }
    return null;
  }
  return <Card {...props} />;
}
