// The one guard of the generic web view ("/webview"). Whatever road a web-view
// address takes (a link from outside, a typed address, a server item's link,
// an article's link), it shows in the app only a page of the title's own
// sites, without a script: a page of another site goes to the system browser,
// anything else is dropped. Only the app's own code (games, settings rows, a
// newsletter's example) opens other pages or passes a script, and it does so
// through `appWebviewHref`, which no address can forge.

import { AppConfig, type AppConfigRecord } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { appOrigin } from './appOrigin';

/** The route parameter holding a script the web view runs in its page. */
const WEBVIEW_SCRIPT_PARAM = 'injectedJavaScript';

/** The settings that name the title's own sites. */
export type OwnSitesConfig = Partial<
  Pick<AppConfigRecord, 'siteDomain' | 'baseUrl' | 'titleSiteUrl'>
>;

const WEB_SCHEMES = new Set(['http:', 'https:']);

// Only ASCII letters fold: configured values are ASCII, and a full Unicode
// fold could make an unrelated character match.
const foldCase = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

const hostnameOf = (url: string | undefined, setting: string): string | undefined => {
  if (!url) return undefined;
  try {
    return foldCase(new URL(url).hostname);
  } catch {
    logger('links').warn(`[web view] ${setting} is not a URL, ignored for the web view:`, url);
    return undefined;
  }
};

const originOf = (url: string | undefined, setting: string): string | undefined => {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    if (WEB_SCHEMES.has(parsed.protocol)) return parsed.origin;
  } catch {
    // Logged below.
  }
  logger('links').warn(
    `[web view] ${setting} is not a web address, ignored for the web view:`,
    url,
  );
  return undefined;
};

/**
 * Origins (scheme, host and port) of the title's own sites: the site domain
 * with and without "www." and its "app." form, over https; the origins of
 * the base and title-site addresses; and in the browser, the app's own.
 */
export function ownSiteOrigins(config: OwnSitesConfig, here = appOrigin()): Set<string> {
  const origins = new Set<string>();
  for (const host of config.siteDomain ? ownDomainHosts(config.siteDomain) : []) {
    const origin = originOf(`https://${host}`, 'siteDomain');
    if (origin) origins.add(origin);
  }
  for (const [setting, url] of [
    ['baseUrl', config.baseUrl],
    ['titleSiteUrl', config.titleSiteUrl],
  ] as const) {
    const origin = originOf(url, setting);
    if (origin) origins.add(origin);
  }
  if (here) origins.add(here);
  return origins;
}

const ownDomainHosts = (siteDomain: string) => {
  const host = foldCase(siteDomain);
  const bare = host.startsWith('www.') ? host.slice(4) : host;
  return [host, bare, `app.${bare}`];
};

/**
 * Hosts of the title's own sites, whatever the scheme and port: the site
 * domain with and without "www." and its "app." form, and the hosts of the
 * base and title-site addresses. The web view and the image viewer compare
 * whole origins (`ownSiteOrigins`).
 */
export function ownSiteHosts(config: OwnSitesConfig): Set<string> {
  const hosts = new Set<string>();
  if (config.siteDomain) ownDomainHosts(config.siteDomain).forEach((host) => hosts.add(host));
  for (const [setting, url] of [
    ['baseUrl', config.baseUrl],
    ['titleSiteUrl', config.titleSiteUrl],
  ] as const) {
    const host = hostnameOf(url, setting);
    if (host) hosts.add(host);
  }
  return hosts;
}

const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

const parseUrl = (url: string): URL | undefined => {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
};

export type WebviewPageKind = 'own' | 'foreign' | 'not-web';

/**
 * What a page address is to the web view: a web page of the title's own
 * sites (its scheme, host and port those of one of `origins`), a web page
 * of another site, or no web page at all. A router may decode a parameter
 * once more: both readings must be the title's own.
 */
export function webviewPageKind(url: string, origins: ReadonlySet<string>): WebviewPageKind {
  const readings = [url, safeDecode(url)].map(parseUrl);
  if (!readings[0] || !WEB_SCHEMES.has(readings[0].protocol)) return 'not-web';
  const own = readings.every(
    (reading) =>
      reading !== undefined && WEB_SCHEMES.has(reading.protocol) && origins.has(reading.origin),
  );
  return own ? 'own' : 'foreign';
}

/** Splits a link into what comes before its query, its query (without "?") and its fragment. */
function splitLink(link: string): { base: string; query: string | undefined; hash: string } {
  const hashAt = link.indexOf('#');
  const beforeHash = hashAt === -1 ? link : link.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : link.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt === -1) return { base: beforeHash, query: undefined, hash };
  return { base: beforeHash.slice(0, queryAt), query: beforeHash.slice(queryAt + 1), hash };
}

