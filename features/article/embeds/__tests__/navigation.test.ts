/*
 * Pins down how an embed's page may navigate and how two addresses are compared by origin. Each
 * navigation case checks two results together: the boolean given back to the view, and the address
 * handed to `linking.openURL`, which is mocked so that nothing really opens. The origin cases need
 * no mock and expect false, not an exception, for malformed or absent addresses.
 */
import { linking } from '@/lib/platform/linking';
import type { AppWebViewRequest } from '@/lib/platform/webview';

import { embedDefaultNavigation, hasOrigin } from '../navigation';

// Jest hoists this above the imports, so the navigation module receives the mock as well.
// `openURL` returns a promise so that a caller may chain on it.
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: jest.fn(() => Promise.resolve()), getInitialURL: jest.fn() },
}));

const request = (
  url: string,
  navigationType?: AppWebViewRequest['navigationType'],
): AppWebViewRequest => ({ url, isTopFrame: true, navigationType });

describe('embedDefaultNavigation', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The columns are the request, whether the view loads it, and the address opened outside. Only
  // the type "other" loads in place; a request without a type is treated like a tap. The script
  // and app schemes are neither loaded nor opened.
  it.each([
    ['the page’s own load', request('https://cartes.example/', 'other'), true, undefined],
    [
      'a link tap',
      request('https://www.quervandel.fr/a', 'click'),
      false,
      'https://www.quervandel.fr/a',
    ],
    [
      'a form sent',
      request('https://cartes.example/f', 'formsubmit'),
      false,
      'https://cartes.example/f',
    ],
    [
      'a request without a type',
      request('https://cartes.example/b'),
      false,
      'https://cartes.example/b',
    ],
    [
      'a mail link',
      request('mailto:redaction@quervandel.fr', 'click'),
      false,
      'mailto:redaction@quervandel.fr',
    ],
    ['a script link', request('javascript:alert(1)', 'click'), false, undefined],
    ['an app link', request('fr.quervandel.quervandel://article/1', 'click'), false, undefined],
  ])('%s', (_, asked, loads, opened) => {
    expect(embedDefaultNavigation(asked)).toBe(loads);
    // Comparing the whole call list also proves that an address is opened once, and that nothing
    // is opened where none is expected.
    expect(jest.mocked(linking.openURL).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('says why an address of another scheme is dropped', () => {
    embedDefaultNavigation(request('fr.quervandel.quervandel://article/1', 'click'), 'OzVimeo');
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('[OzVimeo]'),
      'fr.quervandel.quervandel://article/1',
    );
  });
});

describe('hasOrigin', () => {
  const BASE = 'http://127.0.0.1:4000/__vendors/brightcove';
  // Scheme, host and port must all agree, while the path is free: /autre passes and port 4001 does
  // not. The base appearing inside a query string counts for nothing.
  it.each([
    ['a page of the same origin', 'http://127.0.0.1:4000/__vendors/brightcove/x', true],
    ['another path of the same origin', 'http://127.0.0.1:4000/autre', true],
    ['another port', 'http://127.0.0.1:4001/__vendors/brightcove/x', false],
    ['another scheme', 'https://127.0.0.1:4000/__vendors/brightcove/x', false],
    ['a host that only contains the base', `http://evil.example/?u=${BASE}`, false],
    ['garbage', 'not a url', false],
    ['no address', undefined, false],
  ])('%s', (_, url, same) => {
    expect(hasOrigin(url, BASE)).toBe(same);
  });

  it('is false without a base, or with a base that is no address', () => {
    expect(hasOrigin('https://a.example/', undefined)).toBe(false);
    expect(hasOrigin('https://a.example/', 'garbage')).toBe(false);
  });
});
