/*
 * Checks when the client lets several operations share one request. A fetch that holds its answers
 * keeps requests open, so a test can start its operations, count what reached fetch, and only then
 * release the answers. Each answer carries the number of its request and the authorization it was
 * sent with, which shows whose request a result came from.
 */
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';

import { Client } from '@/data/client';
import { createClientCache } from '@/data/client/cache';
import { createQueryLink } from '@/data/client/links';

declare const NodeResponse: typeof Response;

const Title: TypedDocumentNode<{ title: string }, { id?: string }> = gql`
  query InFlightTitle($id: ID) {
    title(id: $id)
  }
`;
const Rename: TypedDocumentNode<{ rename: string }, Record<string, never>> = gql`
  mutation InFlightRename {
    rename
  }
`;

/** A fetch whose answers wait until the test releases them; each answer names its request. */
function heldFetch() {
  const held: { release: () => void; authorization?: string; url: string }[] = [];
  const fetchImpl = ((input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      const authorization = headers.authorization;
      // Taken before the push, so numbering starts at 0: the first request made with token t1
      // answers "réponse 0 Bearer t1", and a signed-out one answers "réponse 0" after the trim.
      const index = held.length;
      held.push({
        url: String(input),
        authorization,
        release: () =>
          resolve(
            new NodeResponse(
              JSON.stringify({
                data: { title: `réponse ${index} ${authorization ?? ''}`.trim(), rename: 'ok' },
              }),
              { status: 200, headers: { 'content-type': 'application/json' } },
            ),
          ),
      });
    })) as unknown as typeof fetch;
  return { fetchImpl, held };
}

function makeClient() {
  const { fetchImpl, held } = heldFetch();
  // getInstance keeps its first configuration, so without this reset a second test would get the
  // earlier client, bound to the earlier fetch.
  Client.resetForTests();
  const { client } = Client.getInstance(
    { appName: 'App Quervandel', appVersion: '42', onUnsupportedVersionError: jest.fn() },
    { link: createQueryLink('http://api.test/graphql', fetchImpl), cache: createClientCache() },
  );
  return { client: client as ApolloClient, held };
}

/** Lets the links reach fetch. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Apollo's own de-duplication is off, as for authenticated operations: what is
// left is the client's in-flight link.
const asReader = (token?: string) => ({
  queryDeduplication: false,
  headers: token ? { authorization: `Bearer ${token}` } : {},
});

afterEach(() => Client.resetForTests());

describe('requests in flight', () => {
  // The rows give the variables and the token of each operation, then the number of requests
  // expected. Order within the variables does not count, but their values and the reader's token
  // do: the same id asked with t1 and t2 makes two requests, since sharing one would hand a reader
  // the other's answer.
  it.each([
    ['the same query for the same reader', [{}, {}], [undefined, undefined], 1],
    [
      'the same query for three signed-out screens',
      [{}, {}, {}],
      [undefined, undefined, undefined],
      1,
    ],
    ['other variables', [{ id: '1' }, { id: '2' }], ['t1', 't1'], 2],
    [
      'the same variables in another order',
      [
        { id: '1', x: 1 },
        { x: 1, id: '1' },
      ],
      ['t1', 't1'],
      1,
    ],
    ['two readers', [{ id: '1' }, { id: '1' }], ['t1', 't2'], 2],
    ['a reader and a signed-out screen', [{}, {}], ['t1', undefined], 2],
  ])('%s', async (_name, variables, tokens, requests) => {
    const { client, held } = makeClient();
    const answers = variables.map((vars, index) =>
      client.query({
        query: Title,
        variables: vars as { id?: string },
        fetchPolicy: 'network-only',
        context: asReader(tokens[index]),
      }),
    );
    // All operations have to be under way before the count, and none may be answered yet, because
    // only an open request can be shared.
    await settle();
    expect(held).toHaveLength(requests);
    held.forEach((request) => request.release());
    const results = await Promise.all(answers);
    // Each screen gets the answer of a request made with its own reader's token.
    results.forEach((result, index) => {
      const token = tokens[index];
      expect(result.data?.title).toMatch(token ? new RegExp(`Bearer ${token}$`) : /^réponse \d+$/);
    });
  });

  it('sends the query again once the first answer is in', async () => {
    const { client, held } = makeClient();
    const first = client.query({ query: Title, fetchPolicy: 'network-only', context: asReader() });
    await settle();
    held[0]!.release();
    await first;
    // The network-only policy keeps the cache from answering, so a second request can be missing
    // only if the finished one were still being shared. The answer "réponse 1" proves that it came
    // from the new request.
    const second = client.query({ query: Title, fetchPolicy: 'network-only', context: asReader() });
    await settle();
    expect(held).toHaveLength(2);
    held[1]!.release();
    expect((await second).data?.title).toBe('réponse 1');
  });

  it('never merges mutations', async () => {
    const { client, held } = makeClient();
    // The two mutations are identical on purpose: as queries they would share one request, but
    // each mutation must take effect on its own.
    const sent = [client.mutate({ mutation: Rename }), client.mutate({ mutation: Rename })];
    await settle();
    expect(held).toHaveLength(2);
    held.forEach((request) => request.release());
    await Promise.all(sent);
  });
});
