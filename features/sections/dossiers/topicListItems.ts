// The items of a dossier's article list: photo cards with ad slots at fixed
// places, counted on the list built so far.

import { GAMPosition, GAMTemplate } from '@/audience/ads';
import type { PostFragment } from '@/data/fragments.generated';
import { AdBannerBlock, Audience, PostImageBlock, type FeedBlock } from '@/features/feeds/blocks';
import { logger } from '@/lib/log';

/** Where ads go, by items per row: one ad every few rows. */
const TOPIC_AD_INDEXES = {
  single: [0, 4, 7, 13],
  double: [0, 5, 10, 15],
} as const;

const AD_POSITIONS = [
  GAMPosition.banniereHaute,
  GAMPosition.paveHaut,
  GAMPosition.nativeHaut,
  GAMPosition.nativeBas,
] as const;

function photoCards(articles: readonly PostFragment[]): PostImageBlock[] {
  const cards: PostImageBlock[] = [];
  for (const article of articles) {
    try {
      cards.push(PostImageBlock.fromPost(article));
    } catch (error) {
      // A malformed article is left out; the others keep their places.
      logger('sections').error(error instanceof Error ? error.message : error);
    }
  }
  return cards;
}

/**
 * Every article as a photo card, then an ad slot at each ad index the
 * article count passes (each index counts the ads already put in), so every
 * ad has at least one article after it.
 */
export function topicListItems(
  articles: readonly PostFragment[] | null | undefined,
  numItemByRow: number,
  adsKeywords?: readonly string[] | null,
): FeedBlock[] {
  const items: FeedBlock[] = photoCards(articles ?? []);
  const articleCount = items.length;
  const indexes = numItemByRow === 1 ? TOPIC_AD_INDEXES.single : TOPIC_AD_INDEXES.double;
  indexes.forEach((index, k) => {
    if (articleCount <= index) return;
    const ad = new AdBannerBlock({
      data: {
        template: GAMTemplate.T3,
        position: AD_POSITIONS[k]!,
        target: { GOz_Theme: [...(adsKeywords ?? [])] },
      },
      conditions: Audience.open,
    });
    items.splice(index, 0, ad);
  });
  return items;
}
