// Where the loads of an embedded page go: the page's own loads stay in its
// view, anything the reader sets off leaves through the system URL opener,
// which takes only the schemes the article's links may use.

import { openWithUrlOpener } from '@/features/article/links/outsideLinks';
import type { AppWebViewRequest } from '@/lib/platform/webview';

/** Hands an address to the system URL opener; other schemes are dropped and logged. */
export const handToOpener = (url: unknown, context: string): boolean =>
  openWithUrlOpener(url, context);

/** The embed views' rule: the page's own loads stay, any other request goes to the opener. */
export function embedDefaultNavigation(
  request: AppWebViewRequest,
  context = 'EmbedWebView',
): boolean {
  if (request.navigationType === 'other') return true;
  handToOpener(request.url, context);
  return false;
}

/**
 * For a page whose own navigations stay in its view whatever their kind (a
 * chart that loads its frames and pages by itself): only a link the reader
 * taps or a form sent leaves, through the opener; the embed stays as it was.
 */
export function embedTapsLeave(request: AppWebViewRequest, context = 'EmbedWebView'): boolean {
  if (request.navigationType !== 'click' && request.navigationType !== 'formsubmit') return true;
  handToOpener(request.url, context);
  return false;
}

/** Whether `url` lies on the origin (scheme, host and port) of `base`. */
export function hasOrigin(url: string | undefined, base: string | undefined): boolean {
  if (!url || !base) return false;
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
