// The local GraphQL API: the app's schema over demo data, automatic persisted
// queries, client-version checks, CORS for the web build, placeholder images,
// the replica service and the test controls under /__control/.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// Named apart from React's hooks, which it is not.
import { useAPQ as persistedQueriesPlugin, type APQStore } from '@graphql-yoga/plugin-apq';
import { createYoga } from 'graphql-yoga';

import type { AccountStore } from '../auth/account-store';
import type { AccessClaims } from '../auth/tokens';
import type { AccountRecord } from '../data/accounts';
import { accountSeeds } from '../data/accounts';
import { buildArticles } from '../data/articles';
import { DEFAULT_PORTAL_URL, autopromoImages, buildAutopromos } from '../data/autopromos';
import { communeById } from '../data/communes';
import { feedImages } from '../data/feeds';
import { keywordById } from '../data/keywords';
import { buildIssues, editionById } from '../data/library';
import { dossierImages } from '../data/topics';
import { newsletterImages } from '../data/newsletter-cards';
import { buildShowcaseArticles } from '../data/showcase';
import {
  ArticleCounters,
  BodyStore,
  PIXEL_GIF,
  PIXEL_NAME,
  SPONSORED_IMAGE,
  bodyImageSources,
  recommendationsFor,
} from './article-detail';
import { AccountRequests } from './account-requests';
import { AudioStore, MAX_POLLS_BEFORE_READY, audioTrack } from './audio';
import { CommentStore } from './comments';
import {
  ControlState,
  isFaultKind,
  parseFault,
  type ApqOutcome,
  type Fault,
  type LoggedRequest,
} from './control';
import { FeedStore, MAX_FEED_LENGTH } from './feeds';
import { parseRequestedSize, renderPlaceholder, type ImageSource } from './images';
import { createNewsletterStore } from './newsletters';
import { isLocalOrigin } from './origins';
import { ReplicaService, ReplicaTokens } from './replica';
import { createApiSchema, unauthorized, type ApiContext, type ApiData } from './schema';
import { createAdsHandler } from '../audience/ads';
import { collector, handleCollector } from '../audience/collector';
import { createVideoProviderHandler } from '../video/provider';
import { handleArenaRequest } from '../arena';
import { answerClientErrors, guardRequests } from '../http/guard';
import { handleSiteRequest } from '../site/pages';
import { createVendorsHandler } from '../vendors';
import { addTickarooPending } from '../vendors/tickaroo';

export type ApiServerOptions = {
  /**
   * With 0 the system picks a free port; the one really bound is returned in `ApiServer.port`.
   */
  port: number;
  host?: string;
  /**
   * The caller's own store, used without a copy: profile mutations write to it, and the `reset`
   * control resets it too.
   */
  accounts: AccountStore;
  /** Checks an access token; throws when it is not valid. */
  verifyAccessToken: (token: string) => AccessClaims;
  /** Builds below this number are refused; null: no minimum. */
  minClientVersion?: number | null;
  siteCode?: string;
  /** The subscriber portal the promotions send readers to (a page of the web server). */
  subscriberPortalUrl?: string;
  /**
   * Silences the request log and yoga's logging. Requests that fail with an unexpected error are
   * still written to the console.
   */
  quiet?: boolean;
};

export type ApiServer = {
  origin: string;
  /** The GraphQL endpoint. */
  url: string;
  port: number;
  /**
   * Resolves once the server has stopped; connections still open are cut, not waited for.
   */
  close(): Promise<void>;
};

/**
 * The request headers a page on another local origin may send. Browsers check them in a preflight,
 * so a new header in the web client must be added here or the browser blocks the whole request.
 */
const ALLOWED_HEADERS = [
  'content-type',
  'accept',
  'authorization',
  'cache-control',
  'apollographql-client-name',
  'apollographql-client-version',
];

/**
 * Holds for GraphQL and control bodies alike. A body of exactly 1,048,576 bytes is still accepted;
 * one more byte leads to a 413.
 */
const MAX_BODY_BYTES = 1024 * 1024;
/** How much of a too-large body is read and dropped before the connection is closed. */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;
const MAX_PERSISTED_QUERIES = 5000;
/**
 * The last form is how an IPv4 loopback client appears on a socket that listens for IPv6 and IPv4
 * together.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** An APQ store that can say whether it holds a hash, and be emptied. */
