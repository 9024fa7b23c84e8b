/** @jest-environment node */
import { createHash } from 'node:crypto';

import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch as fetch } from '../testing/fetch';

/**
 * HASH is computed from this exact text, so editing the query, even its spacing, also changes the
 * hash the tests send. Its fixed parts matter to the assertions: the resize input gives the 657 by
 * 438 picture, and index 0 alone asks for related articles.
 */
const QUERY = `query AsyncPaginatedArticleList($filter: ArticleFilter, $limit: Int = 0, $offset: Int = 0, $site: String!) {
  articles(filter: $filter, limit: $limit, offset: $offset) {
    articles { id title monetisation publishedAt pictos mainPhoto { image { resize(input: { width: 657, height: 438 }) { url width height } } } sameTagArticles(site: $site, onlyOnIndexes: [0]) { id } }
    totalCount
  }
}`;
/**
 * Persisted queries are keyed by the hexadecimal SHA-256 of the query text. Deriving it here keeps
 * text and hash from drifting apart.
 */
const HASH = createHash('sha256').update(QUERY).digest('hex');
/**
 * The limit of 10 is the list length expected after registering. The key withPhoto appears nowhere
 * in QUERY, which lets a test search the log for it to prove that variables are not recorded.
 */
const VARIABLES = { filter: { site: 'QV', withPhoto: true }, limit: 10, offset: 0, site: 'QV' };
const CLIENT = {
  'apollographql-client-name': 'App Quervandel',
  'apollographql-client-version': '100',
};

let servers: ChildServers;
// One set of servers is shared by the whole file, and starting it gets its own time limit in place
// of Jest's default.
beforeAll(async () => {
  servers = await startChildServers();
}, CHILD_SERVERS_START_MS);
// If the start failed, servers is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => servers?.stop());
// The request log, the registered hashes and the minimum version live in the server and outlast a
// test. Assertions on the exact log would see earlier requests without this reset.
beforeEach(() => control('reset', {}));

/**
 * The body chooses the method: leaving it out reads by GET, while any value, even an empty object,
 * is sent by POST. That is why reset passes {}. The status is returned, not checked, so callers
 * can also test refusals.
 */
