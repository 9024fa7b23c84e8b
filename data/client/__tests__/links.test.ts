/*
 * Runs the real client over a scripted fetch to check what goes out and what comes back. The
 * script gets each recorded request and returns a status and a body, so tests can look at the
 * method, URL and headers chosen, at the way answers of the wrong shape are read, and at the lines
 * and callbacks that failures lead to. The client is a single shared instance that keeps its first
 * configuration, so it is reset before another one is made.
 */
import { gql, type ApolloClient } from '@apollo/client';

import { Client } from '@/data/client';
import { createClientCache } from '@/data/client/cache';
import { ErrorLink, createQueryLink } from '@/data/client/links';
import { TwipeTokenDocument, UserInfoDocument } from '@/data/account.generated';
import { ArticleDetailDocument } from '@/features/article/article.generated';
import { AsyncPaginatedArticleListDocument } from '@/features/feeds/paginated-article-list.generated';

type Reply = { status: number; body: string };
type Seen = { method: string; url: string; body?: string; headers: Record<string, string> };

/** A fetch that answers from a script and records what it was sent. */
function scriptedFetch(replies: (request: Seen) => Reply) {
  // Requests are recorded in the order they reach fetch and before the script runs, so the list
  // also holds those that are answered with an error.
  const seen: Seen[] = [];
  const fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: Seen = {
      method: init?.method ?? 'GET',
      url: String(input),
      body: typeof init?.body === 'string' ? init.body : undefined,
      headers: Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>)),
    };
    seen.push(request);
    const reply = replies(request);
    return new NodeResponse(reply.body, {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
  return { fetchImpl, seen };
}

declare const NodeResponse: typeof Response;

/**
 * `replies` is called once per request and may keep state between calls, which lets a test answer
 * the first request differently from the next.
 */
function makeClient(replies: (request: Seen) => Reply, onUnsupported = jest.fn()) {
  const { fetchImpl, seen } = scriptedFetch(replies);
  Client.resetForTests();
  const { client } = Client.getInstance(
    { appName: 'App Quervandel', appVersion: '42', onUnsupportedVersionError: onUnsupported },
    { link: createQueryLink('http://api.test/graphql', fetchImpl), cache: createClientCache() },
  );
  return { client: client as ApolloClient, seen, onUnsupported };
}

const ok = (data: unknown): Reply => ({ status: 200, body: JSON.stringify({ data }) });
const userData = { user: null };

describe('Client.getInstance', () => {
  beforeEach(() => Client.resetForTests());

  it('fails without options on the very first call, then keeps the first configuration', () => {
    // This call has to come first: once an instance exists, getInstance without options returns it
    // instead of throwing.
    expect(() => Client.getInstance()).toThrow(
      'The first call of getInstance require a ClientOptions',
    );
    const first = Client.getInstance({
      appName: 'A',
      appVersion: '1',
      onUnsupportedVersionError: jest.fn(),
    });
    const second = Client.getInstance({
      appName: 'B',
      appVersion: '2',
      onUnsupportedVersionError: jest.fn(),
    });
    expect(second).toBe(first);
    expect(Client.getInstance()).toBe(first);
  });
});

describe('transport', () => {
  it('sends a query by hash alone over GET, the text after a miss, and announces the client', async () => {
    // Plays a server that does not know the hash until it has received the text. The first GET
    // gets PersistedQueryNotFound, the POST that follows carries the text and sets the flag, and
    // GETs after that succeed.
    let registered = false;
    const { client, seen } = makeClient((request) => {
      if (request.method === 'GET' && !registered) {
        return {
          status: 200,
          body: JSON.stringify({ errors: [{ message: 'PersistedQueryNotFound' }] }),
        };
      }
      registered = true;
      return ok(userData);
    });
    await client.query({ query: UserInfoDocument });
    expect(seen.map((r) => r.method)).toEqual(['GET', 'POST']);
    const first = new URL(seen[0]!.url);
    expect(first.searchParams.get('query')).toBeNull();
    // A SHA-256 hash is 32 bytes, hence 64 hexadecimal digits.
    expect(JSON.parse(first.searchParams.get('extensions')!).persistedQuery.sha256Hash).toMatch(
      /^[0-9a-f]{64}$/,
    );
    expect(seen[1]!.body).toContain('query UserInfo');
    expect(seen[0]!.headers).toMatchObject({
      'apollographql-client-name': 'App Quervandel',
      'apollographql-client-version': '42',
    });

    // The same query reaches the network again because one-off queries use the no-cache policy by
    // default. It is the third request, and it goes back to the hash over GET now that the text
    // has been sent.
    await client.query({ query: UserInfoDocument });
    expect(seen[2]!.method).toBe('GET');
  });

  it('never puts the replica-reader token query in a URL', async () => {
    const { client, seen } = makeClient(() => ok({ twipeToken: { token: 't' } }));
    await client.query({ query: TwipeTokenDocument, variables: { accessToken: 'secret-token' } });
    // A single request means that no GET by hash was tried first; such a GET would have carried
    // the variables, and the token with them, in its URL.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.url).not.toContain('secret-token');
    expect(seen[0]!.body).toContain('query TwipeToken');
  });

  // The ids have eight digits, so 2,000 of them with their commas take about 18,000 characters
  // before any URL encoding, far above the limit of 8,000 checked below. Twenty ids take about 180
  // and fit in a GET.
  it.each([
    ['the ids of 2,000 saved articles', 2000, 'POST'],
    ['a few ids', 20, 'GET'],
  ])('sends a query with %s by %s, within what servers accept', async (_name, count, method) => {
    const { client, seen } = makeClient(() => ok({ articles: { articles: [], totalCount: 0 } }));
    const ids = Array.from({ length: count }, (_, index) => 24000000 + index);
    await client.query({
      query: AsyncPaginatedArticleListDocument,
      variables: { site: 'QV', filter: { ids }, offset: 0, limit: 20 },
    });
    expect(seen.map((request) => request.method)).toEqual([method]);
    expect(seen[0]!.url.length).toBeLessThan(8000);
    // Over POST the variables travel in the body, and the whole list must arrive there, uncut and
    // in order.
    if (method === 'POST') expect(JSON.parse(seen[0]!.body!).variables.filter.ids).toEqual(ids);
  });

  it('leaves the cache untouched with a one-off query', async () => {
    const { client } = makeClient(() => ok(userData));
    await client.query({ query: UserInfoDocument });
    // An empty extract shows that the default no-cache policy for queries is in force; an answer
    // stored in the cache would leave entries here.
    expect(client.cache.extract()).toEqual({});
  });
});

describe('answers read through their shape', () => {
  const article = {
    __typename: 'Article',
    id: '24003',
    title: 'Le marché de Noël',
    keywords: [{ __typename: 'Keyword', id: '7', name: 'Noël', slug: 'noel', type: null }],
  };
  // Shape failures are logged with console.error. The spy keeps them out of the test output and
  // lets the tests check the message.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  // An article is unusable as a whole when it is not an object or when its id is not of the right
  // type. It then reads as null, while commentsCount beside it keeps its value: the damage stops
  // at the nearest field that may be null.
  it.each([
    ['a list', []],
    ['a number', 42],
    ['an article without an id', { ...article, id: { value: 1 } }],
  ])('gives no article for an article that is %s', async (_name, value) => {
    const { client } = makeClient(() => ok({ article: value, commentsCount: 0 }));
    const { data } = await client.query({
      query: ArticleDetailDocument,
      variables: { id: '24003' },
    });
    expect(data).toEqual({ article: null, commentsCount: 0 });
    // The type named in the message depends on where the check failed: on the article field of the
    // query, or inside the article, as with the wrong id.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[articleDetail\] Failed to deserialize (Query|Article): field "articleDetail\.article/,
      ),
    );
  });

  it('keeps the article and reads a field of the wrong type as absent', async () => {
    // Three wrong types at once: an object where a list belongs, a number where a text belongs,
    // and a text where a number belongs. Each of them reads as null on its own, and the text "4"
    // is not converted to 4.
    const { client } = makeClient(() =>
      ok({ article: { ...article, keywords: {}, hat: 42 }, commentsCount: '4' }),
    );
    const { data } = await client.query({
      query: ArticleDetailDocument,
      variables: { id: '24003' },
    });
    expect(data?.article).toMatchObject({
      id: '24003',
      title: 'Le marché de Noël',
      keywords: null,
      hat: null,
    });
    expect(data?.commentsCount).toBeNull();
  });
});

