/** @jest-environment node */
import { connect } from 'node:net';

import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch as fetch } from '../testing/fetch';

let servers: ChildServers;
beforeAll(async () => {
  servers = await startChildServers();
}, CHILD_SERVERS_START_MS);
// The optional chaining covers a failed start: beforeAll then never assigns servers, and the
// cleanup must not throw on top of that error.
afterAll(() => servers?.stop());

/** Sends a request as written (no client tidies its target) and gives the answer's status. */
function rawStatus(origin: string, head: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let received = '';
    // Latin-1 gives one character per byte, so a chunk cut inside a multi-byte character cannot
    // garble the text collected.
    socket.setEncoding('latin1');
    // "Connection: close" asks the server to end the connection after its answer. The promise
    // settles on that close, so a connection kept open would leave the test waiting.
    socket.on('connect', () =>
      socket.write(`${head}\r\nHost: ${hostname}:${port}\r\nConnection: close\r\n\r\n`),
    );
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    socket.on('error', reject);
    // A close also follows an error. The promise is already rejected by then, and settling it
    // again has no effect.
    socket.on('close', () => {
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(received)?.[1];
      if (status) resolve(Number(status));
      else
        reject(new Error(`no HTTP answer to ${JSON.stringify(head)}: ${JSON.stringify(received)}`));
    });
  });
}

const MALFORMED = [
  'GET //evil.example/%2e%2e HTTP/1.1',
  'GET //[ HTTP/1.1',
  'GET //evil.example HTTP/1.1',
  'GET /\\evil.example/ HTTP/1.1',
  'GET http://evil.example/ HTTP/1.1',
  'GET * HTTP/1.1',
  'GET evil HTTP/1.1',
  'GET /%E0%A4%A HTTP/1.1',
  'GET /%00 HTTP/1.1',
  'POST //evil.example/graphql HTTP/1.1',
  'GET / HTTP/9.9',
  'BREW / HTTP/1.1',
  '\u0000\u0001 garbage',
];

describe('every local server refuses malformed requests and keeps answering', () => {
  // A function, because describe bodies run while tests are collected, before beforeAll has set
  // servers. For the same reason the table below holds names and not addresses.
  const roads = () => [
    { name: 'web', origin: servers.webUrl, good: '/' },
    { name: 'api', origin: servers.apiOrigin, good: '/graphql?query=%7B__typename%7D' },
    { name: 'idp', origin: servers.idpUrl, good: '/.well-known/openid-configuration' },
  ];

  test.each(['web', 'api', 'idp'])('%s', async (name) => {
    const road = roads().find((candidate) => candidate.name === name)!;
    // Without a web build the static server's good answer is its 404 page: the same one afterwards.
    const before = (await fetch(`${road.origin}${road.good}`)).status;
    expect(before).toBeLessThan(500);
    for (const head of MALFORMED) {
      const status = await rawStatus(road.origin, head);
      // Comparing an object that carries the request line makes a failure print which entry of the
      // list was answered wrongly.
      expect({ head, status: status >= 400 && status < 500 }).toEqual({ head, status: true });
      const good = await fetch(`${road.origin}${road.good}`);
      // Asking for the good page after each bad request shows at once which one stopped the
      // server.
      expect({ head, good: good.status }).toEqual({ head, good: before });
    }
  });
});

describe('the API refuses oversized requests with an answer a page can read', () => {
  const page = 'http://127.0.0.1:8081';

  it('answers a 10 MB body 413, with the CORS headers, and keeps answering', async () => {
    // The padding alone is 10 * 1024 * 1024 = 10,485,760 characters, and the JSON around it adds a
    // little more.
    const answer = await fetch(`${servers.apiOrigin}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: page },
      body: JSON.stringify({ query: '{ __typename }', padding: 'x'.repeat(10 * 1024 * 1024) }),
    });
    expect(answer.status).toBe(413);
    expect(answer.headers.get('access-control-allow-origin')).toBe(page);
    expect(await answer.json()).toEqual({ error: 'REQUEST_TOO_LARGE' });
    const next = await fetch(`${servers.apiOrigin}/graphql?query=%7B__typename%7D`);
    expect(next.status).toBe(200);
  });

  it('answers headers too large 431, with the CORS headers', async () => {
    // "1," repeated 9000 times puts 18,000 characters in the request target, more than the 16 KiB
    // that Node's HTTP parser accepts by default for the request line and headers together.
    const answer = await fetch(
      `${servers.apiOrigin}/graphql?query=%7B__typename%7D&v=${'1,'.repeat(9000)}`,
      {
        headers: { origin: page },
      },
    );
    expect(answer.status).toBe(431);
    // Presence is enough here, whereas the 413 answer must name the page's own origin.
    expect(answer.headers.get('access-control-allow-origin')).not.toBeNull();
  });
});
