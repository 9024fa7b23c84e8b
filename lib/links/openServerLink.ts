import { router } from 'expo-router';

import { logger } from '@/lib/log';
import { linking } from '@/lib/platform/linking';
// Its own module, so tests that replace the link layer keep the rule.
import { openerUrl } from '@/lib/platform/linking/openerUrl';

import { runtimeHref } from './runtimeHref';
import { guardWebviewLink, opensWebview, type OwnSitesConfig } from './webviewGuard';

export type ServerLinkTarget = { kind: 'route'; path: string } | { kind: 'url'; url: string };

/**
 * Where a link carried by a server item leads: an app path ("/…", not "//…")
 * is a route, through the web view's guard when it opens the web view; http,
 * https, mailto and tel go to the URL opener; anything else (another scheme,
 * a relative text, a non-text) leads nowhere.
 */
export function serverLinkTarget(
  link: unknown,
  config?: OwnSitesConfig,
): ServerLinkTarget | undefined {
  if (typeof link !== 'string') return undefined;
  const value = link.trim();
  if (value.startsWith('/')) {
    if (value.startsWith('//') || value.startsWith('/\\')) return undefined;
    if (!opensWebview(value)) return { kind: 'route', path: value };
    const guarded = guardWebviewLink(value, { config, context: 'server link' });
    if (guarded.kind === 'webview') return { kind: 'route', path: guarded.link };
    return guarded.kind === 'browser' ? { kind: 'url', url: guarded.url } : undefined;
  }
  const url = openerUrl(value);
  return url ? { kind: 'url', url } : undefined;
}

export type OpenServerLinkOptions = {
  /** Pushes an app path; the router's push by default. */
  push?: (path: string) => void;
  /** Names the caller in the log line of a dropped link. */
  context?: string;
};

/** Follows a server item's link by the rule above; a link that leads nowhere is logged and dropped. */
export function openServerLink(link: unknown, options: OpenServerLinkOptions = {}): boolean {
  const target = serverLinkTarget(link);
  const context = options.context ?? 'Link';
  if (!target) {
    if (link !== undefined && link !== null && link !== '') {
      logger('links').warn(
        `[${context}] Link dropped, neither an app path nor an allowed address:`,
        link,
      );
    }
    return false;
  }
  if (target.kind === 'route') {
    (options.push ?? ((path: string) => router.push(runtimeHref(path))))(target.path);
    return true;
  }
  linking
    .openURL(target.url)
    .catch((error: unknown) =>
      logger('links').error(`[${context}] Could not open ${target.url}:`, error),
    );
  return true;
}
