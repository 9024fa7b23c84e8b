// The one gate between an article's outside addresses and the platform: the
// in-app browser takes web pages only, the system URL opener web pages and the
// few schemes a newspaper links to (mail, phone, map). Anything else is dropped.

import { logger } from '@/lib/log';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { linking } from '@/lib/platform/linking';

const BROWSER_SCHEMES: readonly string[] = ['http:', 'https:'];
const OPENER_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'geo:'];

/** The address's scheme in lower case ("https:"), or undefined for a text without one. */
export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
}

function allowed(url: unknown, schemes: readonly string[], context: string): url is string {
  const scheme = typeof url === 'string' ? schemeOf(url) : undefined;
  if (scheme && schemes.includes(scheme)) return true;
  logger('article').warn(`[${context}] Address dropped, its scheme is not allowed here:`, url);
  return false;
}

/** Opens a web page in the in-app browser; failures are logged, never shown. */
export function openInAppBrowser(url: unknown, context: string): boolean {
  if (!allowed(url, BROWSER_SCHEMES, context)) return false;
  inAppBrowser
    .open(url.trim())
    .catch((error: unknown) =>
      logger('article').error(`[${context}] Could not open ${url}:`, error),
    );
  return true;
}

/** Hands a web, mail, phone or map address to the system; failures are logged, never shown. */
export function openWithUrlOpener(url: unknown, context: string): boolean {
  if (!allowed(url, OPENER_SCHEMES, context)) return false;
  linking
    .openURL(url.trim())
    .catch((error: unknown) =>
      logger('article').error(`[${context}] Could not open ${url}:`, error),
    );
  return true;
}
