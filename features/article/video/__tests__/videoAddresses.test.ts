/*
 * Pins down the exact text of the player addresses, the Ultimedia markup and the still list, since
 * these functions are pure string building apart from an error log. The cases fall into three
 * groups: normal input, input with characters that have a meaning in an address or in markup, and
 * a missing setting, which gives undefined and an error naming it. Settings are passed in, so the
 * app's configuration plays no part.
 */
import {
  brightcovePlayerUrl,
  ultimediaAspect,
  ultimediaDeliveryUrl,
  ultimediaFragment,
  ultimediaPlayerUrl,
  youtubeStills,
} from '../videoAddresses';

const VENDORS = 'http://127.0.0.1:4000/__vendors';
/**
 * Complete by default; a test removes one setting by spreading this and overriding it with
 * undefined.
 */
const settings = {
  brightcovePlayerBaseUrl: `${VENDORS}/brightcove`,
  brightcoveAccountId: '6000000000001',
  brightcovePlayerId: 'qvPlayer01',
  ultimediaBaseUrl: `${VENDORS}/ultimedia`,
  ultimediaMdtk: 'demo-mdtk',
  youtubeThumbnailBaseUrl: `${VENDORS}/youtube-stills`,
};
const ARTICLE = 'https://www.quervandel.fr/allier/moulins/2024/05/02/la-foire';

let error: jest.SpyInstance;
// Silences the log of missing settings and lets the tests read which name it gives.
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

describe('brightcovePlayerUrl', () => {
  // Without autoplay the parameter is left out altogether; it is not sent as false.
  it.each([
    [false, ''],
    [true, '&autoplay=muted'],
  ])('builds the player page (autoPlay %s)', (autoPlay, tail) => {
    expect(brightcovePlayerUrl('6301', autoPlay, settings)).toBe(
      `${VENDORS}/brightcove/6000000000001/qvPlayer01_default/index.html?videoId=6301&allowfullscreen=true${tail}`,
    );
  });

  it('keeps a video id from adding query keys or path segments', () => {
    // The ampersand becomes %26, the equals sign %3D and the slash %2F, so the whole id stays one
    // value of videoId. Dots are not changed by the encoding.
    expect(brightcovePlayerUrl('1&autoplay=false/../x', false, settings)).toContain(
      'videoId=1%26autoplay%3Dfalse%2F..%2Fx&allowfullscreen=true',
    );
  });

  it('gives nothing, naming the missing setting, without the player id', () => {
    // One setting of three is missing, and the message lists the missing ones by name.
    expect(brightcovePlayerUrl('6301', true, { ...settings, brightcovePlayerId: undefined })).toBe(
      undefined,
    );
    expect(error).toHaveBeenCalledWith(expect.stringContaining('brightcovePlayerId'));
  });
});

describe('ultimediaPlayerUrl', () => {
  // With or without a trailing slash the result is the same: a slash is added when absent and
  // never doubled.
  it.each([
    [
      'https://www.ultimedia.com/deliver/x/',
      'https://www.ultimedia.com/deliver/x/autoplay/2/sound/no',
    ],
    [
      'https://www.ultimedia.com/deliver/x',
      'https://www.ultimedia.com/deliver/x/autoplay/2/sound/no',
    ],
  ])('appends the autoplay segments to %s', (url, expected) => {
    expect(ultimediaPlayerUrl(url)).toBe(expected);
  });
});

describe('ultimediaAspect', () => {
  // Both sides must be positive numbers, or the result is 16:9. The texts '4' and '3' would divide
  // to 4/3 in JavaScript, so the type check is what rejects them, and 4 / 0 would give Infinity.
  it.each([
    ['4 by 3', 4, 3, 4 / 3],
    ['no proportions', undefined, undefined, 16 / 9],
    ['a width text', '100%', undefined, 16 / 9],
    ['numeric texts', '4', '3', 16 / 9],
    ['a zero height', 4, 0, 16 / 9],
    ['a negative width', -4, 3, 16 / 9],
    ['only a width', 640, undefined, 16 / 9],
  ])('%s', (_case, width, height, expected) => {
    expect(ultimediaAspect(width, height)).toBe(expected);
  });
});

