// The outside services' stand-ins on the API server: the web-view bridge as a
// file, the embed vendors' scripts and pages, the players, the live blog, the
// games provider, the newsletters' sample issues and the app stores' help
// pages. Every request to them is logged, so tests can tell which vendor the
// app reached (and that it reached none before consent).

import type { IncomingMessage, ServerResponse } from 'node:http';

import { WEBVIEW_BRIDGE_SCRIPT } from '@/lib/platform/webview/bridge';

import { PROBE_PATH, ROOT_PATHS, handleEmbedRequest, isEmbedVendor } from './embeds';
import { handleGamesRequest } from './games';
import { handleNewsletterSampleRequest } from './newsletters';
import { handlePlayerRequest } from './players';
import { handleStoresRequest } from './stores';
import { handleTickarooRequest } from './tickaroo';
import type { VendorRequest, VendorState } from './types';

const VENDORS_PATH = '/__vendors';
const BRIDGE_PATH = '/bridge.js';

const PLAYER_VENDORS = ['brightcove', 'ultimedia', 'youtube', 'youtube-stills'] as const;
const LIVE_BLOG_VENDORS = ['tickaroo', 'fonts'] as const;

type VendorRequestEntry = {
  /** Milliseconds since the epoch. */
  at: number;
  method: string;
  /** The whole path, "/__vendors/…" or a root path. */
  path: string;
  query: Record<string, string>;
  /** The path's vendor segment; "instagram" for "/embed.js", "arena" for "/embed". */
  vendor: string;
  [extra: string]: unknown;
};

export type VendorsHandler = {
  /** Answers the vendors' paths and returns true; false for any other path. */
  handle(request: IncomingMessage, response: ServerResponse): boolean;
  requests(): VendorRequestEntry[];
  /** What the stand-ins keep between requests (the live blog's pending updates). */
  readonly state: VendorState;
  /** Empties the log and the vendors' state. */
  reset(): void;
};

// Enough for a long browser test, small enough to keep memory flat on a long run.
const MAX_LOGGED = 5000;

const ROOT_VENDORS: Record<string, string> = {
  [ROOT_PATHS.instagramScript]: 'instagram',
  [ROOT_PATHS.arenaPage]: 'arena',
};

/** The vendor and the path handed on ("/<vendor>/…" or the root path), or undefined when not ours. */
function routeOf(pathname: string): { vendor: string; path: string } | undefined {
  const root = ROOT_VENDORS[pathname];
  if (root) return { vendor: root, path: pathname };
  if (!pathname.startsWith(`${VENDORS_PATH}/`)) return undefined;
  const path = pathname.slice(VENDORS_PATH.length);
  if (path === BRIDGE_PATH) return { vendor: 'bridge', path };
  if (path === PROBE_PATH) return { vendor: 'probe', path };
  return { vendor: path.split('/')[1] ?? '', path };
}

function createState(): VendorState {
  const tickarooPending = new Map<string, number>();
  return {
    tickarooPending,
    reset: () => tickarooPending.clear(),
  };
}

function sendText(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  type: string,
  text: string,
) {
  const body = Buffer.from(text, 'utf8');
  response.writeHead(status, {
    'content-type': `${type}; charset=utf-8`,
    'content-length': body.length,
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

export function createVendorsHandler(options: { origin: () => string }): VendorsHandler {
  let log: VendorRequestEntry[] = [];
  const state = createState();
  const players = new Set<string>(PLAYER_VENDORS);
  const liveBlog = new Set<string>(LIVE_BLOG_VENDORS);

  function dispatch(context: VendorRequest, vendor: string): boolean {
    const { request, response } = context;
    if (vendor === 'bridge') {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' });
        response.end();
        return true;
      }
      sendText(request, response, 200, 'text/javascript', WEBVIEW_BRIDGE_SCRIPT);
      return true;
    }
    if (players.has(vendor)) return handlePlayerRequest(context);
    if (liveBlog.has(vendor)) return handleTickarooRequest(context);
    if (vendor === 'games') return handleGamesRequest(context);
    if (vendor === 'newsletters') return handleNewsletterSampleRequest(context);
    if (vendor === 'stores') return handleStoresRequest(context);
    if (vendor === 'probe' || isEmbedVendor(vendor)) return handleEmbedRequest(context);
    return false;
  }

  return {
    handle(request, response) {
      const url = new URL(request.url ?? '/', options.origin() || 'http://127.0.0.1');
      const route = routeOf(url.pathname);
      if (!route) return false;
      const entry: VendorRequestEntry = {
        at: Date.now(),
        method: request.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        vendor: route.vendor,
      };
      log.push(entry);
      if (log.length > MAX_LOGGED) log = log.slice(-MAX_LOGGED);
      const context: VendorRequest = {
        request,
        response,
        url,
        path: route.path,
        origin: options.origin(),
        // The request is logged already: a handler's entry adds its details to it.
        log: (details) => Object.assign(entry, details),
        state,
      };
      try {
        if (!dispatch(context, route.vendor) && !response.headersSent) {
          sendText(request, response, 404, 'application/json', '{"error":"no such vendor page"}');
        }
      } catch (error) {
        console.error(
          `[vendors] ${url.pathname} failed:`,
          error instanceof Error ? error.message : error,
        );
        if (!response.headersSent)
          sendText(request, response, 500, 'application/json', '{"error":"INTERNAL_SERVER_ERROR"}');
        else response.end();
      }
      return true;
    },
    requests: () => log.map((entry) => ({ ...entry, query: { ...entry.query } })),
    state,
    reset() {
      log = [];
      state.reset();
    },
  };
}
