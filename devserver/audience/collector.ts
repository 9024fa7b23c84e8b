// The analytics collector of the browser build: the app's analytics sinks
// post their events here, and browser tests read them back.
//
//   POST /__collect/<sink>              keeps one event (sink: piano, firebase, facebook)
//   GET  /__control/collected?sink=...  the events kept, oldest first (all sinks without `sink`)
//   POST /__control/reset-collected     forgets them

import type { IncomingMessage, ServerResponse } from 'node:http';

const COLLECTOR_SINKS = ['piano', 'firebase', 'facebook'] as const;
type CollectorSink = (typeof COLLECTOR_SINKS)[number];

type CollectedEvent = {
  sink: CollectorSink;
  /** Milliseconds since the epoch. */
  receivedAt: number;
  /** The JSON object the sink sent. */
  body: Record<string, unknown>;
};

export type CollectorOptions = {
  /** Origins whose pages may post events; default any loopback origin (the web build's port varies). */
  isAllowedOrigin?: (origin: string) => boolean;
  /** Events kept per sink; the oldest go first. */
  maxPerSink?: number;
  now?: () => number;
};

export type Collector = {
  /** Answers and returns true for the collector's paths; false for any other request. */
  handle(request: IncomingMessage, response: ServerResponse): boolean;
  collected(sink?: CollectorSink): CollectedEvent[];
  reset(): void;
};

const MAX_BODY_BYTES = 64 * 1024;
const COLLECT_PATH = /^\/__collect\/([^/]+)$/;

const isLoopbackOrigin = (origin: string) =>
  /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin);

const isCollectorSink = (value: unknown): value is CollectorSink =>
  typeof value === 'string' && (COLLECTOR_SINKS as readonly string[]).includes(value);

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  response.end(text);
}

/** The body as text, or undefined when it is larger than the limit. */
function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    request.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function createCollector({
  isAllowedOrigin = isLoopbackOrigin,
  maxPerSink = 1000,
  now = Date.now,
}: CollectorOptions = {}): Collector {
  let events: CollectedEvent[] = [];

  const keep = (event: CollectedEvent) => {
    events.push(event);
    const ofSink = events.filter((kept) => kept.sink === event.sink);
    if (ofSink.length > maxPerSink) {
      const oldest = ofSink[0];
      events = events.filter((kept) => kept !== oldest);
    }
  };

  const cors = (request: IncomingMessage, response: ServerResponse) => {
    const origin = request.headers.origin;
    response.setHeader('vary', 'Origin');
    if (typeof origin !== 'string' || !isAllowedOrigin(origin)) return;
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('access-control-allow-methods', 'POST, OPTIONS');
    response.setHeader('access-control-allow-headers', 'content-type');
    response.setHeader('access-control-max-age', '600');
  };

  async function collect(request: IncomingMessage, response: ServerResponse, sink: string) {
    cors(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    if (request.method !== 'POST') {
      sendJson(response, 405, { error: 'POST only' });
      return;
    }
    if (!isCollectorSink(sink)) {
      sendJson(response, 404, { error: `unknown sink, one of ${COLLECTOR_SINKS.join(', ')}` });
      return;
    }
    // Another site's page must not fill the log of a test run.
    const origin = request.headers.origin;
    if (typeof origin === 'string' && !isAllowedOrigin(origin)) {
      sendJson(response, 403, { error: 'origin not allowed' });
      return;
    }
    const text = await readBody(request);
    if (text === undefined) {
      sendJson(response, 413, { error: 'event too large' });
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      sendJson(response, 400, { error: 'body must be JSON' });
      return;
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      sendJson(response, 400, { error: 'body must be a JSON object' });
      return;
    }
    keep({ sink, receivedAt: now(), body: body as Record<string, unknown> });
    response.writeHead(204);
    response.end();
  }

  function control(request: IncomingMessage, response: ServerResponse, url: URL) {
    if (url.pathname === '/__control/collected' && request.method === 'GET') {
      const sink = url.searchParams.get('sink');
      if (sink !== null && sink !== '' && !isCollectorSink(sink)) {
        sendJson(response, 400, { error: `sink must be one of ${COLLECTOR_SINKS.join(', ')}` });
        return;
      }
      sendJson(response, 200, { events: sink ? collected(sink) : collected() });
      return;
    }
    events = [];
    sendJson(response, 200, { ok: true });
  }

  function collected(sink?: CollectorSink): CollectedEvent[] {
    const chosen = sink ? events.filter((event) => event.sink === sink) : events;
    return chosen.map((event) => ({ ...event }));
  }

  return {
    handle(request, response) {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const match = COLLECT_PATH.exec(url.pathname);
      if (match) {
        collect(request, response, match[1]!).catch((error: unknown) => {
          console.error('[collector] event not kept:', error);
          if (!response.headersSent) sendJson(response, 500, { error: 'event not kept' });
          else response.end();
        });
        return true;
      }
      const isControl =
        (url.pathname === '/__control/collected' && request.method === 'GET') ||
        (url.pathname === '/__control/reset-collected' && request.method === 'POST');
      if (!isControl) return false;
      control(request, response, url);
      return true;
    },
    collected,
    reset() {
      events = [];
    },
  };
}

/** The collector of the local API. */
export const collector = createCollector();

/** Request handler of the local API: `if (handleCollector(request, response)) return;`. */
export const handleCollector = (request: IncomingMessage, response: ServerResponse): boolean =>
  collector.handle(request, response);
