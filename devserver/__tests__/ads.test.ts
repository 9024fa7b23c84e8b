/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdsHandler, type AdsHandler } from '../audience/ads';
import { nodeFetch as fetch } from '../testing/fetch';

let ads: AdsHandler;
let server: Server;
let origin: string;

beforeAll(async () => {
  ads = createAdsHandler();
  // `handle` returns false for a path it does not own, and the response is then left to this
  // server. The "not mine" body lets a test tell this 404 from one the handler might write.
  server = createServer((request, response) => {
    if (!ads.handle(request, response)) {
      response.writeHead(404);
      response.end('not mine');
    }
  });
  // Port 0 lets the system pick a free port, so the origin can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The handler is shared by the whole file and keeps its modes, switches and logs between requests;
// without this, a test that turns filling off would affect the next.
afterEach(() => ads.reset());

afterAll(async () => {
  ads.close();
  // `close` refuses new connections but calls back only when the existing ones have ended. Cutting
  // them right after keeps the hook from waiting on a connection that `fetch` left open.
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
});

/**
 * The body is JSON whatever `contentType` says, so a test can send a valid body under the wrong
 * type and see the type alone refused.
 */
const control = (path: string, body: unknown, contentType = 'application/json') =>
  fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: JSON.stringify(body),
  });

const auction = (query: string, headers: Record<string, string> = {}) =>
  fetch(`${origin}/v1/auction/app?${query}`, { headers });

/**
 * Already encoded, because `auction` puts its query into the address untouched. It decodes to
 * "/ostreval/quervandel/android/T3/banniere-haute", whose last two segments reappear as the
 * `hv_slot` value "T3_banniere-haute".
 */
const PLACEMENT = 'placement_id=%2Fostreval%2Fquervandel%2Fandroid%2FT3%2Fbanniere-haute';

