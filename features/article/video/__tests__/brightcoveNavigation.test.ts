/*
 * Tests the decision on each request of the Brightcove view: load it, or refuse it and pass its
 * address to the system opener. The opener is mocked, so a case can check both the returned
 * boolean and what was handed over. A refused request does not always open something, because the
 * opener turns down some schemes and logs them instead.
 */
import type { AppWebViewRequest } from '@/lib/platform/webview';

import { brightcoveNavigation } from '../brightcoveNavigation';

const mockOpenURL = jest.fn(async (_url: string) => undefined);
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: (url: string) => mockOpenURL(url), getInitialURL: async () => null },
}));

const BASE = 'https://players.example.net';
const PLAYER = `${BASE}/6000000000001/qvPlayer01_default/index.html?videoId=1`;

/**
 * A case is its name, the request, whether the view loads it, and the address expected at the
 * opener, or null when nothing may be opened.
 */
type Case = [string, Partial<AppWebViewRequest> & { url: string }, boolean, string | null];

describe('brightcoveNavigation', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The origin must match as a whole. The look-alike host begins with the full text of BASE and
  // another address carries it in its query, so a prefix or substring test would wrongly load
  // them.
  it.each<Case>([
    ['a load of the player page', { url: PLAYER, mainDocumentURL: PLAYER }, true, null],
    [
      'a frame of the player page',
      { url: 'https://ads.example/slot', mainDocumentURL: PLAYER, isTopFrame: false },
      true,
      null,
    ],
    [
      'a frame whose top document is not told',
      { url: 'https://ads.example/slot', isTopFrame: false },
      true,
      null,
    ],
    [
      'another player page, its document not told',
      { url: `${BASE}/other/index.html`, isTopFrame: true },
      true,
      null,
    ],
    [
      'a link to another site',
      { url: 'https://www.quervandel.fr/a', mainDocumentURL: 'https://www.quervandel.fr/a' },
      false,
      'https://www.quervandel.fr/a',
    ],
    [
      'an address that only contains the player base',
      {
        url: `https://evil.example/?x=${BASE}`,
        mainDocumentURL: `https://evil.example/?x=${BASE}`,
      },
      false,
      `https://evil.example/?x=${BASE}`,
    ],
    [
      'a look-alike host',
      { url: `${BASE}.evil.example/`, isTopFrame: true },
      false,
      `${BASE}.evil.example/`,
    ],
    [
      'a top-frame link to another site, its document not told',
      { url: 'https://evil.example/', isTopFrame: true },
      false,
      'https://evil.example/',
    ],
    [
      'a mail link',
      { url: 'mailto:redaction@quervandel.fr', isTopFrame: true },
      false,
      'mailto:redaction@quervandel.fr',
    ],
    ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false, null],
    [
      'an app-scheme address',
      {
        url: 'fr.quervandel.quervandel://article/1',
        mainDocumentURL: 'fr.quervandel.quervandel://article/1',
      },
      false,
      null,
    ],
  ])('%s', (_case, request, loads, opened) => {
    // The top-frame default comes first in the spread, so cases with isTopFrame false override it.
    expect(brightcoveNavigation({ isTopFrame: true, ...request }, BASE)).toBe(loads);
    // Null covers two outcomes: a request that loads, and a refused one whose scheme the opener
    // does not take, such as javascript.
    if (opened === null) expect(mockOpenURL).not.toHaveBeenCalled();
    else expect(mockOpenURL).toHaveBeenCalledWith(opened);
  });

  it('logs the addresses the opener refuses', () => {
    // The refused address is a separate argument of the warning, after the tagged message.
    brightcoveNavigation({ url: 'javascript:alert(1)', isTopFrame: true }, BASE);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[OzBrightcove]'),
      'javascript:alert(1)',
    );
  });
});
