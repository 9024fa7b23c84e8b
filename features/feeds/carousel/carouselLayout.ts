// Pure layout rules of the carousel: item width, card choice and the offsets
// the page dots follow.

import { AppSpacing } from '@/lib/app-ui';

import {
  EventBlock,
  NewsletterBlock,
  PostBookmarkBlock,
  PostDiaporamaBlock,
  PostGrandFormatBlock,
  PostIdeeSortieBlock,
  PostPodcastBlock,
  PostVideoBlock,
  TopicBlock,
  type FeedBlock,
} from '@/features/feeds/blocks';

/** Space between two items, and the list's inset at both ends. */
export const CAROUSEL_GAP = AppSpacing.md;
export const CAROUSEL_END_INSET = AppSpacing.md;

const CarouselItemWidth = Object.freeze({
  event: 232,
  wide: 312,
  topic: 190,
  default: 263,
});

/** The card that draws a child; the list also recycles item views by it. */
type CarouselCardKind = 'newsletter' | 'video' | 'horizontal' | 'grandFormat' | 'event' | 'topic';

/** The card kind of a child, by its class; none for a class no card draws. */
function carouselCardKind(child: unknown): CarouselCardKind | undefined {
  if (child instanceof NewsletterBlock) return 'newsletter';
  if (child instanceof PostVideoBlock) return 'video';
  if (
    child instanceof PostDiaporamaBlock ||
    child instanceof PostPodcastBlock ||
    child instanceof PostIdeeSortieBlock ||
    child instanceof PostBookmarkBlock
  ) {
    return 'horizontal';
  }
  if (child instanceof PostGrandFormatBlock) return 'grandFormat';
  if (child instanceof EventBlock) return 'event';
  if (child instanceof TopicBlock) return 'topic';
  return undefined;
}

/** One width for every item of a carousel, chosen by its first child. */
export function carouselItemWidth(first: unknown): number {
  if (first instanceof EventBlock) return CarouselItemWidth.event;
  if (first instanceof PostGrandFormatBlock || first instanceof NewsletterBlock) {
    return CarouselItemWidth.wide;
  }
  if (first instanceof TopicBlock) return CarouselItemWidth.topic;
  return CarouselItemWidth.default;
}

export type CarouselItem = { block: FeedBlock; kind: CarouselCardKind };

/**
 * The children a card can draw, in order, and the ones left out. A child that
 * is not a list entry of a known class never reaches the reader.
 */
export function carouselItems(children: unknown): {
  items: CarouselItem[];
  dropped: unknown[];
} {
  const items: CarouselItem[] = [];
  const dropped: unknown[] = [];
  for (const child of Array.isArray(children) ? children : []) {
    const kind = carouselCardKind(child);
    if (kind) items.push({ block: child as FeedBlock, kind });
    else dropped.push(child);
  }
  return { items, dropped };
}

/**
 * Scroll positions of the page dots, one per card, never decreasing. Each card
 * but the last starts a page; the last page is the end of the list, where the
 * last card meets the right edge. When every card fits on the screen, the end
 * comes before the last card's start and the last offset is held at the one
 * before it, so the dots still rise and the last one can light.
 */
export function carouselSnapOffsets(
  count: number,
  itemWidth: number,
  screenWidth: number,
): number[] {
  const offsets: number[] = [];
  const pitch = itemWidth + CAROUSEL_GAP;
  for (let i = 0; i < count; i += 1) {
    const raw =
      i < count - 1
        ? pitch * i
        : Math.floor(pitch * i - (screenWidth - itemWidth - 2 * CAROUSEL_END_INSET));
    offsets.push(Math.max(raw, offsets[i - 1] ?? 0));
  }
  return offsets;
}
