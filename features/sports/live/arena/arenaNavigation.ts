// Where a load of the widgets page goes. A followed link to a live match
// leaves for the page's handler; the title's own pages and the live-score
// service's load in place; any other followed link leaves the app, since
// an outside site has no place in the app's web views.

import type { AppWebViewRequest } from '@/lib/platform/webview';

export type ArenaNavigationDecision =
  | { kind: 'load' }
  | { kind: 'live'; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'drop'; url: string };

export type ArenaNavigationSettings = {
  /** Scheme and host of the live-score service; undefined when not configured. */
  embedOrigin: string | undefined;
  /** Hosts of the title's own sites, lower case. */
  ownHosts: ReadonlySet<string>;
};

const WEB = new Set(['http:', 'https:']);

const hostOf = (url: string): string | undefined => {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return undefined;
  }
};

/** What the view does with one load: only followed links are sorted, every other load stays. */
export function arenaNavigation(
  request: Pick<AppWebViewRequest, 'url' | 'navigationType'>,
  { embedOrigin, ownHosts }: ArenaNavigationSettings,
): ArenaNavigationDecision {
  if (request.navigationType !== 'click') return { kind: 'load' };
  const { url } = request;
  if (embedOrigin && url.startsWith(`${embedOrigin}/embed`)) return { kind: 'live', url };
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return { kind: 'drop', url };
  }
  if (!WEB.has(target.protocol)) return { kind: 'drop', url };
  const host = target.hostname.toLowerCase();
  if ((embedOrigin && host === hostOf(embedOrigin)) || ownHosts.has(host)) return { kind: 'load' };
  return { kind: 'browser', url };
}
