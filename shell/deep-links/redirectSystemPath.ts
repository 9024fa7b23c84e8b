import * as Linking from 'expo-linking';

import { AppConfig } from '@/lib/config/AppConfig';
import { guardWebviewLink, opensWebview } from '@/lib/links/webviewGuard';
import { logger } from '@/lib/log';
import { getOutOfZoneDepartmentsSlugs } from '@/shell/navigation/departements';

/** The configured values the rewriting reads. */
export type DeepLinkConfig = {
  /** The app's own URL scheme. */
  readonly appId?: string;
  /** Web host of the title, with its leading "www." label. */
  readonly siteDomain?: string;
  readonly baseUrl?: string;
  /** The title's web site (its static pages): also one of its own hosts. */
  readonly titleSiteUrl?: string;
  readonly detourUrl?: string;
  readonly detourKey?: string;
};

export type RedirectSystemPathOptions = {
  config?: DeepLinkConfig;
  /** Hands a web address to the system browser. */
  openExternal?: (url: string) => unknown;
};

/** What the navigator opens when rewriting fails: no route has this path, so it shows not-found. */
const UNEXPECTED_ERROR_PATH = '/unexpected-error';

// The web view's guard sits below the shell; the sports widgets read its hosts from here.
export { ownSiteHosts } from '@/lib/links/webviewGuard';

// Only ASCII letters fold: configured values and slugs are ASCII, and a full
// Unicode fold could make an unrelated character match.
const foldCase = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

const startsWithIgnoringCase = (text: string, prefix: string) =>
  text.length >= prefix.length && foldCase(text.slice(0, prefix.length)) === foldCase(prefix);

const ARTICLE_PATH = /^[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+_1\d/;

/**
 * The id of an article address path (the part after the host and its "/"):
 * the digits after the last "_1" that a digit follows in the third segment.
 */
export function articleIdOf(path: string): string | undefined {
  if (!ARTICLE_PATH.test(path)) return undefined;
  const third = (path.split('/')[2] ?? '').split(/[?#]/)[0] ?? '';
  const ids = [...third.matchAll(/_1(\d+)/g)];
  return ids[ids.length - 1]?.[1];
}

/** Hosts whose article addresses are carried over to the app scheme: "www." may read "app.". */
function articleHosts(siteDomain: string): string[] {
  const hosts = [siteDomain];
  if (startsWithIgnoringCase(siteDomain, 'www.')) hosts.push(`app.${siteDomain.slice(4)}`);
  return hosts;
}

/**
 * A result that opens the web view goes through the web view's guard: without
 * its script parameter when its page is on one of the title's sites;
 * otherwise nothing opens in the app and a web page goes to the system browser.
 */
function guardWebview(
  result: string,
  config: DeepLinkConfig,
  openExternal: (url: string) => unknown,
): string | null {
  const guarded = guardWebviewLink(result, { config, context: 'deep link' });
  if (guarded.kind === 'webview') return guarded.link;
  if (guarded.kind === 'browser') {
    const failed = (error: unknown) =>
      logger('shell').warn('[deep link] could not open the browser:', error);
    try {
      Promise.resolve(openExternal(guarded.url)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
  return null;
}

/**
 * The first rule that applies gives the result:
 * 1. "<scheme>://redirect…" (sign-in return): the app's root link "<scheme>:///";
 * 2. "<scheme>://no-redirect…" (sign-in return): nothing;
 * 3. an article address of the site (www. or app. host) on the scheme: "/article/<id>";
 * 4. an out-of-zone département slug after the last "://": "/hors-zone/<slug>";
 * 5. any link but "<detourUrl>/<detourKey>/…": the link unchanged;
 * 6. a redirect-service link to an article address: "/article/<id>";
 * 7. otherwise the redirect-service path without one trailing "/" ("/" when empty).
 * Then (8) a result that opens the web view goes through `guardWebview`.
 */
function rewrite(link: string, config: DeepLinkConfig): string | null {
  const scheme = config.appId;
  if (scheme) {
    if (link.startsWith(`${scheme}://redirect`)) return `${scheme}:///`;
    if (link.startsWith(`${scheme}://no-redirect`)) return null;
    for (const host of config.siteDomain ? articleHosts(config.siteDomain) : []) {
      const prefix = `${scheme}://${host}/`;
      if (!startsWithIgnoringCase(link, prefix)) continue;
      const id = articleIdOf(link.slice(prefix.length));
      if (id) return `/article/${id}`;
    }
  }

  const afterScheme = link.includes('://') ? link.slice(link.lastIndexOf('://') + 3) : link;
  const slug = foldCase(afterScheme);
  if (getOutOfZoneDepartmentsSlugs().includes(slug)) return `/hors-zone/${slug}`;

  if (!config.detourUrl || !config.detourKey) return link;
  const detourPrefix = `${config.detourUrl}/${config.detourKey}/`;
  if (!startsWithIgnoringCase(link, detourPrefix)) return link;

  const rest = link.slice(detourPrefix.length - 1);
  const id = articleIdOf(rest.slice(1));
  if (id) return `/article/${id}`;
  const trimmed = rest.endsWith('/') ? rest.slice(0, -1) : rest;
  return trimmed === '' ? '/' : trimmed;
}

const openInBrowser = (url: string) => Linking.openURL(url);

/**
 * Turns a link that the system hands to the app into what the navigator
 * opens: a route path, the app's root link, the link itself, or nothing.
 */
export async function redirectSystemPath(
  { path }: { path: string; initial: boolean },
  options: RedirectSystemPathOptions = {},
): Promise<string | null> {
  return rewriteSystemPath(path, options);
}

/** The same rewriting, at once: for addresses the browser build receives from outside. */
export function rewriteSystemPath(
  path: string,
  { config = AppConfig, openExternal = openInBrowser }: RedirectSystemPathOptions = {},
): string | null {
  try {
    if (typeof path !== 'string') throw new TypeError(`link is not a text: ${String(path)}`);
    const result = rewrite(path, config);
    if (result === null || !opensWebview(result)) return result;
    return guardWebview(result, config, openExternal);
  } catch (error) {
    logger('shell').error('[deep link] could not rewrite link:', error);
    return UNEXPECTED_ERROR_PATH;
  }
}
