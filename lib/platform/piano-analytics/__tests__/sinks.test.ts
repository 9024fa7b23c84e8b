/*
 * Tests the path a record takes from an analytics client to its transport. The first group gives
 * HttpCollectorTransport a mocked fetch and checks the address, the request options and the
 * rejections. The second puts the three clients over a RecordingTransport, or a failing stub, and
 * reads back what arrived under each sink name. Each test builds its own transport, so records do
 * not carry over between tests.
 */
import { AppAnalyticsClient } from '@/lib/platform/app-analytics';
import { AppEventsClient } from '@/lib/platform/app-events';
import { PianoAnalyticsClient, RecordingTransport } from '@/lib/platform/piano-analytics';
import { HttpCollectorTransport } from '@/lib/platform/piano-analytics/collector.web';

describe('browser transport', () => {
  // Gives a new mock per call, so `mock.calls[0]` is the test's own request; the typed parameters
  // let it serve as the transport's `post` argument.
  const ok = () =>
    jest.fn(async (..._args: Parameters<typeof fetch>) => ({ ok: true, status: 204 }) as Response);

  it('posts the record as JSON text to /__collect/<sink>, kept alive', async () => {
    const post = ok();
    // The trailing slash matters: `baseUrl` strips it before the path is added, otherwise the
    // address would hold `4000//__collect/piano`.
    const transport = new HttpCollectorTransport(() => 'http://127.0.0.1:4000/', post);
    await transport.send('piano', { name: 'page.display' });
    expect(post).toHaveBeenCalledWith('http://127.0.0.1:4000/__collect/piano', {
      method: 'POST',
      keepalive: true,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: '{"name":"page.display"}',
    });
  });

  it('uses the domain given with the record over the default one', async () => {
    const post = ok();
    await new HttpCollectorTransport(() => 'http://default', post).send(
      'firebase',
      {},
      'http://given',
    );
    expect(post.mock.calls[0]![0]).toBe('http://given/__collect/firebase');
  });

  it('takes a bare host as an https address', async () => {
    const post = ok();
    await new HttpCollectorTransport(() => 'collect.example', post).send('piano', {});
    expect(post.mock.calls[0]![0]).toBe('https://collect.example/__collect/piano');
  });

  it.each([
    ['a refused record', async () => ({ ok: false, status: 500 }) as Response, /answered 500/],
    [
      'an unreachable collector',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      /Failed to fetch/,
    ],
  ])('fails on %s', async (_, post, message) => {
    // Two routes lead to a rejection: an answer whose `ok` is false becomes an error carrying the
    // status, while a rejected fetch passes through with its own message.
    const transport = new HttpCollectorTransport(() => 'http://127.0.0.1:4000', post);
    await expect(transport.send('facebook', {})).rejects.toThrow(message);
  });

  it('fails without a collection domain', async () => {
    // The domain is checked before `post` is called, and as `send` is async the error comes as a
    // rejection, not a synchronous throw.
    await expect(
      new HttpCollectorTransport(() => undefined, ok()).send('piano', {}),
    ).rejects.toThrow('No analytics collection domain configured');
  });
});

describe('sinks over the transport', () => {
  it('the audience-measurement client sends each event with the site, visitor and user', async () => {
    const transport = new RecordingTransport();
    const piano = new PianoAnalyticsClient(transport);
    // Sent before anything is configured: unset fields must arrive as null, since the JSON copy
    // would drop undefined ones.
    await piano.sendEvent('page.display', { a: 1 });
    piano.setConfiguration({ site: '000000', collectDomain: 'http://127.0.0.1:4000' });
    piano.setVisitorId('visitor-1');
    await piano.setUser('user-1', 'Abonné', false);
    await piano.sendEvent('click.action', { b: 2 });
    // Clears the user alone; the last event still carries the site and visitor id set earlier.
    await piano.deleteUser();
    await piano.sendEvent('modal.display', {});
    expect(transport.collected('piano')).toEqual([
      { name: 'page.display', properties: { a: 1 }, site: null, visitorId: null, user: null },
      {
        name: 'click.action',
        properties: { b: 2 },
        site: '000000',
        visitorId: 'visitor-1',
        user: { id: 'user-1', category: 'Abonné' },
      },
      { name: 'modal.display', properties: {}, site: '000000', visitorId: 'visitor-1', user: null },
    ]);
  });

  it('the app-analytics client sends events with the current user id and properties', async () => {
    const transport = new RecordingTransport();
    const firebase = new AppAnalyticsClient(transport);
    await firebase.setUserId('user-1');
    await firebase.setUserProperty('user_category', 'Abonné');
    await firebase.logEvent('screen_view', { screen_name: 'Accueil' });
    // A null value must remove the property, not store it: the second record expects `{}` and not
    // `{ user_category: null }`.
    await firebase.setUserProperty('user_category', null);
    await firebase.setUserId(null);
    await firebase.logSignUp({ method: 'email' });
    expect(firebase.userId).toBeNull();
    expect(transport.collected('firebase')).toEqual([
      {
        name: 'screen_view',
        params: { screen_name: 'Accueil' },
        userId: 'user-1',
        userProperties: { user_category: 'Abonné' },
      },
      { name: 'sign_up', params: { method: 'email' }, userId: null, userProperties: {} },
    ]);
  });

  it('the app-events logger returns at once and logs a failed send', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const transport = new RecordingTransport();
    new AppEventsClient(transport).logEvent('user_sign_up', { method: 'email' });
    await Promise.resolve();
    expect(transport.collected('facebook')).toEqual([
      { name: 'user_sign_up', params: { method: 'email' } },
    ]);
    new AppEventsClient({ send: () => Promise.reject(new Error('down')) }).logEvent('x');
    // A zero timer runs after the pending microtasks, by which time the stub's rejection has
    // reached the client's error handling.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith('[AppEvents] event not sent:', expect.any(Error));
    error.mockRestore();
  });

  it('the recording keeps a copy of each record, and forgets them on reset', async () => {
    const transport = new RecordingTransport();
    const record = { name: 'a', properties: { n: 1 } };
    await transport.send('piano', record);
    // Changes a nested value on purpose: a shallow copy would share `properties`, and the
    // recording would then show 2.
    record.properties.n = 2;
    expect(transport.collected('piano')).toEqual([{ name: 'a', properties: { n: 1 } }]);
    transport.reset();
    expect(transport.collected('piano')).toEqual([]);
  });
});