const isWebviewPath = (path: string) => {
  const segments = safeDecode(path)
    .split('/')
    .map(foldCase)
    .filter((segment) => segment !== '' && !/^\(.*\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return segments.length === 1 && segments[0] === 'webview';
};

/**
 * Whether the navigator would open the web-view route for this link: a
 * route path, or a link whose path (on a custom scheme, host included) names it.
 */
export function opensWebview(link: string): boolean {
  const { base } = splitLink(link);
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(base);
  if (!scheme) return isWebviewPath(base);
  const afterScheme = base.slice(scheme[0].length).replace(/^\/+/, '');
  const afterHost = afterScheme.includes('/') ? afterScheme.slice(afterScheme.indexOf('/')) : '';
  return isWebviewPath(afterScheme) || isWebviewPath(afterHost);
}

type QueryParam = { raw: string; name: string; value: string };

const parseQuery = (query: string | undefined): QueryParam[] =>
  (query ?? '')
    .split('&')
    .filter((raw) => raw !== '')
    .map((raw) => {
      const equals = raw.indexOf('=');
      const name = equals === -1 ? raw : raw.slice(0, equals);
      const value = equals === -1 ? '' : raw.slice(equals + 1);
      const decode = (text: string) => safeDecode(text.replace(/\+/g, ' '));
      return { raw, name: decode(name), value: decode(value) };
    });

export type WebviewLinkGuardOptions = {
  config?: OwnSitesConfig;
  /** Names the road in the log lines. */
  context?: string;
};

/** What a web-view link from outside leads to. */
export type GuardedWebviewLink =
  { kind: 'webview'; link: string } | { kind: 'browser'; url: string } | { kind: 'dropped' };

/**
 * A link that opens the web view, from anywhere but the app's own code: the
 * same link without its script parameter when its page is on one of the
 * title's sites; a web page of another site for the system browser; else nothing.
 */
export function guardWebviewLink(
  link: string,
  { config = AppConfig, context = 'web view' }: WebviewLinkGuardOptions = {},
): GuardedWebviewLink {
  const { base, query, hash } = splitLink(link);
  const params = parseQuery(query);
  const urls = params.filter((param) => param.name === 'url').map((param) => param.value);
  if (urls.length !== 1 || !urls[0]) {
    logger('links').warn(`[${context}] web view link without exactly one url, not opened:`, link);
    return { kind: 'dropped' };
  }
  const url = urls[0];
  switch (webviewPageKind(url, ownSiteOrigins(config))) {
    case 'own': {
      const kept = params.filter((param) => param.name !== WEBVIEW_SCRIPT_PARAM);
      const rebuilt = kept.map((param) => param.raw).join('&');
      return { kind: 'webview', link: `${base}${rebuilt ? `?${rebuilt}` : ''}${hash}` };
    }
    case 'foreign':
      logger('links').info(
        `[${context}] web view link to another site, opened in the browser:`,
        url,
      );
      return { kind: 'browser', url };
    default:
      logger('links').warn(
        `[${context}] web view link to a page that is not a web address, dropped:`,
        url,
      );
      return { kind: 'dropped' };
  }
}

/**
 * The web-view link for a page that server data names (a newsletter's
 * example): followed as a server link (`openServerLink`), it meets the guard
 * like any other, so a page of another site opens outside the app.
 */
export function webviewLink({ url, title }: { url: string; title?: string }): string {
  const query = new URLSearchParams({ url, ...(title !== undefined ? { title } : {}) });
  return `/webview?${query.toString()}`;
}

// Pages the app's own code opened, each with the scripts it gave them ('' for
// none). Held in memory only: an address cannot add to it.
const TRUSTED_LIMIT = 50;
const trusted = new Map<string, Set<string>>();

export type AppWebviewPage = { url: string; title?: string; injectedJavaScript?: string };

/**
 * The route of the web view for a page the app's own code opens (a game, a
 * settings row, a newsletter's example): its page and script are shown as given.
 */
export function appWebviewHref({ url, title, injectedJavaScript }: AppWebviewPage) {
  const scripts = trusted.get(url) ?? new Set<string>();
  trusted.delete(url);
  scripts.add(injectedJavaScript ?? '');
  trusted.set(url, scripts);
  // The oldest page goes first once the memory is full.
  if (trusted.size > TRUSTED_LIMIT) trusted.delete(trusted.keys().next().value as string);
  return {
    pathname: '/webview' as const,
    params: {
      url,
      ...(title !== undefined ? { title } : {}),
      ...(injectedJavaScript !== undefined ? { [WEBVIEW_SCRIPT_PARAM]: injectedJavaScript } : {}),
    },
  };
}

/** What the web-view screen does with its parameters. */
export type WebviewPageDecision =
  | { kind: 'show'; url: string; script?: string }
  | { kind: 'browser'; url: string }
  | { kind: 'unavailable' };

/**
 * The screen's own check of its parameters, the end of every road: a page the
 * app's code opened shows as given; any other shows only on the title's own
 * sites and never runs a script; a page of another site goes to the system
 * browser; anything else is not shown.
 */
export function checkWebviewPage(
  { url, script }: { url?: string; script?: string },
  config: OwnSitesConfig = AppConfig,
): WebviewPageDecision {
  if (url === undefined || url === '') {
    logger('links').warn('[Webview] no url given: nothing to load');
    return { kind: 'unavailable' };
  }
  const scripts = trusted.get(url);
  if (scripts && webviewPageKind(url, new Set()) !== 'not-web') {
    if (script === undefined || scripts.has(script)) return { kind: 'show', url, script };
    logger('links').warn('[Webview] script the app did not give for this page, not run');
    return { kind: 'show', url };
  }
  if (script !== undefined) logger('links').warn('[Webview] script of an outside address, not run');
  switch (webviewPageKind(url, ownSiteOrigins(config))) {
    case 'own':
      return { kind: 'show', url };
    case 'foreign':
      logger('links').info('[Webview] page of another site, opened in the browser:', url);
      return { kind: 'browser', url };
    default:
      logger('links').warn('[Webview] url is not a web address, not loaded:', url);
      return { kind: 'unavailable' };
  }
}
