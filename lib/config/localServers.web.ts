// The browser build learns where the local servers listen from the page that
// the static server of devserver/ hands out (a meta tag it adds to
// index.html), and serves the demo pages from its own origin, so that one
// build works on any ports. Any other server sends no such tag.

import { logger } from '@/lib/log';

import type { LocalServers } from './localServers';

/** The meta tag devserver/web/server.ts adds to the page. */
export const LOCAL_SERVERS_META = 'quervandel-local-servers';

const origin = (value: unknown): string | undefined => {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) && url.origin === value ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

export function servingLocalServers(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): LocalServers | undefined {
  if (!doc) return undefined;
  const web = origin(doc.location?.origin);
  const content = doc.querySelector(`meta[name="${LOCAL_SERVERS_META}"]`)?.getAttribute('content');
  if (!content) return web ? { web } : undefined;
  let given: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(content);
    if (parsed && typeof parsed === 'object') given = parsed as Record<string, unknown>;
  } catch {
    // Logged below with the other malformed cases.
  }
  const api = origin(given.api);
  const idp = origin(given.idp);
  if (!api || !idp)
    logger('config').warn(
      `[config] The page's ${LOCAL_SERVERS_META} tag is malformed: the build's addresses are kept for the servers it does not name`,
    );
  return { web, api, idp };
}