class PersistedQueries implements APQStore {
  /**
   * A Map iterates in insertion order, and `set` relies on this to find the oldest entry.
   */
  private readonly queries = new Map<string, string>();
  has = (hash: string) => this.queries.has(hash);
  get = (hash: string) => this.queries.get(hash);
  set = (hash: string, query: string) => {
    // At the limit, a new hash pushes out the one registered first, however recently that was
    // used, as `get` does not move entries. Storing a known hash again overwrites it and evicts
    // nothing. A client whose hash was dropped sends the full query again, as the persisted query
    // protocol provides.
    if (this.queries.size >= MAX_PERSISTED_QUERIES && !this.queries.has(hash)) {
      const oldest = this.queries.keys().next().value;
      if (oldest !== undefined) this.queries.delete(oldest);
    }
    this.queries.set(hash, query);
  };
  clear = () => this.queries.clear();
}

/**
 * UTC here matches the `Z` in the dates formatted below. With the machine's own zone, midnight UTC
 * on 14 July would read as 13 July anywhere west of Greenwich.
 */
const frenchDay = new Intl.DateTimeFormat('fr-FR', {
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});

/**
 * Everything dated is built from the same `now`, so articles, issues, feeds and comments agree
 * with one another. Runs once per server; later changes happen inside the stores it creates.
 */
function buildApiData(
  accounts: AccountStore,
  siteCode: string,
  now: number,
  portalUrl: string,
): ApiData {
  const articles = buildArticles(now);
  const showcase = buildShowcaseArticles(now);
  // Showcase articles can be reached by id but stay out of `articles`, which lists and filters
  // use. As they come last, a showcase article would win in `articleById` if an id occurred twice.
  const reachable = [...articles, ...showcase];
  const issues = buildIssues(now);
  const images = new Map<string, ImageSource>();
  for (const article of reachable) {
    if (!article.photoId) continue;
    // Labels come from the demo data: the commune's name, or "Quervandel" when the article has
    // none that is known, and the first keyword if there is one. If two articles share a photo id,
    // the later one sets the label.
    images.set(article.photoId, {
      id: article.photoId,
      width: 1600,
      height: 1067,
      label: communeById(article.communeId)?.nom ?? 'Quervandel',
      sublabel: keywordById(article.keywordIds[0] ?? '')?.name,
    });
  }
  for (const issue of issues) {
    // Covers are portrait, 600 by 840, and show the edition's name and the day, such as "… · 14
    // juillet". An unknown edition leaves only the separator and the day.
    images.set(issue.coverId, {
      id: issue.coverId,
      width: 600,
      height: 840,
      label: 'Quervandel',
      sublabel: `${editionById(issue.editionId)?.name ?? ''} · ${frenchDay.format(new Date(`${issue.issueDate}T00:00:00Z`))}`,
    });
  }
  // Uses the seed accounts, not the live store, since this map is filled only once;
  // `accountPicture` answers for accounts created later. An empty name adds no letter to the
  // initials.
  for (const account of accountSeeds()) {
    images.set(account.pictureId, {
      id: account.pictureId,
      width: 256,
      height: 256,
      label: `${account.givenName[0] ?? ''}${account.familyName[0] ?? ''}`,
    });
  }
  // These sources are complete as they come. They are added last, so one of them replaces an
  // earlier entry with the same id.
  for (const image of [
    ...feedImages,
    ...autopromoImages,
    ...dossierImages,
    ...newsletterImages,
    ...bodyImageSources(reachable),
    SPONSORED_IMAGE,
  ]) {
    images.set(image.id, image);
  }
  const articleById = new Map(reachable.map((article) => [article.id, article]));
  // The stores share the article objects built above. Comments and audio look articles up through
  // `articleById`, so showcase articles are covered there. The initial values of `flags` are
  // repeated in the `reset` control, and the two places must stay in step.
  return {
    articles,
    articleById,
    bodies: new BodyStore(articles),
    counters: new ArticleCounters(),
    issues,
    images,
    accounts,
    newsletters: createNewsletterStore(),
    siteCode,
    feeds: new FeedStore(now, articles, siteCode, showcase),
    autopromos: buildAutopromos(now, portalUrl),
    comments: new CommentStore(articleById, now),
    audio: new AudioStore(articleById),
    flags: { activeElection: true, todayLag: false },
    replicaTokens: new ReplicaTokens(),
    pendingEditionChanges: new Set(),
    accountRequests: new AccountRequests(),
  };
}

/**
 * Only what the log and the persisted-query outcome need. Yoga parses the request again for
 * itself, so nothing here affects how a query is executed.
 */
type GraphQLParams = { operationName?: string; hasQuery: boolean; hash?: string };

/**
 * Never throws on bad input: whatever cannot be read leaves its field undefined or false, and the
 * request still goes on to yoga for a proper answer.
 */
