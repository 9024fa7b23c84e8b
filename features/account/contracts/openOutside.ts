import { logger } from '@/lib/log';
import { linking } from '@/lib/platform/linking';

/**
 * Opens a configured web address outside the app. A missing address (a build
 * without that setting) or a failing opener is logged and nothing opens.
 */
export function openOutside(url: string | undefined, what: string): void {
  if (!url) {
    logger('account').error(`[Account] No address configured for ${what}, nothing opened`);
    return;
  }
  linking.openURL(url).catch((error: unknown) => {
    logger('account').error(`[Account] Could not open ${what}:`, error);
  });
}
