import { logger } from '@/lib/log';

import { CommentairesSortBy, type CommentRecord } from './CommentairesState';

/** The instant of a `publishedAt` text; a missing or unreadable one counts as the epoch. */
function publishedInstant(publishedAt: string | null | undefined): number {
  if (!publishedAt) return 0;
  const instant = Date.parse(publishedAt);
  return Number.isNaN(instant) ? 0 : instant;
}

const replyCount = (comment: CommentRecord) => comment.replies?.length ?? 0;

const comparators: Record<CommentairesSortBy, (a: CommentRecord, b: CommentRecord) => number> = {
  [CommentairesSortBy.MostRecent]: (a, b) =>
    publishedInstant(b.publishedAt) - publishedInstant(a.publishedAt),
  [CommentairesSortBy.Oldest]: (a, b) =>
    publishedInstant(a.publishedAt) - publishedInstant(b.publishedAt),
  [CommentairesSortBy.MostPopular]: (a, b) => replyCount(b) - replyCount(a),
};

/** Sorts `comments` in place (stable) and returns it; an unknown order keeps the list as it is. */
export function sortComments<T extends CommentRecord>(
  comments: T[],
  sortBy: CommentairesSortBy,
): T[] {
  const compare = comparators[sortBy];
  if (!compare) return comments;
  return comments.sort(compare);
}

/**
 * The server's comments followed by the reader's sent ones, each id once
 * (the first one met wins) and without the items that have no id.
 */
export function listedComments(
  server: readonly (CommentRecord | null | undefined)[] | null | undefined,
  sent: readonly CommentRecord[],
): CommentRecord[] {
  const seen = new Set<string>();
  const listed: CommentRecord[] = [];
  for (const comment of [...(server ?? []), ...sent]) {
    if (!comment || typeof comment.id !== 'string' || comment.id === '') {
      logger('article').warn('[Comments] Comment without an id skipped:', comment);
      continue;
    }
    if (seen.has(comment.id)) continue;
    seen.add(comment.id);
    listed.push(comment);
  }
  return listed;
}
