import { formatDistanceToNowStrict } from 'date-fns/formatDistanceToNowStrict';
import { fr } from 'date-fns/locale/fr';

import { logger } from '@/lib/log';

/** "il y a 3 heures"; nothing for a missing or unreadable date (logged). */
export function relativeCommentDate(publishedAt: string | null | undefined): string | null {
  if (!publishedAt) return null;
  const instant = new Date(publishedAt);
  if (Number.isNaN(instant.getTime())) {
    logger('article').warn('[Comments] Unreadable comment date:', publishedAt);
    return null;
  }
  return formatDistanceToNowStrict(instant, { addSuffix: true, locale: fr });
}