describe('a paged list that fails its shape check', () => {
  const OBITUARY_PAGE = gql`
    query ShapeCheckedObituaries($page: Int) {
      defuntsGroupByDate(page: $page) {
        page
        size
        groups {
          lastFuneralPublishedAt
          results {
            id
          }
        }
      }
    }
  `;
  // `size` is typed unknown so that a page can carry a wrong one. The page number also ends the
  // date, giving 20 December for page 0 and 21 December for page 1, so a page wrongly let in would
  // show up as a group of its own.
  const page = (number: number, size: unknown, ids: string[]) => ({
    defuntsGroupByDate: {
      __typename: 'DefuntGroupByDate',
      page: number,
      size,
      groups: [
        {
          __typename: 'DefuntGroup',
          lastFuneralPublishedAt: `2026-12-2${number}T12:00:00+01:00`,
          results: ids.map((id) => ({ __typename: 'Defunt', id })),
        },
      ],
    },
  });
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('leaves the pages held as they were, with no error, when a later page fails it', async () => {
    const { client } = makeClient((request) => {
      // The query goes out by GET, so its variables are read from the URL, where they are JSON
      // text.
      const number = Number(JSON.parse(new URL(request.url).searchParams.get('variables')!).page);
      // Page 0 has the number 2 as its size, page 1 the text "12", which fails the check and takes
      // the whole page with it, 70003 included.
      return ok(number === 0 ? page(0, 2, ['70001', '70002']) : page(1, '12', ['70003']));
    });
    const first = await client.query({
      query: OBITUARY_PAGE,
      variables: { page: 0 },
      fetchPolicy: 'network-only',
    });
    expect(first.error).toBeUndefined();
    const later = await client.query({
      query: OBITUARY_PAGE,
      variables: { page: 1 },
      fetchPolicy: 'network-only',
    });
    // The failed page is not reported as an error of the query; the log line checked at the end is
    // its trace.
    expect(later.error).toBeUndefined();
    // Read with page 1, the list still holds 70001 and 70002 from page 0: the failed answer
    // neither replaced nor emptied what was held.
    const held = client.readQuery<{
      defuntsGroupByDate: { groups: { results: { id: string }[] }[] };
    }>({
      query: OBITUARY_PAGE,
      variables: { page: 1 },
    });
    expect(held?.defuntsGroupByDate.groups.flatMap((g) => g.results.map((r) => r.id))).toEqual([
      '70001',
      '70002',
    ]);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(
        /Failed to deserialize DefuntGroupByDate: field "\w+\.defuntsGroupByDate\.size"/,
      ),
    );
  });
});

