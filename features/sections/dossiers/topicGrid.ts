// The dossiers index: a few topics standing large above a grid of equal
// cells, whose last row is filled with empty cells.

import type { TopicFragment } from '@/features/sections/dossiers/topics.generated';

/** Fills the last grid row; drawn as an empty cell and never opened. */
export const PLACEHOLDER_TOPIC: TopicFragment = Object.freeze({
  id: '-1',
  label: 'unknown',
  adsKeywords: [],
  url: 'unknown',
  description: null,
  type: null,
  publishedAt: null,
  illustration: null,
}) as TopicFragment;

export const isPlaceholderTopic = (topic: TopicFragment) => topic === PLACEHOLDER_TOPIC;

export type TopicGrid = {
  /** Shown full width under the introduction. */
  headerTopics: TopicFragment[];
  /** Rows of `numColumns` cells, the last one padded with placeholders. */
  rows: TopicFragment[][];
};

/** The first `numTopicsInHeader` topics stand apart; the rest, in the server's order, make the rows. */
export function topicGrid(
  topics: readonly TopicFragment[] | null | undefined,
  numColumns: number,
  numTopicsInHeader: number,
): TopicGrid {
  const all = topics ?? [];
  const columns = Math.max(1, Math.floor(numColumns));
  const headerCount = Math.max(0, Math.floor(numTopicsInHeader));
  const cells = all.slice(headerCount);
  while (cells.length % columns !== 0) cells.push(PLACEHOLDER_TOPIC);
  const rows: TopicFragment[][] = [];
  for (let start = 0; start < cells.length; start += columns) {
    rows.push(cells.slice(start, start + columns));
  }
  return { headerTopics: all.slice(0, headerCount), rows };
}
