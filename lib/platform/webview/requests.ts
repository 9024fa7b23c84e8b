// What both builds do with a load the page asks for before the screen's own
// rule sees it: addresses off the allowed origins never load in the view.
// The device library would hand those to the system opener whatever their
// scheme; here only the schemes a server link may use get there.

import { logger } from '@/lib/log';
import { linking } from '@/lib/platform/linking';
import { openerUrl } from '@/lib/platform/linking/openerUrl';

import type { AppWebViewProps, AppWebViewRequest } from './types';

/** The device library's default: web pages of any host. */
const DEFAULT_ORIGIN_WHITELIST: readonly string[] = ['http://*', 'https://*'];

const originOf = (url: string) => /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/?#]*/.exec(url)?.[0] ?? '';

// An entry written with a path ("https://host/embed") stands for its origin.
const patternOf = (entry: string) =>
  new RegExp(
    `^${(originOf(entry) || entry).replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`,
    'i',
  );

/**
 * Whether the address's origin (scheme, host and port, as written) matches
 * one of the entries, "*" standing for any text. "about:blank" always passes.
 */
function passesOriginWhitelist(url: string, whitelist: readonly string[]): boolean {
  if (url === 'about:blank') return true;
  const origin = originOf(url);
  return origin !== '' && whitelist.some((entry) => patternOf(entry).test(origin));
}

/** Hands an address off the allowed origins to the system, if a server link may go there. */
function openOutside(url: string): void {
  const address = openerUrl(url);
  if (!address) {
    logger('webview').warn('[AppWebView] Address off the allowed origins dropped:', url);
    return;
  }
  linking
    .openURL(address)
    .catch((error: unknown) =>
      logger('webview').error(`[AppWebView] Could not open ${address}:`, error),
    );
}

/** Whether the view loads the request: allowed origins first, then the screen's rule. */
export function decideRequest(
  request: AppWebViewRequest,
  {
    originWhitelist,
    onShouldStartLoadWithRequest,
  }: Pick<AppWebViewProps, 'originWhitelist' | 'onShouldStartLoadWithRequest'>,
): boolean {
  if (!passesOriginWhitelist(request.url, originWhitelist ?? DEFAULT_ORIGIN_WHITELIST)) {
    openOutside(request.url);
    return false;
  }
  if (!onShouldStartLoadWithRequest) return true;
  try {
    return onShouldStartLoadWithRequest(request) === true;
  } catch (error) {
    logger('webview').error('[AppWebView] load check failed, load refused:', error);
    return false;
  }
}
