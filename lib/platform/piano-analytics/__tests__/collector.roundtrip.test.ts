/*
 * Runs the development server's audience collector behind a real HTTP server and talks to it as
 * the browser build does. Events are posted to a sink's path, then read back either over the
 * control path or directly from the collector object, which lives in the same process. The server
 * and collector are shared by the tests, so the collector is emptied before each one. The last
 * test replaces the hand-written posts with the app's own transport, tying the two ends together.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpCollectorTransport } from '@/lib/platform/piano-analytics/collector.web';

import { createCollector, type Collector } from '@/devserver/audience/collector';
import { nodeFetch as fetch } from '@/devserver/testing/fetch';

const APP = 'http://127.0.0.1:8081';

let collector: Collector;
let server: Server;
let origin: string;

beforeAll(async () => {
  // The small limit lets four events overflow a sink, and the fixed clock makes receivedAt an
  // exact value to compare.
  collector = createCollector({ maxPerSink: 3, now: () => 1_700_000_000_000 });
  server = createServer((request, response) => {
    // A true result means the collector has taken the request. Whatever it leaves gets 418, a
    // status that cannot be confused with the collector's answers expected here.
    if (collector.handle(request, response)) return;
    response.writeHead(418);
    response.end();
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => collector.reset());

// As the browser build sends them: JSON as plain text, no preflight.
const post = (sink: string, body: string, headers: Record<string, string> = { origin: APP }) =>
  fetch(`${origin}/__collect/${sink}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    body,
  });
const collected = async (query = '') =>
  (await (await fetch(`${origin}/__control/collected${query}`)).json()) as {
    events: { sink: string; body: unknown; receivedAt: number }[];
  };

it('keeps each sink’s events in order and gives them back, by sink or all', async () => {
  const display = { name: 'page.display', properties: { page_tracking_name: '404', url: '/x' } };
  const response = await post('piano', JSON.stringify(display));
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe(APP);
  await post('firebase', JSON.stringify({ name: 'screen_view', params: { screen_name: '404' } }));
  await post('piano', JSON.stringify({ name: 'click.action', properties: {} }));

  expect((await collected('?sink=piano')).events).toEqual([
    { sink: 'piano', receivedAt: 1_700_000_000_000, body: display },
    {
      sink: 'piano',
      receivedAt: 1_700_000_000_000,
      body: { name: 'click.action', properties: {} },
    },
  ]);
  // Without a sink in the query the events come in order of arrival across sinks, not grouped by
  // sink.
  expect((await collected()).events.map((event) => event.sink)).toEqual([
    'piano',
    'firebase',
    'piano',
  ]);
  expect(collector.collected('firebase')).toHaveLength(1);
});

it('keeps only the latest events of a sink', async () => {
  // Each post is awaited so that arrival order is certain. With a limit of 3, the fourth event
  // pushes out n = 1; the piano event that follows counts against its own sink and removes nothing
  // here.
  for (const n of [1, 2, 3, 4]) await post('facebook', JSON.stringify({ n }));
  await post('piano', JSON.stringify({ n: 0 }));
  expect((await collected('?sink=facebook')).events.map((event) => event.body)).toEqual([
    { n: 2 },
    { n: 3 },
    { n: 4 },
  ]);
});

it('answers the preflight of the app’s origin and not another site’s', async () => {
  const preflight = await fetch(`${origin}/__collect/piano`, {
    method: 'OPTIONS',
    headers: { origin: APP, 'access-control-request-method': 'POST' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe(APP);

  // The headers given here replace the default ones, so the request carries only the foreign
  // origin. It must be refused, get no allow-origin header and leave nothing stored.
  const foreign = await post('piano', '{"name":"x"}', { origin: 'https://evil.example' });
  expect(foreign.status).toBe(403);
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  expect(collector.collected()).toEqual([]);
});

// Each case has one defect. The last body is valid JSON, but its 70,000 characters exceed 65,536
// bytes, so size alone causes the 413.
it.each([
  ['an unknown sink', 'matomo', '{}', 404],
  ['a body that is not JSON', 'piano', 'page.display', 400],
  ['a JSON list', 'piano', '[1]', 400],
  ['a body over 64 KiB', 'piano', JSON.stringify({ text: 'x'.repeat(70_000) }), 413],
])('refuses %s', async (_, sink, body, status) => {
  // A refused body must leave no trace, so the store is checked along with the status.
  expect((await post(sink, body)).status).toBe(status);
  expect(collector.collected()).toEqual([]);
});

it('refuses an unknown sink in the query, and forgets everything on reset', async () => {
  expect((await fetch(`${origin}/__control/collected?sink=matomo`)).status).toBe(400);
  await post('piano', '{"name":"a"}');
  const reset = await fetch(`${origin}/__control/reset-collected`, { method: 'POST' });
  expect(reset.status).toBe(200);
  expect((await collected()).events).toEqual([]);
});

// Paths are matched whole: one that merely resembles a collector path, such as reset beside
// reset-collected or an extra segment after the sink, falls through to 418.
it('leaves every other path to the next handler', async () => {
  expect((await fetch(`${origin}/graphql`)).status).toBe(418);
  expect((await fetch(`${origin}/__control/reset`, { method: 'POST' })).status).toBe(418);
  expect((await fetch(`${origin}/__collect/piano/extra`, { method: 'POST' })).status).toBe(418);
});

it('takes what the app’s browser transport sends', async () => {
  // A browser adds the Origin header by itself; here the wrapped fetch adds it, after the
  // transport's own headers so that these are kept.
  const transport = new HttpCollectorTransport(
    () => origin,
    (url, init) => fetch(url, { ...init, headers: { ...init?.headers, origin: APP } }),
  );
  await transport.send('piano', { name: 'page.display', properties: { url: '/x' } });
  expect(collector.collected('piano').map((event) => event.body)).toEqual([
    { name: 'page.display', properties: { url: '/x' } },
  ]);
});
