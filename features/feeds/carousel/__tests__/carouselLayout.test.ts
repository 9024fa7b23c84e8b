/*
 * Checks the carousel's layout rules as plain functions, with no rendering: the width the first
 * child sets, which children have a card, and the scroll offsets behind the page dots. Choices go
 * by a block's class, so the tests build real blocks with the least data their constructors take.
 */
import {
  EventBlock,
  NewsletterBlock,
  PostBookmarkBlock,
  PostGrandFormatBlock,
  PostLargeBlock,
  PostVideoBlock,
  TopicBlock,
} from '@/features/feeds/blocks';

import { carouselItemWidth, carouselItems, carouselSnapOffsets } from '../carouselLayout';

/**
 * Shared by several block classes, since the contents play no part in these rules.
 */
const post = { id: '1', title: 'Titre', monetisation: null, pictos: [] };

describe('carouselItemWidth', () => {
  it.each([
    ['an event', new EventBlock({ data: { id: 'e', name: 'Fête' } }), 232],
    ['a grand format', new PostGrandFormatBlock({ data: post }), 312],
    ['a newsletter', new NewsletterBlock({ data: { slug: 'n', title: 'N' } }), 312],
    ['a dossier', new TopicBlock({ data: { id: 't', label: 'T', url: '/t' } }), 190],
    ['a video', new PostVideoBlock({ data: post }), 263],
    ['a saved article', new PostBookmarkBlock({ data: post }), 263],
    ['no child', undefined, 263],
  ])('gives %s first %d points', (_, first, width) => {
    expect(carouselItemWidth(first)).toBe(width);
  });
});

describe('carouselItems', () => {
  it('keeps the children a card draws, in order, and sets the others apart', () => {
    const video = new PostVideoBlock({ data: post });
    const large = new PostLargeBlock({ data: post });
    // Has a type tag and the same data as the topic below, but is a plain object, so the
    // instanceof checks reject it.
    const record = { type: '__topic__', data: { id: 't', label: 'T', url: '/t' } };
    const topic = new TopicBlock({ data: { id: 't', label: 'T', url: '/t' } });
    const { items, dropped } = carouselItems([video, large, record, topic]);
    expect(items.map((item) => item.kind)).toEqual(['video', 'topic']);
    expect(dropped).toEqual([large, record]);
  });

  // The string matters: it can be iterated, so without the array check each of its letters would
  // be dropped as a child. Null and {} would throw.
  it.each([undefined, null, 'enfants', {}])('reads %p as no children', (children) => {
    expect(carouselItems(children)).toEqual({ items: [], dropped: [] });
  });
});

describe('carouselSnapOffsets', () => {
  // Gap and end insets are 16: a card starts a page every w + 16 points; the
  // last offset is where the list ends, never below the offset before it.
  it.each([
    ['three dossiers on a 375 window', 3, 190, 375, [0, 206, 259]],
    ['five videos on a 375 window', 5, 263, 375, [0, 279, 558, 837, 1036]],
    ['three dossiers on a 420 window', 3, 190, 420, [0, 206, 214]],
    ['three dossiers on a 428 window: the end meets the second page', 3, 190, 428, [0, 206, 206]],
    ['three dossiers on a 500 window: held at the second', 3, 190, 500, [0, 206, 206]],
    ['two events on a 598 window: held at the first', 2, 232, 598, [0, 0]],
    ['a fractional window: rounded down', 3, 190, 375.5, [0, 206, 258]],
    ['a single card that fits', 1, 263, 375, [0]],
    ['no card', 0, 263, 375, []],
  ])('%s', (_, count, width, screen, offsets) => {
    // On a 375 window the last dossier gives 412 − (375 − 190 − 32) = 259. On 500 the same sum is
    // 134, so it is raised to the 206 before it.
    expect(carouselSnapOffsets(count, width, screen)).toEqual(offsets);
  });

  it('never decreases, whatever the window', () => {
    // Four cards end at 840 − width. Past 428 that is below the third offset, 412, so the sweep
    // covers both free and held ends.
    for (let screen = 320; screen <= 1400; screen += 7) {
      const offsets = carouselSnapOffsets(4, 190, screen);
      // The first offset is compared with 0, which also rules out negative ones.
      offsets.forEach((offset, i) => expect(offset).toBeGreaterThanOrEqual(offsets[i - 1] ?? 0));
    }
  });
});
