/** The largest id the API's `Int` carries. */

import { logger } from '@/lib/log';

const MAX_INT = 2 ** 31 - 1;

/**
 * The saved ids as the integers an article filter takes, in the saved order.
 * An id that is not a whole number the API's `Int` can carry is left out with
 * a log line: sent as NaN (or cut down to its leading digits) it would fail
 * the whole query, or name another article, at every try.
 */
export function savedArticleIds(bookmarks: readonly string[]): number[] {
  const ids: number[] = [];
  for (const saved of bookmarks) {
    const id = /^\d+$/.test(saved) ? Number(saved) : NaN;
    if (Number.isInteger(id) && id <= MAX_INT) ids.push(id);
    else logger('feeds').warn('[Bookmarks] Saved article id is not an integer, left out:', saved);
  }
  return ids;
}
