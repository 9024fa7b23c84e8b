/*
 * Checks how the bidding relay client builds its identifiers and query and how it reads answers,
 * without touching the network. A helper passes a fake fetch, a fixed device and a fixed relay
 * address as the second argument of fetchTargetings, so neither the app configuration nor the real
 * window is read. A test supplies an answer, makes the call, then looks at the result or reads the
 * query back from the recorded request. The time limit cases run on fake timers, so no real
 * waiting takes place.
 */
import { GAMPosition, GAMTemplate, HubvisorUtils, RELAY_TIMEOUT_MS } from '@/audience/ads';
import type { DeviceProfile } from '@/audience/ads';

/**
 * The fractional width shows that window sizes are sent unrounded: 411.5 goes out as "411.5",
 * while timeout_ms is truncated.
 */
const device: DeviceProfile = {
  manufacturer: 'Google',
  model: 'Pixel 8',
  osName: 'Android',
  osVersion: '14',
  appVersion: '1.0.0',
  windowWidth: 411.5,
  windowHeight: 914,
  isTablet: false,
};

const RELAY = 'http://127.0.0.1:4000';

/**
 * Takes a function instead of a ready response, so a timer or a rejection starts only once the
 * request is made. fetchImpl is returned as well, for tests that inspect its calls or replace its
 * behaviour.
 */
function relayAnswering(answer: () => Promise<Response>) {
  const fetchImpl = jest.fn((_url: string, _init?: RequestInit) => answer());
  const call = (request: Parameters<typeof HubvisorUtils.fetchTargetings>[0]) =>
    HubvisorUtils.fetchTargetings(request, {
      fetch: fetchImpl as unknown as typeof fetch,
      device: () => device,
      relayUrl: RELAY,
    });
  // Needs a request to have been made first, since it parses the URL of the first recorded call.
  // Parsing also undoes the percent-encoding, so expected values are written plainly.
  const query = () => new URL(fetchImpl.mock.calls[0]![0]).searchParams;
  return { fetchImpl, call, query };
}

const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('relay identifiers', () => {
  // The first domain has an entry in the slug table; the second has none and so serves as its own
  // slug.
  it.each([
    ['quervandel', 'android', '/ostreval/quervandel/android'],
    ['autre-titre', 'android', '/ostreval/autre-titre/android'],
  ])('for %s on %s is %s', (domain, os, expected) => {
    expect(HubvisorUtils.hubvisorId(domain, os)).toBe(expected);
  });

  // The form comes from the position's value, not its member name: four characters are cut from
  // the front and underscores become hyphens, so app_appel_publi_haut gives appel-publi-haut.
  it.each([
    [GAMPosition.banniereHaute, 'banniere-haute'],
    [GAMPosition.interstitiel, 'inter'],
    [GAMPosition.nativeHaut, 'appel-publi-haut'],
    [GAMPosition.nativeBas, 'appel-publi-bas'],
    [GAMPosition.paveArticle, 'article'],
    [GAMPosition.paveArticle2, 'article2'],
    [GAMPosition.paveArticle3, 'article3'],
    [GAMPosition.paveArticle4, 'article4'],
    [GAMPosition.paveHaut, 'droite-haute'],
    [GAMPosition.paveMilieu, 'droite-milieu'],
    [GAMPosition.paveBas, 'droite-basse'],
  ])('places %s as %s', (position, form) => {
    expect(
      HubvisorUtils.placementId('/ostreval/quervandel/android', GAMTemplate.T3, position),
    ).toBe(`/ostreval/quervandel/android/T3/${form}`);
  });
});