describe('ultimediaDeliveryUrl', () => {
  // The parts before and after the consent string, so that each case below shows just what lands
  // between them.
  const head = `${VENDORS}/ultimedia/deliver/generic/iframe/mdtk/demo-mdtk/zone/8/src/x8k2p/showtitle/1/gdprconsentstring/`;
  const tail = `/visible/no/urlfacebook=${encodeURIComponent(ARTICLE)}`;

  // An empty string and undefined give the same address. In a/b?c the slash and question mark are
  // encoded, so the segments after it keep their places.
  it.each([
    ['the consent string', 'CPxYz_AbC-1', `${head}CPxYz_AbC-1${tail}`],
    ['an empty segment for an empty string', '', `${head}${tail}`],
    ['an empty segment without a string', undefined, `${head}${tail}`],
    ['an encoded string that cannot add segments', 'a/b?c', `${head}a%2Fb%3Fc${tail}`],
  ])('carries %s', (_case, consent, expected) => {
    expect(ultimediaDeliveryUrl('x8k2p', consent, ARTICLE, settings)).toBe(expected);
  });

  it('leaves two slashes where the consent string is empty', () => {
    expect(ultimediaDeliveryUrl('x8k2p', '', ARTICLE, settings)).toContain(
      '/gdprconsentstring//visible/no/',
    );
  });

  it('encodes the video id and gives nothing without the platform key', () => {
    expect(ultimediaDeliveryUrl('x/../y', 'CS', ARTICLE, settings)).toContain('/src/x%2F..%2Fy/');
    // The same call with the key removed must give undefined, not an address containing the word
    // undefined.
    expect(
      ultimediaDeliveryUrl('x', 'CS', ARTICLE, { ...settings, ultimediaMdtk: undefined }),
    ).toBe(undefined);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('ultimediaMdtk'));
  });
});

describe('ultimediaFragment', () => {
  it('frames the player address with the fixed attributes and the aspect in the style', () => {
    const { html, style } = ultimediaFragment('https://u.example/d/autoplay/2/sound/no', 4 / 3);
    // The wrapper has no height of its own; the frame inside is positioned absolutely and gets its
    // height from the aspect ratio in the style.
    expect(html).toMatch(/^<div class="videoWrapper" style="position:relative;height:0"><iframe /);
    for (const attribute of [
      'src="https://u.example/d/autoplay/2/sound/no"',
      'frameborder="0"',
      'scrolling="no"',
      'marginwidth="0"',
      'marginheight="0"',
      'hspace="0"',
      'vspace="0"',
      'referrerpolicy="no-referrer-when-downgrade"',
      'allowfullscreen="true"',
      'webkitallowfullscreen="true"',
      'mozallowfullscreen="true"',
      'allow="fullscreen"',
    ]) {
      expect(html).toContain(attribute);
    }
    // The ratio is written as the number prints, 1.3333333333333333 for 4 / 3, so the expected
    // text is built from the same division.
    expect(style).toBe(
      `.videoWrapper iframe{position:absolute;top:0;left:0;width:100%;aspect-ratio:${4 / 3}}`,
    );
  });

  it('escapes an address that would leave its attribute', () => {
    const { html } = ultimediaFragment(
      'https://u.example/d"><script>alert(1)</script>/autoplay/2/sound/no',
      16 / 9,
    );
    // The raw quote would close the src attribute and let the rest be parsed as markup. Escaped,
    // it remains part of the address.
    expect(html).not.toContain('<script>');
    expect(html).toContain(
      'src="https://u.example/d&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;/',
    );
  });
});

describe('youtubeStills', () => {
  it('lists the large still, then the two smaller ones, with the id encoded', () => {
    // The order matters, as the block tries the stills from first to last. Left unencoded, the
    // question mark in the id would start a query and cut the file name off the path.
    expect(youtubeStills('a?b', settings)).toEqual([
      `${VENDORS}/youtube-stills/vi_webp/a%3Fb/maxresdefault.webp`,
      `${VENDORS}/youtube-stills/vi_webp/a%3Fb/0.webp`,
      `${VENDORS}/youtube-stills/vi/a%3Fb/0.jpg`,
    ]);
  });

  it('gives nothing without its setting', () => {
    expect(youtubeStills('abc', { ...settings, youtubeThumbnailBaseUrl: undefined })).toBe(
      undefined,
    );
    expect(error).toHaveBeenCalledWith(expect.stringContaining('youtubeThumbnailBaseUrl'));
  });
});