describe('ErrorLink', () => {
  const QUERY = gql`
    query Articles {
      articles {
        totalCount
      }
    }
  `;
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Keeps the first argument of each console.error call, in call order, so that tests can check
  // the sequence of lines as well as their text.
  const lines = () => error.mock.calls.map((call) => String(call[0]));

  it('logs each GraphQL error, then a response line ending in undefined', async () => {
    // The status is 200, so the failure lies in the GraphQL errors alone. That is why no network
    // line is expected and the response line has nothing to show but undefined. The second error
    // has neither locations nor path, and both are printed as empty lists.
    const { client } = makeClient(() => ({
      status: 200,
      body: JSON.stringify({
        data: null,
        errors: [
          { message: 'Premier', locations: [{ line: 1, column: 2 }], path: ['articles'] },
          { message: 'Second' },
        ],
      }),
    }));
    await expect(client.query({ query: QUERY })).rejects.toThrow();
    expect(lines()).toEqual([
      '[GraphQL error]: Message: Premier, Location: [{"line":1,"column":2}], Path: ["articles"]',
      '[GraphQL error]: Message: Second, Location: [], Path: []',
      '[Response error]: undefined',
    ]);
  });

  // The callback needs the exact error value in the body: a 403 with no such member, or with
  // another value, does not trigger it. The last column says whether the call is expected; the two
  // log lines are expected in every row.
  it.each([
    ['a 403 without the error member', { status: 403, body: '{}' }, false],
    ['a 403 with another error value', { status: 403, body: '{"error":"FORBIDDEN"}' }, false],
    ['a 500', { status: 500, body: 'Internal error' }, false],
    [
      'a 403 UNSUPPORTED_CLIENT_VERSION',
      { status: 403, body: '{"error":"UNSUPPORTED_CLIENT_VERSION"}' },
      true,
    ],
  ])('%s logs network and response lines', async (_, reply, called) => {
    const { client, onUnsupported } = makeClient(() => reply);
    await expect(client.query({ query: QUERY })).rejects.toThrow();
    expect(lines()[0]).toMatch(/^\[Network error\]: /);
    // The quote after the colon shows that a message was printed, in contrast to the bare
    // undefined of a GraphQL error.
    expect(lines()[1]).toMatch(/^\[Response error\]: "/);
    expect(onUnsupported).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('logs only the response line when no answer came', async () => {
    // This fetch fails before there is any status or body, as when the device is offline. With no
    // server answer to describe, the network line is left out and the message appears in the
    // response line alone.
    const failing = (async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    Client.resetForTests();
    const { client } = Client.getInstance(
      { appName: 'A', appVersion: '1', onUnsupportedVersionError: jest.fn() },
      { link: createQueryLink('http://api.test/graphql', failing), cache: createClientCache() },
    );
    await expect(client.query({ query: QUERY })).rejects.toThrow();
    expect(lines()).toEqual(['[Response error]: "Network request failed"']);
  });

  it('calls the unsupported-version callback once for a burst of failing operations', async () => {
    const { client, onUnsupported } = makeClient(() => ({
      status: 403,
      body: '{"error":"UNSUPPORTED_CLIENT_VERSION"}',
    }));
    // Three different documents are used because identical queries could share one request, and
    // then a single call would prove nothing about the error link. All three are rejected, so
    // allSettled is needed to wait for the last of them.
    await Promise.allSettled([
      client.query({ query: QUERY }),
      client.query({ query: UserInfoDocument }),
      client.query({ query: TwipeTokenDocument, variables: { accessToken: 'x' } }),
    ]);
    expect(onUnsupported).toHaveBeenCalledTimes(1);
  });

  it('calls it again for a later failure, after the burst', () => {
    let now = 0;
    const callback = jest.fn();
    // The 2000 is the quiet time in milliseconds and the last argument is the clock, replaced here
    // so that the test can set the time by hand.
    const link = new ErrorLink(callback, 2000, () => now);
    // The method is not public, hence the cast, and it is bound because it is called below without
    // its object.
    const notify = (
      link as unknown as { notifyUnsupportedVersion: () => void }
    ).notifyUnsupportedVersion.bind(link);
    // At 0 the callback runs, even though the clock itself reads zero. At 1500 it stays quiet,
    // being within 2000 of that call. At 5000 the quiet time has passed and it runs again, which
    // makes two calls.
    notify();
    now = 1500;
    notify();
    now = 5000;
    notify();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