describe('HubvisorUtils.fetchTargetings', () => {
  // Optional parameters are left out only when undefined, which is why the two false values still
  // reach the query. The timeoutMs given here is just a value for the relay, 1000.7 being cut to
  // 1000; the local wait is set separately through the dependencies.
  it('sends one GET with the device values first and only the parameters given', async () => {
    const relay = relayAnswering(() => json({ targetings: [] }));
    await relay.call({
      placementId: '/ostreval/quervandel/android/T1/inter',
      gdprApplies: false,
      connectionType: 'wifi',
      timeoutMs: 1000.7,
      debug: false,
    });
    expect(relay.fetchImpl).toHaveBeenCalledTimes(1);
    const [url, init] = relay.fetchImpl.mock.calls[0]!;
    expect(url.startsWith(`${RELAY}/v1/auction/app?`)).toBe(true);
    expect(init).toEqual({ method: 'GET', signal: expect.any(AbortSignal) });
    // Spreading the parameters keeps their order and any repeats, so a moved, doubled or
    // additional parameter fails here.
    expect([...relay.query()]).toEqual([
      ['placement_id', '/ostreval/quervandel/android/T1/inter'],
      ['brand', 'Google'],
      ['model', 'Pixel 8'],
      ['os', 'Android'],
      ['osv', '14'],
      ['display_manager', 'GoogleMobileAds'],
      ['display_manager_version', '24.6.0'],
      ['device_width', '411.5'],
      ['device_height', '914'],
      ['app_version', '1.0.0'],
      ['gdpr_applies', 'false'],
      ['connection_type', 'wifi'],
      ['timeout_ms', '1000'],
      ['debug', 'false'],
    ]);
  });

  it('sends every optional parameter in its order when all are given', async () => {
    const relay = relayAnswering(() => json({ targetings: [] }));
    await relay.call({
      placementId: 'p',
      gdprApplies: true,
      gdprConsent: 'QVC1.1.1',
      idfa: 'ad-id',
      connectionType: '4g',
      deviceType: 'tablet',
      country: 'FR',
      timeoutMs: 1000,
      debug: true,
    });
    // The first ten keys are the placement id and the device and display manager values, which are
    // sent unconditionally; slicing them off leaves the optional ones.
    expect([...relay.query().keys()].slice(10)).toEqual([
      'gdpr_applies',
      'gdpr_consent',
      'idfa',
      'connection_type',
      'device_type',
      'country',
      'timeout_ms',
      'debug',
    ]);
    expect(relay.query().get('gdpr_applies')).toBe('true');
  });

  // Entries are written into one map as they are read: hb_pb is first 0.50, then overwritten with
  // 1.20. A list of strings is kept whole as a single value.
  it('folds the targetings in order, a later key replacing an earlier one', async () => {
    const relay = relayAnswering(() =>
      json({
        targetings: [
          { key: 'hb_pb', value: '0.50' },
          { key: 'hb_bidder', value: 'demo' },
          { key: 'hb_pb', value: '1.20' },
          { key: 'hb_sizes', value: ['300x250', '320x50'] },
        ],
      }),
    );
    await expect(relay.call({ placementId: 'p' })).resolves.toEqual({
      hb_pb: '1.20',
      hb_bidder: 'demo',
      hb_sizes: ['300x250', '320x50'],
    });
  });

  // The null entry is read as an empty object, so it fails the key check instead of throwing. The
  // numeric key and the object value fail their type checks too, which makes three warnings while
  // the valid entry survives.
  it('skips malformed entries with a log line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const relay = relayAnswering(() =>
      json({
        targetings: [
          null,
          { key: 3, value: 'x' },
          { key: 'hb', value: { a: 1 } },
          { key: 'ok', value: 'y' },
        ],
      }),
    );
    await expect(relay.call({ placementId: 'p' })).resolves.toEqual({ ok: 'y' });
    expect(warn).toHaveBeenCalledTimes(3);
  });

  // The status is checked before the body is parsed, so these empty bodies cause no JSON error.
  // The body has to be null because Response refuses one with status 204.
  it.each([204, 500, 404])('reads a %s answer as no targetings', async (status) => {
    const relay = relayAnswering(() => Promise.resolve(new Response(null, { status })));
    await expect(relay.call({ placementId: 'p' })).resolves.toEqual({});
  });

  it('reads a 200 answer without a targeting list as no targetings', async () => {
    const relay = relayAnswering(() => json({ status: 'ok' }));
    await expect(relay.call({ placementId: 'p' })).resolves.toEqual({});
  });

  // Only the relay's own timeout error is turned into an empty map; a network or parsing error is
  // rethrown to the caller.
  it.each([
    ['the request cannot be made', () => Promise.reject(new TypeError('Network request failed'))],
    ['the body is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('fails when %s', async (_, answer) => {
    const relay = relayAnswering(answer);
    await expect(relay.call({ placementId: 'p' })).rejects.toThrow();
  });

  describe('with a relay that does not answer', () => {
    // Must come before the call, or the time limit would be set on the real clock and advancing
    // the fake one would not reach it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it(`gives no targetings after ${RELAY_TIMEOUT_MS} ms and abandons the request`, async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let signal: AbortSignal | undefined;
      const relay = relayAnswering(() => new Promise<Response>(() => undefined));
      // Replaces the silent answer with one that rejects on abort, as a real fetch does. The abort
      // fires before the timeout rejects, yet that rejection must first pass through the
      // exchange's await, so the timeout still wins the race and the result is an empty map.
      relay.fetchImpl.mockImplementation((_url, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>((_, reject) =>
          signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      });
      let settled: unknown = 'pending';
      // Not awaited, because the promise cannot settle until the fake clock moves.
      void relay.call({ placementId: 'p' }).then((value) => (settled = value));
      // Stops at 1499 ms, then moves one more, to pin the limit to the exact millisecond.
      await jest.advanceTimersByTimeAsync(RELAY_TIMEOUT_MS - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({});
      expect(signal?.aborted).toBe(true);
      expect(warn).toHaveBeenCalledWith('[Ads] Bidding relay gave no answer within 1500 ms');
    });

    it('answers as usual within the time limit', async () => {
      // 1400 ms falls short of the 1500 ms limit, so the answer wins the race and the pending
      // limit timer is cleared.
      const relay = relayAnswering(
        () =>
          new Promise<Response>((resolve) =>
            setTimeout(
              () =>
                resolve(new Response(JSON.stringify({ targetings: [{ key: 'k', value: 'v' }] }))),
              1400,
            ),
          ),
      );
      const result = relay.call({ placementId: 'p' });
      await jest.advanceTimersByTimeAsync(1400);
      await expect(result).resolves.toEqual({ k: 'v' });
    });
  });
});