async function control(path: string, body?: unknown) {
  const response = await fetch(`${servers.apiOrigin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/** The request Apollo's persisted-query link sends first: the hash alone, by GET. */
const getByHash = (headers: Record<string, string> = CLIENT) => {
  // Variables and extensions travel as JSON text inside the query string. No query text goes
  // along, so the server can answer only if it already knows the hash.
  const url = new URL(servers.apiUrl);
  url.searchParams.set('operationName', 'AsyncPaginatedArticleList');
  url.searchParams.set('variables', JSON.stringify(VARIABLES));
  url.searchParams.set(
    'extensions',
    JSON.stringify({ persistedQuery: { version: 1, sha256Hash: HASH } }),
  );
  return fetch(url, { headers });
};

/**
 * The caller's headers are spread last and so win over the content type set here.
 */
const post = (body: Record<string, unknown>, headers: Record<string, string> = CLIENT) =>
  fetch(servers.apiUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * Leaving headers undefined lets the default of post apply, which sends CLIENT. Passing {} is
 * different: it sends no client headers at all.
 */
const postQuery = (headers?: Record<string, string>) =>
  post({ operationName: 'AsyncPaginatedArticleList', query: QUERY, variables: VARIABLES }, headers);

/**
 * Only the fields read by the assertions are typed. The casts to this type check nothing at run
 * time.
 */
type Articles = {
  data: {
    articles: {
      totalCount: number;
      articles: {
        id: string;
        mainPhoto: { image: { resize: { url: string; width: number; height: number } } } | null;
        sameTagArticles: { id: string }[];
      }[];
    };
  };
};

describe('automatic persisted queries', () => {
  it('misses by hash, registers the text, then answers the hash alone, as the log shows', async () => {
    const miss = await getByHash();
    // A miss is an HTTP success with a GraphQL error in its body; Apollo's link recognises that
    // message and sends the text next.
    expect(miss.status).toBe(200);
    expect(await miss.json()).toMatchObject({ errors: [{ message: 'PersistedQueryNotFound' }] });

    // Text and hash sent together are what registers the query. This must come between the two GET
    // requests, the first of which has to miss and the second to hit.
    const register = await post({
      operationName: 'AsyncPaginatedArticleList',
      query: QUERY,
      variables: VARIABLES,
      extensions: { persistedQuery: { version: 1, sha256Hash: HASH } },
    });
    expect(((await register.json()) as Articles).data.articles.articles).toHaveLength(10);

    const hit = await getByHash();
    const result = (await hit.json()) as Articles;
    // The total counts the matches before the limit is applied, so it exceeds the 10 articles
    // returned.
    expect(result.data.articles.totalCount).toBeGreaterThan(10);

    const log = (await control('requests')).body as Record<string, unknown>[];
    // The list is exact, which also shows that calls to the control routes, such as the reset
    // before the test, are not logged.
    expect(log.map((entry) => `${entry.method} ${entry.apq} ${entry.status}`)).toEqual([
      'GET miss 200',
      'POST registered 200',
      'GET hit 200',
    ]);
    expect(log[0]).toMatchObject({
      operationName: 'AsyncPaginatedArticleList',
      hasHash: true,
      hasQuery: false,
      clientName: 'App Quervandel',
      clientVersion: '100',
    });
    expect(JSON.stringify(log)).not.toContain('withPhoto');
  });

  it('answers a full text sent by POST without a hash, and forgets hashes on reset', async () => {
    // The hash is registered first, otherwise the miss after the reset would prove nothing.
    await post({
      query: QUERY,
      variables: VARIABLES,
      extensions: { persistedQuery: { version: 1, sha256Hash: HASH } },
    });
    await control('reset', {});
    expect(await (await getByHash()).json()).toMatchObject({
      errors: [{ message: 'PersistedQueryNotFound' }],
    });

    const plain = await postQuery();
    const { data } = (await plain.json()) as Articles;
    // The query asks for related articles on index 0 only. The second article therefore gets an
    // empty list, not null.
    expect(data.articles.articles[0]!.sameTagArticles.length).toBeGreaterThan(0);
    expect(data.articles.articles[1]!.sameTagArticles).toEqual([]);
    const log = (await control('requests')).body as Record<string, unknown>[];
    // Only the last entry is compared because the missed GET after the reset is in the log as
    // well. A text without a hash is logged as text, not as registered.
    expect(log.at(-1)).toMatchObject({
      method: 'POST',
      apq: 'text',
      hasHash: false,
      hasQuery: true,
    });
  });
});

describe('pictures', () => {
  it('serves each resized photo as an SVG of the size asked', async () => {
    const { data } = (await (await postQuery()).json()) as Articles;
    const { url, width, height } = data.articles.articles[0]!.mainPhoto!.image.resize;
    expect({ width, height }).toEqual({ width: 657, height: 438 });
    expect(url.startsWith(`${servers.apiOrigin}/images/`)).toBe(true);
    // The address is absolute and is fetched exactly as the API gave it, so the picture route must
    // understand the size written into it.
    const image = await fetch(url);
    expect(image.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await image.text()).toMatch(/^<svg [^>]*width="657" height="438"/);
    // An unknown picture is a 404 even though its size parameters are well formed.
    expect((await fetch(`${servers.apiOrigin}/images/nope.svg?w=10&h=10`)).status).toBe(404);
  });
});

describe('client version', () => {
  const withVersion = (version: string) => ({ ...CLIENT, 'apollographql-client-version': version });

  it('answers every version while no minimum is set', async () => {
    expect((await postQuery(withVersion('1'))).status).toBe(200);
    // A request without any client headers also passes while no minimum is set.
    expect((await postQuery({})).status).toBe(200);
  });

  // Builds must be compared as numbers. As strings, "99" sorts after "100" and would be let
  // through. The minimum is inclusive, so 100 passes, and a build that is no number is refused.
  it.each([
    ['a lower build', '99', 403],
    ['a build that is not a number', 'abc', 403],
    ['the minimum itself', '100', 200],
    ['a higher build', '250', 200],
  ])('with a minimum of 100, %s (build "%s") gets HTTP %i', async (_, version, status) => {
    expect((await control('min-client-version', { version: 100 })).status).toBe(200);
    const response = await postQuery(withVersion(version));
    expect(response.status).toBe(status);
    if (status === 403) {
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      // The refusal is a plain JSON object, not a GraphQL errors list, so a client has to
      // recognise it before reading the answer as GraphQL.
      expect(await response.json()).toEqual({ error: 'UNSUPPORTED_CLIENT_VERSION' });
    }
  });

  it('forgets the minimum on reset or when set to null', async () => {
    await control('min-client-version', { version: 100 });
    await control('min-client-version', { version: null });
    expect((await postQuery(withVersion('1'))).status).toBe(200);
    // The minimum is set again so that the reset has something to clear; null has already removed
    // the first one.
    await control('min-client-version', { version: 100 });
    await control('reset', {});
    expect((await postQuery(withVersion('1'))).status).toBe(200);
  });
});

describe('faults', () => {
  // Each row gives the fault, the HTTP status and a check on the raw text. The check takes text
  // because the malformed answer comes with status 200 and cannot be parsed.
  it.each([
    [
      'http500',
      500,
      (text: string) => expect(JSON.parse(text)).toEqual({ error: 'INTERNAL_SERVER_ERROR' }),
    ],
    ['malformed', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    [
      'graphqlError',
      200,
      (text: string) =>
        expect(JSON.parse(text)).toMatchObject({ errors: [{ message: 'Panne simulée' }] }),
    ],
    [
      'unsupportedVersion',
      403,
      (text: string) => expect(JSON.parse(text)).toEqual({ error: 'UNSUPPORTED_CLIENT_VERSION' }),
    ],
  ])(
    '%s hits the next matching request only, then the API answers again',
    async (kind, status, check) => {
      await control('faults', {
        kind,
        operationName: 'AsyncPaginatedArticleList',
        message: 'Panne simulée',
      });
      // A request with another operation name passes untouched and must not use up the queued
      // fault.
      const other = await post({
        operationName: 'Other',
        query: 'query Other { articles(limit: 1) { totalCount } }',
      });
      expect(other.status).toBe(200);
      const faulty = await postQuery();
      expect(faulty.status).toBe(status);
      check(await faulty.text());
      expect((await postQuery()).status).toBe(200);
      const log = (await control('requests')).body as Record<string, unknown>[];
      // The three entries are the other operation, the faulty request and the one after it, so
      // only the middle one carries the kind.
      expect(log.map((entry) => entry.fault)).toEqual([undefined, kind, undefined]);
    },
  );

  it('slows the next requests down, count times', async () => {
    // Without an operation name the fault applies to whichever request comes next. A count of 2
    // slows the first two, and the third must finish in under 400 ms.
    await control('faults', { kind: 'slow', delayMs: 400, count: 2 });
    for (const slow of [true, true, false]) {
      const started = Date.now();
      expect((await postQuery()).status).toBe(200);
      expect(Date.now() - started >= 400).toBe(slow);
    }
  });

  it('takes a fault from the x-test-fault header for that one request', async () => {
    // The header acts on the request that carries it and leaves nothing queued, so the next one
    // succeeds.
    expect((await postQuery({ ...CLIENT, 'x-test-fault': 'http500' })).status).toBe(500);
    expect((await postQuery()).status).toBe(200);
  });

  // The rows are an unknown kind, a negative delay, a count of zero and a list where an object is
  // expected.
  it.each([
    [{ kind: 'explode' }],
    [{ kind: 'slow', delayMs: -1 }],
    [{ kind: 'http500', count: 0 }],
    [[]],
  ])('refuses a fault it does not know: %j', async (body) => {
    const answer = await control('faults', body);
    expect(answer.status).toBe(400);
    // A refused fault must not be queued either, or this request would suffer from it.
    expect((await postQuery()).status).toBe(200);
  });
});

describe('CORS', () => {
  // A browser sends this request by itself before a cross-origin call with custom headers, and
  // makes the real call only if the answer allows it.
  const preflight = (origin: string) =>
    fetch(servers.apiUrl, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers':
          'content-type,apollographql-client-name,apollographql-client-version,authorization',
      },
    });

  it.each(['http://127.0.0.1:8081', 'http://localhost:19006'])(
    'lets the web app at %s call the API',
    async (origin) => {
      const answer = await preflight(origin);
      // The origin is echoed back, not answered with a wildcard.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = answer.headers.get('access-control-allow-headers')!.split(', ');
      // The preflight does not ask for accept or cache-control, so the server must answer with its
      // own list and not merely repeat the request.
      for (const name of [
        'content-type',
        'accept',
        'authorization',
        'cache-control',
        'apollographql-client-name',
        'apollographql-client-version',
      ]) {
        expect(allowed).toContain(name);
      }
    },
  );

  it('lets the app read the unsupported-version answer, and gives nothing to other sites', async () => {
    await control('min-client-version', { version: 100 });
    const refused = await postQuery({
      ...CLIENT,
      'apollographql-client-version': '1',
      origin: 'http://127.0.0.1:8081',
    });
    // Without this header on the 403, the browser would hide the answer from the web app, which
    // could then not tell an outdated version from a network failure.
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(
      (await preflight('https://example.org')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});
