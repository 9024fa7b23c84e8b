import { logger } from '@/lib/log';
import { linking } from '@/lib/platform/linking';

/**
 * Where a live match's address goes: a web address leaves the app for the
 * system's opener, as the navigator does with a full address; nothing else
 * is followed.
 */
export function openLiveMatch(url: string): void {
  if (!/^https?:\/\//i.test(url)) {
    logger('sports').warn('[DisciplinePage] Live match address not followed:', url);
    return;
  }
  linking
    .openURL(url)
    .catch((error: unknown) =>
      logger('sports').error(`[DisciplinePage] Could not open ${url}:`, error),
    );
}
