// Advertising on this machine: the bidding relay's auction
// (GET /v1/auction/app, demo key/value targetings), the ad server's fill
// decisions for banners and interstitials (GET /__ads/fill), the demo ad
// sales page, and their test controls under /__control/.

import type { IncomingMessage, ServerResponse } from 'node:http';

type RelayMode = 'normal' | 'empty' | 'slow' | 'error';
/**
 * The type above has no value at run time, so this list is what the relay control checks a posted
 * mode against. A mode added to the type but not here would be refused there.
 */
const RELAY_MODES: readonly RelayMode[] = ['normal', 'empty', 'slow', 'error'];

/** What the log keeps of one relay request (never the consent string or the advertising id). */
type RelayRequestLog = {
  placementId: string;
  /**
   * The optional fields hold the query text as sent ("true", not true). A parameter that was
   * absent is undefined, which JSON.stringify leaves out of the log answer.
   */
  connectionType?: string;
  deviceType?: string;
  gdprApplies?: string;
  debug?: string;
  timeoutMs?: string;
};

type FillRequestLog = { unit: string; format: 'banner' | 'interstitial'; fill: boolean };

export type AdsHandler = {
  /** Answers the paths it owns and returns true; false for any other path. */
  handle(request: IncomingMessage, response: ServerResponse): boolean;
  /** Back to the first state: ads fill, the relay answers at once, logs empty (held answers still go out). */
  reset(): void;
  /**
   * The master switch: while it is false, interstitials don't fill either, whatever their own
   * switch says.
   */
  setFill(fill: boolean): void;
  /** Whether interstitials fill, banners aside (while `fill` holds). */
  setInterstitialFill(fill: boolean): void;
  /**
   * The delay counts only in "slow" mode. Leaving it out goes back to 3000 ms rather than keeping
   * the previous delay.
   */
  setRelay(mode: RelayMode, delayMs?: number): void;
  requests(): { relay: RelayRequestLog[]; fill: FillRequestLog[] };
  /** Drops the relay answers still being held back (call when the server stops). */
  close(): void;
};

/**
 * Applies to the relay log and the fill log separately.
 */
const MAX_LOGGED = 500;
const MAX_BODY_BYTES = 16 * 1024;
const MAX_DELAY_MS = 60_000;
const DEFAULT_SLOW_MS = 3000;
/**
 * The last form is how a socket listening on both IPv6 and IPv4 reports a local IPv4 client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Anchored at both ends, so a host that merely begins with "localhost" fails. The port is free,
 * but the scheme has to be http.
 */
const isLocalOrigin = (origin: string) =>
  /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin);

