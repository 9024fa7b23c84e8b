import { logger } from '@/lib/log';
import { linking } from '@/lib/platform/linking';

/**
 * Opens a configured web page outside the app (a tab of its own in the
 * browser build). Only web addresses go: a setting never reaches the opener
 * with another scheme.
 */
export function openOutsidePage(url: string | undefined, context: string): void {
  if (!url || !/^https?:\/\//i.test(url)) {
    logger('account').error(`${context} Not a web address, nothing opened:`, url);
    return;
  }
  linking.openURL(url).catch((error: unknown) => {
    logger('account').error(`${context} Could not open ${url}:`, error);
  });
}
