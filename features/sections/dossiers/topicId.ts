// A dossier's address ends in "<slug>_d<number>"; the number names the topic
// ("dos-<number>"), which is also the saved search of its articles.

const TOPIC_ID_PREFIX = 'dos-';

const SEPARATOR = '_d';

/** The text after the last "_d" of the slug; none when there is no "_d" or nothing follows it. */
export function topicNumberOf(slug: unknown): string | undefined {
  if (typeof slug !== 'string') return undefined;
  const pieces = slug.split(SEPARATOR);
  if (pieces.length < 2) return undefined;
  const number = pieces[pieces.length - 1];
  return number ? number : undefined;
}

/** "les_debats_d88" → "dos-88"; none when the slug holds no topic number. */
export function topicIdOf(slug: unknown): string | undefined {
  const number = topicNumberOf(slug);
  return number === undefined ? undefined : `${TOPIC_ID_PREFIX}${number}`;
}

/** The route parameter as one text (a repeated parameter gives its first value). */
export const slugParam = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;
