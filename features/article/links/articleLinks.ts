// Where a link found in an article leads. An article of the title's own site
// opens in the article screen, another web page in the in-app browser, a mail,
// phone or map address in the system opener, an app path in its screen;
// anything else is dropped with a log line.

import { router } from 'expo-router';

import { AppConfig } from '@/lib/config/AppConfig';
import { guardWebviewLink, opensWebview, runtimeHref } from '@/lib/links';
import { logger } from '@/lib/log';
import { rewriteSystemPath } from '@/shell/deep-links';

import { openInAppBrowser, openWithUrlOpener, schemeOf } from './outsideLinks';

const CONTEXT = 'ArticleLink';

/** Three path segments, the third ending in "_1" and the article id. */
const ARTICLE_SEGMENTS = '/([\\d\\w\\-_]+)/([\\d\\w\\-_]+)/([\\d\\w\\-_]+)_1(\\d+)/?';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The pattern of the site's article addresses; group 4 holds the article id.
 * The host is matched literally (its dots are not wildcards), with "app." in
 * place of its first "www.".
 */
export function buildPostUrlRegex(siteDomain: string): RegExp {
  const host = escapeRegExp(siteDomain).replace('www\\.', '(?:www|app)\\.');
  return new RegExp(`^https?://${host}${ARTICLE_SEGMENTS}`, 'i');
}

// Matches nothing: without a configured host no address is an article of the site.
const NO_ADDRESS = /(?!)/;

/** The site's article addresses, from the configured host. */
export const postUrlRegex: RegExp = AppConfig.siteDomain
  ? buildPostUrlRegex(AppConfig.siteDomain)
  : NO_ADDRESS;

/** An http or https address with its "://", in any case. */
export function isAbsoluteUrl(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** A site path of an article, written "/…" or "about:///…" (how some editors save it). */
const SITE_RELATIVE_ARTICLE = /^(?:about:\/\/)?\/[\w-]+\/[\w-]+\/[\w-]+_1\d/;
const ABOUT_PREFIX = 'about://';
const OPENER_ONLY_SCHEMES: readonly string[] = ['mailto:', 'tel:', 'geo:'];

export type ArticleLinkTarget =
  | { kind: 'route'; path: string }
  | { kind: 'browser'; url: string }
  | { kind: 'opener'; url: string };

const isAppPath = (link: string) =>
  link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\');

/**
 * The route of an address on the app's own scheme, as incoming links are
 * rewritten ("/article/<id>"); the web router cannot take the address itself.
 */
function appRouteOf(hostAndPath: string): string | undefined {
  if (!AppConfig.appId) return undefined;
  const route = rewriteSystemPath(`${AppConfig.appId}://${hostAndPath}`, {
    // An article address never reaches the web-view rule; nothing may open from here.
    openExternal: () => undefined,
  });
  return route !== null && isAppPath(route) ? route : undefined;
}

/**
 * Where `url` leads, decided now; undefined (with a log line) for a link that
 * leads nowhere.
 */
export function articleLinkTarget(url: unknown): ArticleLinkTarget | undefined {
  const link = typeof url === 'string' ? url.trim() : '';
  if (link === '') {
    logger('article').warn(`[${CONTEXT}] Link dropped, not an address:`, url);
    return undefined;
  }

  if (isAbsoluteUrl(link)) {
    if (postUrlRegex.test(link)) {
      const path = appRouteOf(link.slice(link.indexOf('://') + 3));
      if (path) return { kind: 'route', path };
      logger('article').warn(
        `[${CONTEXT}] Article address without a route, opened in the browser:`,
        link,
      );
    }
    return { kind: 'browser', url: link };
  }

  if (SITE_RELATIVE_ARTICLE.test(link)) {
    const sitePath = link.startsWith(ABOUT_PREFIX) ? link.slice(ABOUT_PREFIX.length) : link;
    const path = AppConfig.siteDomain
      ? appRouteOf(`${AppConfig.siteDomain}${sitePath}`)
      : undefined;
    if (path) return { kind: 'route', path };
    logger('article').warn(`[${CONTEXT}] Link dropped, article path without a route:`, link);
    return undefined;
  }

  if (isAppPath(link)) {
    if (!opensWebview(link)) return { kind: 'route', path: link };
    const guarded = guardWebviewLink(link, { context: CONTEXT });
    if (guarded.kind === 'webview') return { kind: 'route', path: guarded.link };
    return guarded.kind === 'browser' ? { kind: 'browser', url: guarded.url } : undefined;
  }

  const scheme = schemeOf(link);
  if (scheme && OPENER_ONLY_SCHEMES.includes(scheme)) return { kind: 'opener', url: link };
  logger('article').warn(
    scheme
      ? `[${CONTEXT}] Link dropped, its scheme is not allowed:`
      : `[${CONTEXT}] Link dropped, neither an address nor an app path:`,
    link,
  );
  return undefined;
}

/** Follows a target that `articleLinkTarget` chose. */
export function followArticleLink(target: ArticleLinkTarget): void {
  switch (target.kind) {
    case 'route':
      try {
        router.push(runtimeHref(target.path));
      } catch (error) {
        logger('article').error(`[${CONTEXT}] Could not open ${target.path}:`, error);
      }
      return;
    case 'browser':
      openInAppBrowser(target.url, CONTEXT);
      return;
    case 'opener':
      openWithUrlOpener(target.url, CONTEXT);
  }
}

/**
 * The action of a press on a link to `url`. Where it leads is decided when
 * this is called (when the link is drawn); the action runs at the press.
 */
export function getNavigateToArticleCallback(url: unknown): () => void {
  const target = articleLinkTarget(url);
  return target ? () => followArticleLink(target) : () => undefined;
}