function readParams(method: string, url: URL, body: string): GraphQLParams {
  let source: Record<string, unknown> = {};
  if (method === 'GET') {
    source = Object.fromEntries(url.searchParams);
    // In a GET the extensions arrive as JSON text inside a query parameter, while in a POST body
    // they are already an object. Parsing them here lets the hash be read the same way below.
    if (typeof source.extensions === 'string') {
      try {
        source.extensions = JSON.parse(source.extensions);
      } catch {
        source.extensions = undefined;
      }
    }
  } else {
    try {
      const parsed: unknown = JSON.parse(body);
      // An array, as sent for batched operations, is not taken apart: such a request is logged
      // without operation name, query or hash.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        source = parsed as Record<string, unknown>;
      }
    } catch {
      // yoga answers the unreadable body itself
    }
  }
  // The cast proves nothing about what the client sent, hence the optional chaining on the way to
  // the hash and the `typeof` test before it is used.
  const extensions = source.extensions as { persistedQuery?: { sha256Hash?: unknown } } | undefined;
  const hash = extensions?.persistedQuery?.sha256Hash;
  return {
    operationName:
      typeof source.operationName === 'string' && source.operationName
        ? source.operationName
        : undefined,
    hasQuery: typeof source.query === 'string' && source.query.length > 0,
    hash: typeof hash === 'string' ? hash : undefined,
  };
}

/**
 * The body, or undefined when it is larger than `MAX_BODY_BYTES`. The rest
 * of a large body is still read and dropped, so the client, still sending,
 * receives the 413 instead of a connection reset; past `MAX_DRAINED_BYTES`
 * the connection is closed as the answer is sent.
 */