describe('bidding relay', () => {
  it('answers an auction with demo targetings, and logs what the app sent', async () => {
    const response = await auction(
      `${PLACEMENT}&brand=Google&connection_type=wifi&device_type=mobile&gdpr_applies=true&gdpr_consent=secret&idfa=ad-id&timeout_ms=1000&debug=true`,
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      targetings: [
        { key: 'hb_pb', value: '1.20' },
        { key: 'hb_bidder', value: 'demo' },
        { key: 'hv_slot', value: 'T3_banniere-haute' },
        { key: 'hv_debug', value: 'true' },
      ],
    });
    const log = await (await fetch(`${origin}/__control/ads/requests`)).json();
    // The values stay strings, as they came in the query: "1000", not 1000. `toEqual` also rejects
    // additional fields, so logging another parameter has to be a deliberate change here.
    expect(log.relay).toEqual([
      {
        placementId: '/ostreval/quervandel/android/T3/banniere-haute',
        connectionType: 'wifi',
        deviceType: 'mobile',
        gdprApplies: 'true',
        debug: 'true',
        timeoutMs: '1000',
      },
    ]);
    // "secret" and "ad-id" are the consent and advertising id sent above. Searching the serialized
    // log covers all of its sections, not just the relay entries.
    expect(JSON.stringify(log)).not.toMatch(/secret|ad-id/);
  });

  it('refuses an auction without placement id', async () => {
    expect((await auction('brand=Google')).status).toBe(400);
  });

  it.each([
    ['empty', 200, { targetings: [] }],
    ['error', 500, { error: 'auction failed' }],
  ])('answers in %s mode with %s', async (mode, status, body) => {
    // Checking the control's own status first keeps a refused mode from looking like a wrong
    // auction answer.
    expect((await control('relay', { mode })).status).toBe(200);
    const response = await auction(PLACEMENT);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  it('holds its answer back in slow mode', async () => {
    await control('relay', { mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const response = await auction(PLACEMENT);
    // The bound lies 20 ms under the 300 ms asked for, because timers and the millisecond clock
    // can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(response.status).toBe(200);
  });

  // One unknown mode, then a delay on either side of the accepted range: -1 and 120,000 ms are
  // refused, while the 300 ms used above passes.
  it.each([
    [{ mode: 'fast' }, 400],
    [{ mode: 'slow', delayMs: -1 }, 400],
    [{ mode: 'slow', delayMs: 120_000 }, 400],
  ])('refuses the relay control %j', async (body, status) => {
    expect((await control('relay', body)).status).toBe(status);
  });

  it('lets the app origin read its answers, and no other origin', async () => {
    const app = await auction(PLACEMENT, { origin: 'http://127.0.0.1:8081' });
    expect(app.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // For a foreign origin the header is absent, which `get` reports as null; without it, a
    // browser does not let that page read the answer.
    const other = await auction(PLACEMENT, { origin: 'https://evil.example' });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('fill decisions', () => {
  // The unit path contains slashes, so it is encoded to travel as a single query value.
  const decide = (unit: string, format: string) =>
    fetch(`${origin}/__ads/fill?unit=${encodeURIComponent(unit)}&format=${format}`);

  // The size differs between units of the same format: both banners are asked for alike, yet one
  // gets 320x50 and the other 300x250.
  it.each([
    ['/21800000/GOz_android.quervandel.fr/appli/T3/app_banniere_haute', 'banner', 320, 50],
    ['/21800000/GOz_android.quervandel.fr/appli/T2/app_droite_haute', 'banner', 300, 250],
    ['/21800000/GOz_android.quervandel.fr/appli/T1/app_inter', 'interstitial', 320, 480],
  ])('fills %s (%s) at %sx%s', async (unit, format, width, height) => {
    const response = await decide(unit, format);
    expect(await response.json()).toEqual({ fill: true, width, height });
  });

  it('answers no fill once told so, until reset', async () => {
    // The control answers with both switches, which shows that setting one leaves the other as it
    // was.
    expect(await (await control('ads', { fill: false })).json()).toEqual({
      fill: false,
      interstitials: true,
    });
    // A refusal has no width or height, so callers must look at `fill` before using a size.
    expect(await (await decide('/1/a/appli/T1/app_inter', 'interstitial')).json()).toEqual({
      fill: false,
    });
    ads.reset();
    expect((await (await decide('/1/a/appli/T1/app_inter', 'interstitial')).json()).fill).toBe(
      true,
    );
  });

  it('holds interstitials off while banners still fill, until reset', async () => {
    const inter = '/1/a/appli/T1/app_inter';
    const banner = '/1/a/appli/T1/app_banniere_haute';
    await control('ads', { interstitials: false });
    expect((await (await decide(inter, 'interstitial')).json()).fill).toBe(false);
    expect((await (await decide(banner, 'banner')).json()).fill).toBe(true);
    // The log keeps refused decisions as well as filled ones. The entries are reduced to the two
    // fields of interest and compared in any order.
    expect(ads.requests().fill.map(({ format, fill }) => [format, fill])).toEqual(
      expect.arrayContaining([
        ['interstitial', false],
        ['banner', true],
      ]),
    );
    ads.reset();
    expect((await (await decide(inter, 'interstitial')).json()).fill).toBe(true);
  });

  it.each([
    ['a missing unit', `${'/__ads/fill'}?format=banner`],
    ['an unknown format', `${'/__ads/fill'}?unit=%2F1&format=video`],
  ])('refuses %s', async (_, path) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(400);
  });

  // The switches take real booleans, so "yes" and 0 are refused, as is a body that sets neither.
  // The last row has a valid body and fails on its content type alone, hence 415 and not 400.
  it.each([
    [{ fill: 'yes' }, 'application/json', 400],
    [{ interstitials: 0 }, 'application/json', 400],
    [{}, 'application/json', 400],
    [{ fill: true }, 'text/plain', 415],
  ])('refuses the fill control %j sent as %s', async (body, type, status) => {
    expect((await control('ads', body, type)).status).toBe(status);
  });
});

describe('other paths', () => {
  it('serves the demo ad sales page', async () => {
    const response = await fetch(`${origin}/regie-publicitaire?utm_source=applismobiles`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('Régie publicitaire');
  });

  it('leaves paths it does not own to the server', async () => {
    const response = await fetch(`${origin}/graphql`);
    expect(response.status).toBe(404);
    // The body proves that the answer came from the fallback in `beforeAll`, so the handler did
    // let the request through.
    expect(await response.text()).toBe('not mine');
  });
});
