/*
 * Runs the article link rules on sample addresses and records which way each one leaves: a router
 * push, the in-app browser or the system opener. The `press` helper builds the action, runs it
 * once and returns the calls of all three mocks, so a test sees both what happened and what did
 * not. A dropped address shows up as three empty lists and one warning. The last groups test the
 * article pattern and the absolute address check on their own.
 */
import { linking } from '@/lib/platform/linking';

import {
  buildPostUrlRegex,
  getNavigateToArticleCallback,
  isAbsoluteUrl,
  postUrlRegex,
} from '../articleLinks';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
const mockOpenInBrowser = jest.fn(async (_url: string) => undefined);
jest.mock('@/lib/platform/in-app-browser', () => ({
  inAppBrowser: { open: (url: string) => mockOpenInBrowser(url) },
}));
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
const mockOpenURL = jest.mocked(linking.openURL);
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { appId: 'fr.quervandel.quervandel', siteDomain: 'www.quervandel.fr' },
}));

let warn: jest.SpyInstance;
// A fresh spy for each test keeps the warning count exact, and restoring it afterwards gives the
// console back.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** What one press on a link to `url` did. */
function press(url: unknown) {
  // The lists hold every call the mocks have recorded, so they describe one press only if the
  // mocks are empty when the test starts.
  getNavigateToArticleCallback(url)();
  return {
    pushed: mockPush.mock.calls.map(([path]) => path),
    browsed: mockOpenInBrowser.mock.calls.map(([link]) => link),
    opened: mockOpenURL.mock.calls.map(([link]) => link),
  };
}

/**
 * Spread into an expected result with one list replaced, it makes the comparison fail if an
 * address is opened in two ways.
 */
const none = { pushed: [], browsed: [], opened: [] };

describe('getNavigateToArticleCallback', () => {
  // Host and scheme match in any case, and a closing slash, a query or a fragment does not disturb
  // the id. The "1" after the underscore is not part of it: 124001 gives 24001.
  it.each([
    ['an article on the www host', 'https://www.quervandel.fr/actualites/riom/un-titre_124001'],
    ['an article on the app host', 'https://app.quervandel.fr/actualites/riom/un-titre_124001/'],
    ['an article in capitals over http', 'HTTP://WWW.Quervandel.FR/Actualites/Riom/Titre_124001'],
    ['an article with a query', 'https://www.quervandel.fr/a/b/un-titre_124001?utm=x#haut'],
  ])('opens %s in the article screen', (_, url) => {
    expect(press(url)).toEqual({ ...none, pushed: ['/article/24001'] });
  });

  it.each([
    ['a site-relative article path', '/a/b/c_1234'],
    ['an editor’s about:/// article path', 'about:///a/b/c_1234'],
  ])('opens %s in the article screen', (_, url) => {
    expect(press(url)).toEqual({ ...none, pushed: ['/article/234'] });
  });

  // The last three end like an article path, so only the host keeps them out of the article
  // screen. Its dots must match literally and nothing may follow ".fr" before the path. They
  // remain ordinary web addresses and are opened unchanged.
  it.each([
    ['a site page that is not an article', 'https://www.quervandel.fr/actualites/riom/un-titre'],
    ['another site', 'https://example.com/a/b/c_1234'],
    ['a look-alike host without dots', 'https://wwwXquervandelXfr/a/b/c_1234'],
    ['the site host inside another host', 'https://www.quervandel.fr.evil.com/a/b/c_1234'],
  ])('opens %s in the in-app browser', (_, url) => {
    expect(press(url)).toEqual({ ...none, browsed: [url] });
  });

  // A path with no article id goes to the router as it stands; mail, phone and map schemes go to
  // the system opener.
  it.each([
    ['an app path', '/loisirs/agenda-sorties', { ...none, pushed: ['/loisirs/agenda-sorties'] }],
    [
      'a mail address',
      'mailto:redac@quervandel.fr',
      { ...none, opened: ['mailto:redac@quervandel.fr'] },
    ],
    ['a phone number', 'tel:+33473000000', { ...none, opened: ['tel:+33473000000'] }],
    ['a map place', 'geo:45.77,3.08', { ...none, opened: ['geo:45.77,3.08'] }],
  ])('follows %s', (_, url, done) => {
    expect(press(url)).toEqual(done);
    expect(warn).not.toHaveBeenCalled();
  });

  // "//evil.com/a/b/c_1234" starts with a slash and ends like an article, yet it is treated
  // neither as an app path nor as an article. Values that are not texts must not throw.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<b>x</b>'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a scheme-relative address', '//evil.com/a/b/c_1234'],
    ['a relative text', 'voir/aussi'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('drops %s with a log line', (_, url) => {
    expect(press(url)).toEqual(none);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The returned function can be used again: two presses open the page twice.
  it('decides when called and acts only at the press', () => {
    const action = getNavigateToArticleCallback('https://example.com/page');
    expect(mockOpenInBrowser).not.toHaveBeenCalled();
    action();
    action();
    expect(mockOpenInBrowser).toHaveBeenCalledTimes(2);
  });
});

describe('postUrlRegex', () => {
  // In "x_12b_1345/photos" the digits after the first "_1" run into a "b", so that part is passed
  // over and "_1345" gives 345. The further path segment is accepted.
  it('gives the article id in its fourth group, the digits after the last "_1"', () => {
    expect(postUrlRegex.exec('https://www.quervandel.fr/a/b/x_12b_1345/photos')?.[4]).toBe('345');
  });

  it('takes the host of a domain without "www." literally', () => {
    const pattern = buildPostUrlRegex('quervandel.fr');
    expect(pattern.test('https://quervandel.fr/a/b/c_1234')).toBe(true);
    expect(pattern.test('https://quervandelXfr/a/b/c_1234')).toBe(false);
    expect(pattern.test('https://app.quervandel.fr/a/b/c_1234')).toBe(false);
  });
});

describe('isAbsoluteUrl', () => {
  // Both slashes are required, and a null value gives false without an error.
  it.each([
    ['https://x.fr', true],
    ['HtTp://x.fr', true],
    ['http:/x.fr', false],
    ['ftp://x.fr', false],
    ['/a/b', false],
    [null, false],
  ])('%p → %p', (url, expected) => {
    expect(isAbsoluteUrl(url)).toBe(expected);
  });
});
