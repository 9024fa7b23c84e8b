/*
 * Checks how the browser build works out the local servers' origins from a page, using a hand-made
 * document and a mocked logger. Each case builds a page, passes it to the function, then compares
 * the origins found and, where it matters, the warnings logged.
 */
import { logger } from '@/lib/log';

import { LOCAL_SERVERS_META, servingLocalServers } from '../localServers.web';

jest.mock('@/lib/log', () => {
  // One log object serves every `logger()` call, so the `warn` checked in a test is the one the
  // code called.
  const log = { warn: jest.fn(), error: jest.fn(), info: jest.fn(), debug: jest.fn() };
  return { logger: () => log };
});

/** A page at `origin` whose head holds `content` in the local servers' tag (none when undefined). */
function page(origin: string, content?: string): Document {
  const meta = content === undefined ? null : { getAttribute: () => content };
  return {
    location: { origin },
    querySelector: (selector: string) =>
      selector === `meta[name="${LOCAL_SERVERS_META}"]` ? meta : null,
  } as unknown as Document;
}

describe('servingLocalServers (browser build)', () => {
  it('reads the servers the static server names, and the page’s own origin', () => {
    const content = JSON.stringify({ api: 'http://127.0.0.1:5100', idp: 'http://127.0.0.1:5101' });
    expect(servingLocalServers(page('http://127.0.0.1:5102', content))).toEqual({
      api: 'http://127.0.0.1:5100',
      idp: 'http://127.0.0.1:5101',
      web: 'http://127.0.0.1:5102',
    });
    expect(logger('config').warn).not.toHaveBeenCalled();
  });

  it('takes only the page’s origin from a server that names no others', () => {
    expect(servingLocalServers(page('https://www.quervandel.fr'))).toEqual({
      web: 'https://www.quervandel.fr',
    });
  });

  it.each([
    ['not JSON', '{api'],
    ['not origins', JSON.stringify({ api: 'javascript:alert(1)', idp: 'http://h/path' })],
    ['missing names', JSON.stringify({})],
  ])('logs a tag that is %s and names no server from it', (_, content) => {
    const found = servingLocalServers(page('http://127.0.0.1:5102', content));
    expect(found).toEqual({ web: 'http://127.0.0.1:5102', api: undefined, idp: undefined });
    // Exactly one call per row, so calls must not carry over between tests.
    expect(logger('config').warn).toHaveBeenCalledTimes(1);
  });
});
