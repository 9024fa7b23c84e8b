// Where the app takes images from. An image address from server data loads
// only when it is an http(s) address: a `javascript:`, `data:` or `file:`
// text never reaches the image loader. The full-screen viewer, which an
// address from outside can open, shows only an image of the title's own
// origins or one the app itself handed it (a photo of the article on screen).

import { AppConfig, type AppConfigRecord } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import { ownSiteOrigins } from './webviewGuard';

const WEB_SCHEMES = new Set(['http:', 'https:']);

const parse = (text: string): URL | undefined => {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
};

/** The address when it is an absolute http(s) address; undefined for anything else. */
export function webImageAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  const parsed = parse(address);
  return parsed && WEB_SCHEMES.has(parsed.protocol) ? address : undefined;
}

/**
 * The image source for an address from server data: `{ uri }` for an http(s)
 * address, none for anything else. `what` names the picture in the log line
 * written for an address that is there but not a web address.
 */
export function webImageSource(value: unknown, what: string): { uri: string } | undefined {
  const address = webImageAddress(value);
  if (address !== undefined) return { uri: address };
  if (value !== undefined && value !== null && value !== '')
    logger('links').warn(`[${what}] image address that is not a web address, not loaded:`, value);
  return undefined;
}

export type ImageHostsConfig = Partial<
  Pick<AppConfigRecord, 'siteDomain' | 'baseUrl' | 'titleSiteUrl' | 'apiUrl'>
>;

/** Origins (scheme, host and port) of the title's own images: its sites, and its API's image service. */
function ownImageOrigins(config: ImageHostsConfig = AppConfig): Set<string> {
  const origins = ownSiteOrigins(config);
  const api = config.apiUrl ? parse(config.apiUrl) : undefined;
  if (api && WEB_SCHEMES.has(api.protocol)) origins.add(api.origin);
  return origins;
}

// Images the app's own screens handed the viewer. In memory only: an address cannot add to it.
const HANDED_LIMIT = 100;
const handed = new Set<string>();

/** The viewer's route for an image the app shows (a photo of the article on screen). */
export function imageViewerHref(params: { imageSrc?: string; caption?: string; credit?: string }) {
  const address = webImageAddress(params.imageSrc);
  if (address !== undefined) {
    handed.delete(address);
    handed.add(address);
    if (handed.size > HANDED_LIMIT) handed.delete(handed.values().next().value as string);
  }
  return { pathname: '/imageViewer' as const, params };
}

/**
 * The image the viewer may show for its `imageSrc` parameter: an http(s)
 * address that the app handed it or that lies on one of the title's origins.
 */
export function viewerImageAddress(
  value: unknown,
  config: ImageHostsConfig = AppConfig,
): string | undefined {
  const address = webImageAddress(value);
  if (address === undefined) {
    if (value !== undefined && value !== '')
      logger('links').warn(
        '[ImageViewer] image address that is not a web address, ignored:',
        value,
      );
    return undefined;
  }
  if (handed.has(address)) return address;
  const origin = parse(address)?.origin;
  if (origin !== undefined && ownImageOrigins(config).has(origin)) return address;
  logger('links').warn(
    '[ImageViewer] image of another site that no screen showed, ignored:',
    address,
  );
  return undefined;
}