const AD_SALES_PAGE = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><title>Régie publicitaire</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem">
<h1>Annoncer dans Quervandel</h1>
<p>Page de démonstration de la régie publicitaire du groupe.</p>
</body></html>`;

/**
 * Node stores incoming header names in lower case, so `name` has to be given that way.
 */
const header = (request: IncomingMessage, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Ends the response, so callers return right after it. Headers set earlier with setHeader, such as
 * those of allowOrigin, are merged in by writeHead.
 */
function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  response.end(text);
}

function allowOrigin(request: IncomingMessage, response: ServerResponse): void {
  const origin = header(request, 'origin');
  // Set before the early return: a cache must also know that an answer without the allow header
  // depends on the origin.
  response.setHeader('vary', 'Origin');
  // The request is still answered in this case; without the allow header the browser keeps the
  // answer from the page.
  if (!origin || !isLocalOrigin(origin)) return;
  response.setHeader('access-control-allow-origin', origin);
  response.setHeader('access-control-allow-methods', 'GET, OPTIONS');
  response.setHeader('access-control-max-age', '600');
}

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The total includes the current chunk: 16384 bytes pass, 16385 are refused.
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      try {
        // Decoded only once joined, since a multi-byte character may be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        // An empty body counts as {}, which the control endpoints then refuse for its missing
        // fields.
        resolve(text ? JSON.parse(text) : {});
      } catch (error) {
        // A parse error thrown inside this listener would not reach the promise by itself.
        reject(error);
      }
    });
    request.on('error', reject);
  });
}

/** Demo creative size of a unit path: the top banner is a small one, the rest rectangles. */
function creativeSize(unit: string, format: 'banner' | 'interstitial') {
  if (format === 'interstitial') return { width: 320, height: 480 };
  return unit.endsWith('/app_banniere_haute')
    ? { width: 320, height: 50 }
    : { width: 300, height: 250 };
}

function demoTargetings(placementId: string, debug: boolean) {
  // Keeps the last two path segments: "a/b/c" gives "b_c", and an id without a slash is used
  // whole.
  const slot = placementId.split('/').slice(-2).join('_');
  const targetings = [
    { key: 'hb_pb', value: '1.20' },
    { key: 'hb_bidder', value: 'demo' },
    { key: 'hv_slot', value: slot },
  ];
  if (debug) targetings.push({ key: 'hv_debug', value: 'true' });
  return targetings;
}

const optional = (params: URLSearchParams, name: string) => params.get(name) ?? undefined;

/**
 * The switches and logs live in this closure, so each handler has its own. The control endpoints
 * and the returned methods change the same variables, and the next request sees the result.
 */
export function createAdsHandler(): AdsHandler {
  let fill = true;
  let interstitialFill = true;
  let relayMode: RelayMode = 'normal';
  let relayDelayMs = DEFAULT_SLOW_MS;
  let relayLog: RelayRequestLog[] = [];
  let fillLog: FillRequestLog[] = [];
  // Keyed by timer so that close() can both cancel the wait and drop the connection behind it.
  const held = new Map<ReturnType<typeof setTimeout>, ServerResponse>();

  const keep = <T>(log: T[], entry: T) => {
    log.push(entry);
    if (log.length > MAX_LOGGED) log.shift();
  };

  function answerRelay(response: ServerResponse, params: URLSearchParams) {
    const placementId = params.get('placement_id');
    if (!placementId) {
      sendJson(response, 400, { error: 'placement_id is required' });
      return;
    }
    // Logged before the mode is looked at, so failed, empty and delayed auctions are recorded too.
    keep(relayLog, {
      placementId,
      connectionType: optional(params, 'connection_type'),
      deviceType: optional(params, 'device_type'),
      gdprApplies: optional(params, 'gdpr_applies'),
      debug: optional(params, 'debug'),
      timeoutMs: optional(params, 'timeout_ms'),
    });
    // Reads the mode when it runs, not when the request came in: an answer held under "slow"
    // becomes a 500 if the mode has been switched to "error" meanwhile, and demo targetings after
    // a reset.
    const answer = () => {
      // The client may have hung up during the wait.
      if (response.destroyed) return;
      if (relayMode === 'error') sendJson(response, 500, { error: 'auction failed' });
      else if (relayMode === 'empty') sendJson(response, 200, { targetings: [] });
      else
        sendJson(response, 200, {
          targetings: demoTargetings(placementId, params.get('debug') === 'true'),
        });
    };
    if (relayMode !== 'slow') {
      answer();
      return;
    }
    const timer = setTimeout(() => {
      // Removed before answering, so that close() doesn't destroy a response already answered.
      // `timer` is set by then, because a timeout callback never runs synchronously, even with a
      // delay of 0.
      held.delete(timer);
      answer();
    }, relayDelayMs);
    held.set(timer, response);
  }

  function answerFill(response: ServerResponse, params: URLSearchParams) {
    const unit = params.get('unit');
    const format = params.get('format');
    if (!unit || (format !== 'banner' && format !== 'interstitial')) {
      sendJson(response, 400, { error: 'unit and format (banner or interstitial) are required' });
      return;
    }
    // With `fill` on and `interstitialFill` off, a banner fills and an interstitial doesn't; with
    // `fill` off, neither does.
    const fills = fill && (format === 'banner' || interstitialFill);
    keep(fillLog, { unit, format, fill: fills });
    sendJson(
      response,
      200,
      fills ? { fill: true, ...creativeSize(unit, format) } : { fill: false },
    );
  }

  async function control(request: IncomingMessage, response: ServerResponse, path: string) {
    // A socket that has already disconnected has no remote address; the empty string is not in the
    // set, so it gets the 403.
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      sendJson(response, 403, { error: 'control endpoints answer only on 127.0.0.1' });
      return;
    }
    if (request.method === 'GET' && path === 'ads/requests') {
      sendJson(response, 200, { relay: relayLog, fill: fillLog });
      return;
    }
    if (request.method !== 'POST') {
      sendJson(response, 404, { error: 'unknown control endpoint' });
      return;
    }
    // A JSON content type keeps pages in a browser from posting here without a preflight.
    if (!/^application\/json\b/i.test(header(request, 'content-type') ?? '')) {
      sendJson(response, 415, { error: 'send JSON (content-type: application/json)' });
      return;
    }
    let body: unknown;
    try {
      body = await readJson(request);
    } catch {
      sendJson(response, 400, { error: 'body is not JSON' });
      return;
    }
    // null, a number or a string is valid JSON without fields. Treating it as {} leads to the 400
    // below, where destructuring null would throw.
    const fields = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    if (path === 'ads') {
      const { interstitials } = fields;
      const given = fields.fill !== undefined || interstitials !== undefined;
      // Both fields are checked before either is applied: { fill: false, interstitials: 1 }
      // changes nothing.
      if (
        !given ||
        (fields.fill !== undefined && typeof fields.fill !== 'boolean') ||
        (interstitials !== undefined && typeof interstitials !== 'boolean')
      ) {
        sendJson(response, 400, { error: 'fill and interstitials must be true or false' });
        return;
      }
      // A field left out keeps its switch as it was.
      if (typeof fields.fill === 'boolean') fill = fields.fill;
      if (typeof interstitials === 'boolean') interstitialFill = interstitials;
      sendJson(response, 200, { fill, interstitials: interstitialFill });
      return;
    }
    // path === 'relay'
    const { mode, delayMs } = fields;
    if (!RELAY_MODES.includes(mode as RelayMode)) {
      sendJson(response, 400, { error: `mode must be one of ${RELAY_MODES.join(', ')}` });
      return;
    }
    // Number.isInteger turns away null, fractions and numeric strings such as "500"; 0 and 60000
    // themselves are accepted.
    if (
      delayMs !== undefined &&
      !(
        Number.isInteger(delayMs) &&
        (delayMs as number) >= 0 &&
        (delayMs as number) <= MAX_DELAY_MS
      )
    ) {
      sendJson(response, 400, {
        error: `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`,
      });
      return;
    }
    relayMode = mode as RelayMode;
    // After a delay of 500, posting only { mode: 'slow' } gives 3000 again.
    relayDelayMs = (delayMs as number | undefined) ?? DEFAULT_SLOW_MS;
    sendJson(response, 200, { mode: relayMode, delayMs: relayDelayMs });
  }

  const handler: AdsHandler = {
    handle(request, response) {
      // request.url holds only path and query, and URL needs a base to parse it; the host given
      // here is not used.
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname;
      const method = request.method ?? 'GET';

      if (
        path === '/__control/ads' ||
        path === '/__control/relay' ||
        path === '/__control/ads/requests'
      ) {
        // handle() must return its boolean at once, so the async work runs on and its failure is
        // caught here rather than becoming an unhandled rejection. The slice turns
        // '/__control/ads/requests' into 'ads/requests'.
        control(request, response, path.slice('/__control/'.length)).catch(() => {
          if (!response.headersSent) sendJson(response, 500, { error: 'INTERNAL_SERVER_ERROR' });
        });
        return true;
      }
      // Decided before any header is set, so a request left to another handler keeps an untouched
      // response.
      if (path !== '/v1/auction/app' && path !== '/__ads/fill' && path !== '/regie-publicitaire') {
        return false;
      }
      // Comes before the method checks so that preflight and 405 answers carry the headers too.
      allowOrigin(request, response);
      if (method === 'OPTIONS') {
        response.writeHead(204);
        response.end();
        return true;
      }
      if (method !== 'GET') {
        sendJson(response, 405, { error: 'GET only' });
        return true;
      }
      if (path === '/v1/auction/app') answerRelay(response, url.searchParams);
      else if (path === '/__ads/fill') answerFill(response, url.searchParams);
      else {
        // The length is counted in bytes because accented letters take two in UTF-8; a character
        // count would be too small.
        response.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'content-length': Buffer.byteLength(AD_SALES_PAGE),
        });
        response.end(AD_SALES_PAGE);
      }
      return true;
    },
    reset() {
      fill = true;
      interstitialFill = true;
      relayMode = 'normal';
      relayDelayMs = DEFAULT_SLOW_MS;
      relayLog = [];
      fillLog = [];
    },
    setFill(value) {
      fill = value;
    },
    setInterstitialFill(value) {
      interstitialFill = value;
    },
    setRelay(mode, delayMs = DEFAULT_SLOW_MS) {
      relayMode = mode;
      relayDelayMs = delayMs;
    },
    // Copies the arrays, so a list already handed out doesn't grow with later requests; the
    // entries themselves are shared.
    requests: () => ({ relay: [...relayLog], fill: [...fillLog] }),
    close() {
      held.forEach((response, timer) => {
        // A pending timer would keep the process alive, and an open response would keep a closing
        // server waiting.
        clearTimeout(timer);
        response.destroy();
      });
      held.clear();
    },
  };
  return handler;
}