function readBody(request: IncomingMessage): Promise<Buffer | undefined> {
  // The promise can settle from more than one event. Only the first call counts, so a later
  // `resolve` or `reject` does no harm.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks past the limit are counted but not kept. With two chunks of 700,000 bytes, the
      // first is stored and the second dropped, and at `end` the size of 1,400,000 gives
      // undefined, not half a body.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DRAINED_BYTES) {
        // Reading stops for good here, so `end` will not arrive and the promise has to be resolved
        // on the spot. The caller then answers with `connection: close`, because unread bytes are
        // left on the socket.
        request.removeAllListeners('data');
        request.pause();
        resolve(undefined);
      }
    });
    request.on('end', () => resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Node stores header names in lower case, so `name` must be given that way; any capital letter
 * would find nothing.
 */
const header = (request: IncomingMessage, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

const sendJson = (response: ServerResponse, status: number, body: unknown) => {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8,
  // and a length that is too small would cut the JSON short.
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  response.end(text);
};

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The order matters: data, yoga and handlers are set up first, then the server listens, and only
 * then is `origin` known. The handlers are closures that read `origin` when a request arrives, so
 * they see the final value.
 */
export async function startApiServer(options: ApiServerOptions): Promise<ApiServer> {
  const host = options.host ?? '127.0.0.1';
  const siteCode = options.siteCode ?? 'QV';
  const control = new ControlState(options.minClientVersion ?? null);
  // The same store serves the yoga plugin, which fills it, and `handleGraphQL`, which asks it
  // whether a hash is known in order to log the outcome.
  const persisted = new PersistedQueries();
  const data = buildApiData(
    options.accounts,
    siteCode,
    Date.now(),
    options.subscriberPortalUrl ?? DEFAULT_PORTAL_URL,
  );
  const log = options.quiet ? () => undefined : (line: string) => console.log(`[api] ${line}`);
  const replica = new ReplicaService(data, log);
  // Empty until the port is bound. Whatever needs the address must read this variable at request
  // time, or take a function as the vendors handler does; a copy made during set-up would stay
  // empty.
  let origin = '';

  // Yoga's own CORS handling is off because the `cors` function below decides which origins are
  // let in. `forceStatusCodeOk` makes the plugin answer an unknown hash with status 200 and a
  // GraphQL error, which the client replies to by sending the full query.
  const yoga = createYoga({
    schema: createApiSchema(),
    graphqlEndpoint: '/graphql',
    plugins: [
      persistedQueriesPlugin({ store: persisted, responseConfig: { forceStatusCodeOk: true } }),
    ],
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: options.quiet ? false : 'warn',
    context: ({ request }): ApiContext => {
      const verifyToken = (token: string) => options.verifyAccessToken(token);
      // Checked once per request, on the first account field that needs it.
      let reader: AccountRecord | null | undefined;
      // A missing header, a token that fails the check and a token whose account is unknown all
      // end as null, so `account()` gives the same refusal for the three.
      const bearer = () => {
        const match = /^Bearer\s+(\S+)$/i.exec(request.headers.get('authorization') ?? '');
        if (!match) return null;
        try {
          return data.accounts.bySub(verifyToken(match[1]!).sub) ?? null;
        } catch {
          return null;
        }
      };
      return {
        origin,
        data,
        verifyToken,
        account: () => {
          // Once found, the reader is kept for the rest of the request, so a query with several
          // account fields does not verify the token for each of them.
          reader ??= bearer();
          if (!reader) throw unauthorized();
          return reader;
        },
      };
    },
  });

  // `vary` is set even when the origin is refused, so that a cache does not serve one origin's
  // answer to another. For an origin that is not local no allow header is sent, and the browser
  // keeps the response from the page. The headers are only set here; the later `writeHead` sends
  // them along.
  const cors = (request: IncomingMessage, response: ServerResponse) => {
    const requestOrigin = header(request, 'origin');
    response.setHeader('vary', 'Origin');
    if (!requestOrigin || !isLocalOrigin(requestOrigin)) return;
    response.setHeader('access-control-allow-origin', requestOrigin);
    response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    response.setHeader('access-control-allow-headers', ALLOWED_HEADERS.join(', '));
    response.setHeader('access-control-max-age', '600');
  };

  // Steps in order: read the body, describe the request for the log, refuse old clients, apply a
  // fault if one is due, then let yoga answer. Past the 413, each way out calls `finish` once, so
  // the request is recorded with its final status.
  async function handleGraphQL(request: IncomingMessage, response: ServerResponse, url: URL) {
    const method = request.method ?? 'GET';
    // The request stream can be read only once, so the bytes are kept and handed to yoga further
    // down in a new `Request`.
    const rawBody = method === 'POST' ? await readBody(request) : Buffer.alloc(0);
    if (rawBody === undefined) {
      response.setHeader('connection', 'close');
      sendJson(response, 413, { error: 'REQUEST_TOO_LARGE' });
      return;
    }
    const params = readParams(method, url, rawBody.toString('utf8'));
    const entry: LoggedRequest = {
      method,
      operationName: params.operationName,
      hasQuery: params.hasQuery,
      hasHash: params.hash !== undefined,
      clientName: header(request, 'apollographql-client-name'),
      clientVersion: header(request, 'apollographql-client-version'),
      status: 0,
    };
    // Has to be settled before yoga runs, because yoga stores the hash and a first registration
    // would then look like a hit. Hash and query give `registered`, a hash alone `hit` or `miss`,
    // a query alone `text`, and neither leaves it undefined.
    let apq: ApqOutcome | undefined;
    if (params.hash !== undefined)
      apq = params.hasQuery ? 'registered' : persisted.has(params.hash) ? 'hit' : 'miss';
    else if (params.hasQuery) apq = 'text';
    entry.apq = apq;

    // Records the entry for the control endpoint and writes the log line. Of the authorization
    // header only its presence is logged, never its value.
    const finish = (status: number) => {
      entry.status = status;
      control.record(entry);
      const who = entry.clientName ? ` (${entry.clientName} ${entry.clientVersion ?? '?'})` : '';
      const auth = header(request, 'authorization') ? ' Bearer <redacted>' : '';
      const fault = entry.fault ? ` fault=${entry.fault}` : '';
      log(
        `${method} ${entry.operationName ?? '-'} apq=${entry.apq ?? '-'} ${status}${fault}${who}${auth}`,
      );
    };

    // Comes before the faults, so a client refused for its version does not use up a fault queued
    // for a later request.
    if (control.isTooOld(entry.clientVersion)) {
      sendJson(response, 403, { error: 'UNSUPPORTED_CLIENT_VERSION' });
      finish(403);
      return;
    }

    // A known fault kind in the header applies to this request alone and leaves the queue
    // untouched. An unknown kind is ignored, and the queue is asked as usual.
    const headerFault = header(request, 'x-test-fault');
    const fault: Fault | undefined =
      headerFault !== undefined && isFaultKind(headerFault)
        ? { kind: headerFault, count: 1, delayMs: 3000 }
        : control.takeFault(entry.operationName);
    if (fault) entry.fault = fault.kind;
    // Apart from `slow`, each fault answers and returns before yoga is reached, so a mutation that
    // meets one has no effect on the data.
    switch (fault?.kind) {
      case 'unsupportedVersion':
        sendJson(response, 403, { error: 'UNSUPPORTED_CLIENT_VERSION' });
        finish(403);
        return;
      case 'http500':
        sendJson(response, 500, { error: 'INTERNAL_SERVER_ERROR' });
        finish(500);
        return;
      case 'malformed':
        // Cut short on purpose: a JSON content type over a body that is not JSON.
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.end('{"data":{"articles":');
        finish(200);
        return;
      case 'graphqlError':
        sendJson(response, 200, {
          data: null,
          errors: [
            {
              message: fault.message ?? 'Simulated server error',
              extensions: { code: 'INTERNAL_SERVER_ERROR' },
            },
          ],
        });
        finish(200);
        return;
      case 'slow':
        // Waits, then goes on to the real answer. Asked for by header, that means three seconds
        // and then the normal result.
        await delay(fault.delayMs);
        break;
      default:
        break;
    }

    // Converts Node's header object to the fetch form yoga expects. Headers that Node keeps as a
    // list are joined with commas.
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    // The body is given for POST only, since the `Request` constructor throws when a GET carries
    // one.
    const answer = await yoga.fetch(
      new Request(url, {
        method,
        headers,
        body: method === 'POST' ? new Uint8Array(rawBody) : undefined,
      }),
    );
    // If the hash is still unknown after yoga has run, the plugin did not register the query, for
    // instance because the hash did not match its text. The log then counts it as a plain query.
    if (apq === 'registered' && params.hash !== undefined && !persisted.has(params.hash)) {
      entry.apq = 'text';
    }
    const body = Buffer.from(await answer.arrayBuffer());
    // The length is set afresh from the bytes actually sent, and any CORS headers in yoga's answer
    // are dropped so they cannot override those set by `cors`.
    answer.headers.forEach((value, name) => {
      if (name !== 'content-length' && !name.startsWith('access-control-'))
        response.setHeader(name, value);
    });
    response.setHeader('content-length', body.length);
    response.writeHead(answer.status);
    response.end(body);
    finish(answer.status);
  }

  // `path` comes without the `/__control/` prefix. The GET endpoints only report state; the
  // changes further down require a POST with a JSON body.
  async function handleControl(request: IncomingMessage, response: ServerResponse, path: string) {
    // Needed because the `host` option can open the server to other machines. A socket without a
    // remote address, as after a disconnect, is refused as well.
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      sendJson(response, 403, { error: 'control endpoints answer only on 127.0.0.1' });
      return;
    }
    if (request.method === 'GET' && path === 'requests') {
      sendJson(response, 200, control.requests());
      return;
    }
    if (request.method === 'GET' && path === 'pixels') {
      sendJson(response, 200, { counts: data.counters.pixelCounts() });
      return;
    }
    if (request.method === 'GET' && path === 'shares') {
      sendJson(response, 200, { counts: data.counters.shareCounts() });
      return;
    }
    if (request.method === 'GET' && path === 'vendors/requests') {
      // `vendors` is declared further down in this function. That works because this code runs
      // only when a request arrives, after the whole set-up is done.
      sendJson(response, 200, { requests: vendors.requests() });
      return;
    }
    if (request.method === 'GET' && path === 'replica/requests') {
      sendJson(response, 200, replica.requests());
      return;
    }
    if (request.method === 'GET' && path === 'newsletters/requests') {
      sendJson(response, 200, { requests: data.newsletters.requests() });
      return;
    }
    if (request.method === 'GET' && path === 'comments') {
      sendJson(response, 200, data.comments.snapshot());
      return;
    }
    if (request.method === 'GET' && path === 'account-requests') {
      sendJson(response, 200, data.accountRequests.snapshot());
      return;
    }
    // This also answers the OPTIONS preflight of a browser, with a 404 and without CORS headers,
    // so the browser never sends the POST itself.
    if (request.method !== 'POST') {
      sendJson(response, 404, { error: 'unknown control endpoint' });
      return;
    }
    // A JSON content type keeps pages in a browser from posting here without a preflight.
    if (!/^application\/json\b/i.test(header(request, 'content-type') ?? '')) {
      sendJson(response, 415, { error: 'send JSON (content-type: application/json)' });
      return;
    }
    const raw = await readBody(request);
    if (raw === undefined) {
      response.setHeader('connection', 'close');
      sendJson(response, 413, { error: 'REQUEST_TOO_LARGE' });
      return;
    }
    let body: unknown;
    try {
      // An empty body counts as `{}`, so endpoints that take no settings, such as `reset` and
      // `comments/publish`, can be called without one. The content type is required all the same.
      body = raw && raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      sendJson(response, 400, { error: 'body is not JSON' });
      return;
    }
    switch (path) {
      case 'faults': {
        // `parseFault` returns either the fault or a text saying what is wrong with the body,
        // hence the test for a string.
        const fault = parseFault(body);
        if (typeof fault === 'string') {
          sendJson(response, 400, { error: fault });
          return;
        }
        control.queueFault(fault);
        log(
          `fault queued: ${fault.kind} x${fault.count}${fault.operationName ? ` for ${fault.operationName}` : ''}`,
        );
        sendJson(response, 200, { queued: fault });
        return;
      }
      case 'min-client-version': {
        const version = (body as { version?: unknown } | null)?.version;
        // The minimum is removed only by an explicit null. A body without `version` gives
        // undefined, which is refused, so a misspelt key does not silently lift the check.
        if (
          version !== null &&
          !(typeof version === 'number' && Number.isInteger(version) && version >= 0)
        ) {
          sendJson(response, 400, { error: 'version must be a whole number or null' });
          return;
        }
        control.minClientVersion = version;
        log(`minimum client version: ${version ?? 'none'}`);
        sendJson(response, 200, { minClientVersion: version });
        return;
      }
      case 'active-election': {
        const active = (body as { active?: unknown } | null)?.active;
        if (typeof active !== 'boolean') {
          sendJson(response, 400, { error: 'active must be true or false' });
          return;
        }
        data.flags.activeElection = active;
        log(`active election: ${active ? 'on' : 'off'}`);
        sendJson(response, 200, { active });
        return;
      }
      case 'feed-length': {
        const blocks = (body as { blocks?: unknown } | null)?.blocks;
        // Null puts the feed back to its template. A missing `blocks` is undefined, not null, and
        // falls through to the 400 below.
        if (blocks === null) {
          data.feeds.reset();
          log('front page feed: back to its template');
          sendJson(response, 200, { blocks: null });
          return;
        }
        if (
          !(typeof blocks === 'number' && Number.isInteger(blocks) && blocks >= 1) ||
          blocks > MAX_FEED_LENGTH
        ) {
          sendJson(response, 400, {
            error: `blocks must be a whole number from 1 to ${MAX_FEED_LENGTH}, or null`,
          });
          return;
        }
        const entries = data.feeds.lengthenFrontPage(blocks);
        log(`front page feed: ${entries} entries`);
        sendJson(response, 200, { blocks, entries });
        return;
      }
      case 'comments/publish': {
        const published = data.comments.publishAll();
        log(`comments published: ${published}`);
        sendJson(response, 200, { published });
        return;
      }
      case 'comments/reports': {
        const accept = (body as { accept?: unknown } | null)?.accept;
        if (typeof accept !== 'boolean') {
          sendJson(response, 400, { error: 'accept must be true or false' });
          return;
        }
        data.comments.acceptReports = accept;
        log(`comment reports: ${accept ? 'accepted' : 'refused'}`);
        sendJson(response, 200, { accept });
        return;
      }
      case 'audio': {
        const { pollsBeforeReady, noTrack } = (body ?? {}) as Record<string, unknown>;
        // Both settings are optional but must be valid if given. They are checked before either is
        // stored, so a request with one bad value changes nothing, and an empty object just
        // reports the current settings.
        if (
          pollsBeforeReady !== undefined &&
          !(
            typeof pollsBeforeReady === 'number' &&
            Number.isInteger(pollsBeforeReady) &&
            pollsBeforeReady >= 0 &&
            pollsBeforeReady <= MAX_POLLS_BEFORE_READY
          )
        ) {
          sendJson(response, 400, {
            error: `pollsBeforeReady must be a whole number from 0 to ${MAX_POLLS_BEFORE_READY}`,
          });
          return;
        }
        if (noTrack !== undefined && typeof noTrack !== 'boolean') {
          sendJson(response, 400, { error: 'noTrack must be true or false' });
          return;
        }
        if (pollsBeforeReady !== undefined) data.audio.pollsBeforeReady = pollsBeforeReady;
        if (noTrack !== undefined) data.audio.noTrackOnce = noTrack;
        log(
          `audio: ${data.audio.pollsBeforeReady} polls before ready${data.audio.noTrackOnce ? ', next creation without track' : ''}`,
        );
        sendJson(response, 200, {
          pollsBeforeReady: data.audio.pollsBeforeReady,
          noTrack: data.audio.noTrackOnce,
        });
        return;
      }
      case 'replica': {
        // The replica service checks the body itself and supplies both the status and the text of
        // the answer.
        const answer = replica.configure(body);
        sendJson(response, answer.status, answer.body);
        return;
      }
      case 'library': {
        const todayLag = (body as { todayLag?: unknown } | null)?.todayLag;
        if (typeof todayLag !== 'boolean') {
          sendJson(response, 400, { error: 'todayLag must be true or false' });
          return;
        }
        data.flags.todayLag = todayLag;
        log(`library: today's issues ${todayLag ? 'out of' : 'back in'} the account lists`);
        sendJson(response, 200, { todayLag });
        return;
      }
      case 'account-requests': {
        // Returns a message when the body is refused; otherwise the new setting is already in
        // place and is read back for the answer.
        const problem = data.accountRequests.configure(body);
        if (problem) {
          sendJson(response, 400, { error: problem });
          return;
        }
        const answer = data.accountRequests.deleteAccountAnswer;
        log(`account deletion requests answered ${answer}`);
        sendJson(response, 200, { deleteAccountAnswer: answer });
        return;
      }
      case 'vendors/tickaroo/pending': {
        const answer = addTickarooPending(vendors.state, body);
        if (answer.status === 200)
          log(`live blog ${answer.body.liveblogId}: ${answer.body.pending} pending`);
        sendJson(response, answer.status, answer.body);
        return;
      }
      // Runs without any `await`, so no other request sees a half-reset state. A store or flag
      // that tests can change must be added here, or its state leaks into the next test.
      case 'reset':
        control.reset();
        data.feeds.reset();
        ads.reset();
        collector.reset();
        vendors.reset();
        persisted.clear();
        data.accounts.reset();
        data.newsletters.reset();
        data.flags.activeElection = true;
        data.flags.todayLag = false;
        data.pendingEditionChanges.clear();
        replica.reset();
        data.counters.reset();
        data.comments.reset();
        data.audio.reset();
        data.accountRequests.reset();
        log('reset');
        sendJson(response, 200, { ok: true });
        return;
      default:
        sendJson(response, 404, { error: 'unknown control endpoint' });
    }
  }

  /** The initials of an account created since the start, which the demo pictures lack. */
  function accountPicture(id: string): ImageSource | undefined {
    const account = data.accounts.all().find((candidate) => candidate.pictureId === id);
    if (!account) return undefined;
    return {
      id,
      width: 256,
      height: 256,
      label: `${account.givenName[0] ?? ''}${account.familyName[0] ?? ''}`,
    };
  }

  function handleImage(request: IncomingMessage, response: ServerResponse, url: URL, name: string) {
    let id: string;
    try {
      // The name is still percent-encoded, and a broken escape such as `%zz` makes the decoding
      // throw. Uncaught, that would end as a 500 instead of an ordinary image lookup.
      id = decodeURIComponent(name);
    } catch {
      id = '';
    }
    const source = data.images.get(id) ?? accountPicture(id);
    if (!source || (request.method !== 'GET' && request.method !== 'HEAD')) {
      sendJson(response, 404, { error: 'no such image' });
      return;
    }
    // Without a usable size in the query, the picture is drawn at its own dimensions.
    const size = parseRequestedSize(url.searchParams) ?? source;
    const svg = renderPlaceholder(source, size.width, size.height);
    response.writeHead(200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'content-length': Buffer.byteLength(svg),
      'cache-control': 'public, max-age=86400',
    });
    // A HEAD request gets the same headers, with the length the GET would have, but no body.
    response.end(request.method === 'HEAD' ? undefined : svg);
  }

  /** The counting pixel of article bodies: a 1 × 1 GIF never cached, so each display counts. */
  function handlePixel(request: IncomingMessage, response: ServerResponse, name: string) {
    let decoded = '';
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // stays empty: refused below
    }
    // The name is tested after decoding, so an escaped character cannot slip past the pattern and
    // become a key in the counters.
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !PIXEL_NAME.test(decoded)) {
      sendJson(response, 404, { error: 'no such pixel' });
      return;
    }
    // Only a GET counts as a display; a HEAD gets the headers and leaves the counter alone.
    if (request.method === 'GET') data.counters.hitPixel(decoded);
    response.writeHead(200, {
      'content-type': 'image/gif',
      'content-length': PIXEL_GIF.length,
      'cache-control': 'no-store',
    });
    response.end(request.method === 'HEAD' ? undefined : PIXEL_GIF);
  }

  /** The track of an article read aloud, once it is ready; one range at most, for seeking. */
  function handleAudio(request: IncomingMessage, response: ServerResponse, articleId: string) {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !data.audio.isReady(articleId)) {
      sendJson(response, 404, { error: 'no such track' });
      return;
    }
    const wav = audioTrack();
    // Accepts one range only. A list such as `bytes=0-1,5-6` does not match and is answered with
    // the whole track, which HTTP allows.
    const range = /^bytes=(\d*)-(\d*)$/.exec(header(request, 'range') ?? '');
    let start = 0;
    let end = wav.length - 1;
    if (range && (range[1] || range[2])) {
      // For a track of 1000 bytes, `bytes=100-199` sends 100 bytes, `bytes=100-` runs to byte 999,
      // and `bytes=-200` means the last 200, so it starts at 800. An end past the track is cut to
      // the last byte.
      if (range[1]) {
        start = Number(range[1]);
        if (range[2]) end = Math.min(end, Number(range[2]));
      } else {
        start = Math.max(0, wav.length - Number(range[2]));
      }
      // Reached when the range starts past the last byte, or asks for the last 0 bytes. The answer
      // gives the full length so the player can ask again.
      if (start > end) {
        response.writeHead(416, { 'content-range': `bytes */${wav.length}` });
        response.end();
        return;
      }
    }
    // Decided by the bytes sent, not by the header: `bytes=0-` covers the whole track and is
    // answered with 200 and no `content-range`.
    const partial = start !== 0 || end !== wav.length - 1;
    response.writeHead(partial ? 206 : 200, {
      'content-type': 'audio/wav',
      'content-length': end - start + 1,
      'accept-ranges': 'bytes',
      'cache-control': 'no-store',
      ...(partial && { 'content-range': `bytes ${start}-${end}/${wav.length}` }),
    });
    // `end` is the last byte included, while `subarray` stops before its second argument, hence
    // the `+ 1`, as in the length above.
    response.end(request.method === 'HEAD' ? undefined : wav.subarray(start, end + 1));
  }

  /** The stand-in of the recommendation service for one page address. */
  function handleRecommendations(request: IncomingMessage, response: ServerResponse, url: URL) {
    if (request.method !== 'GET') {
      sendJson(response, 405, { error: 'GET only' });
      return;
    }
    const address = url.searchParams.get('url') ?? '';
    sendJson(response, 200, { items: recommendationsFor(address, data.articles, origin) });
  }

  // Advertising stand-ins (fill decisions, bidding relay) own their paths and controls.
  const ads = createAdsHandler();
  // The video provider's demo feed page of the videos tab.
  const videoProvider = createVideoProviderHandler(() => data.articles);
  // Outside services' scripts, pages and players, under /__vendors/ and two root paths.
  const vendors = createVendorsHandler({ origin: () => origin });

  const server = createServer(
    guardRequests(log, (request, response) => {
      // The handlers are asked in turn, and one that returns true has taken charge of the
      // response. The `return` is essential: going on would answer the same request twice. They
      // run before `cors`, so its headers are not set on their answers.
      if (handleCollector(request, response)) return;
      if (ads.handle(request, response)) return;
      if (videoProvider.handle(request, response)) return;
      if (vendors.handle(request, response)) return;
      if (handleArenaRequest(request, response, origin)) return;
      if (handleSiteRequest(request, response)) return;
      // `request.url` normally holds only path and query, so a base is needed to parse it.
      const url = new URL(request.url ?? '/', origin || `http://${host}`);
      const path = url.pathname;
      // The async wrapper turns a synchronous throw in a route into a rejection, so the single
      // `catch` below covers all the routes.
      const work = (async () => {
        if (path.startsWith('/__control/'))
          return handleControl(request, response, path.slice('/__control/'.length));
        // Its own CORS rule: GET only, with the token and region headers.
        if (replica.handle(request, response, url)) return;
        cors(request, response);
        // Answers the preflight for all paths that get this far, with the headers `cors` has just
        // set or left out.
        if (request.method === 'OPTIONS') {
          response.writeHead(204);
          response.end();
          return;
        }
        // The pattern takes a single path segment, still encoded, so a slash inside an id must be
        // sent as `%2F`; `handleImage` decodes it.
        const image = /^\/images\/([^/]+)\.svg$/.exec(path);
        if (image) return handleImage(request, response, url, image[1]!);
        const pixel = /^\/__pixel\/([^/]+)$/.exec(path);
        if (pixel) return handlePixel(request, response, pixel[1]!);
        const audio = /^\/__audio\/(\d{1,12})\.wav$/.exec(path);
        if (audio) return handleAudio(request, response, audio[1]!);
        if (path === '/__recommendations') return handleRecommendations(request, response, url);
        if (path === '/graphql') return handleGraphQL(request, response, url);
        sendJson(response, 404, { error: 'not found' });
      })();
      work.catch((error: unknown) => {
        console.error('[api] request failed:', error instanceof Error ? error.message : error);
        // Once the headers are out, the status can no longer change, so the response is just ended
        // and the client is not left waiting.
        if (!response.headersSent) sendJson(response, 500, { error: 'INTERNAL_SERVER_ERROR' });
        else response.end();
      });
    }),
  );

  // A request the HTTP parser refuses (headers too large: 431) is answered
  // with the CORS headers too, so the page can read the refusal as one.
  answerClientErrors(server, {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  });

  // A failed bind, such as a port already in use, arrives as an event and not as an exception.
  // Without the `error` listener the caller's promise would never settle.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolve());
  });
  // Read back from the socket because the port asked for may have been 0. From the next line on,
  // `origin` is valid for links in the answers.
  const { port } = server.address() as AddressInfo;
  origin = `http://${host}:${port}`;

  return {
    origin,
    url: `${origin}/graphql`,
    port,
    // `server.close` stops new connections but waits for the open ones, and a client's keep-alive
    // connection could hold it up. Cutting them right after lets the promise resolve promptly.
    close: () =>
      new Promise<void>((resolve) => {
        ads.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
