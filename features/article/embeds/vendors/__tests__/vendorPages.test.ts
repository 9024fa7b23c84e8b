/*
 * Pins down the pure string functions that adapt vendor addresses before they are embedded. Each
 * table row pairs an input with its exact result, so parameter order, encoding and untouched parts
 * count as well. Nothing is drawn and no state is shared; a row can be added or removed on its
 * own.
 */
import {
  arenaAddress,
  dailymotionAddress,
  datawrapperAddress,
  deezerThemed,
  facebookKind,
  flourishSource,
  saootiRecolour,
  vimeoAddress,
} from '../vendorPages';

describe('the vendors’ address rewriting', () => {
  it.each([
    [
      'turns the first autoplay off',
      'https://dm.test/v/x?autoplay=1',
      'https://dm.test/v/x?autoplay=0',
    ],
    [
      'leaves a later one alone',
      'https://dm.test/v/x?autoplay=1&next=autoplay=1',
      'https://dm.test/v/x?autoplay=0&next=autoplay=1',
    ],
    ['keeps an address without it', 'https://dm.test/v/x?mute=1', 'https://dm.test/v/x?mute=1'],
  ])('Dailymotion %s', (_, url, expected) => {
    // Just the first autoplay=1 is switched off. In the second row the later one belongs to the
    // value of another parameter and has to survive.
    expect(dailymotionAddress(url)).toBe(expected);
  });

  it.each([
    [
      'https://deezer.test/plugins/widget/light/track/1',
      'dark',
      'https://deezer.test/plugins/widget/dark/track/1',
    ],
    [
      'https://deezer.test/plugins/widget/dark/track/1',
      'light',
      'https://deezer.test/plugins/widget/light/track/1',
    ],
    [
      'https://deezer.test/plugins/widget/dark/track/1',
      'dark',
      'https://deezer.test/plugins/widget/dark/track/1',
    ],
    [
      'https://deezer.test/plugins/widget/track/1',
      'dark',
      'https://deezer.test/plugins/widget/track/1',
    ],
    [
      'https://deezer.test/widget/light/widget/light',
      'dark',
      'https://deezer.test/widget/dark/widget/light',
    ],
  ] as const)('Deezer %s in the %s scheme: %s', (url, scheme, expected) => {
    // The scheme replaces the word after the first widget/ when it is light or dark. An address
    // without such a part is returned as it came, and a second occurrence further on is kept.
    expect(deezerThemed(url, scheme)).toBe(expected);
  });

  // The match needs a whole path segment: /videos/ and /reel/ give a video, while
  // /videos-of-the-week merely begins alike and stays a post.
  it.each([
    ['https://www.facebook.test/page/videos/123/', 'fb-video'],
    ['https://www.facebook.test/reel/456', 'fb-video'],
    ['https://www.facebook.test/page/posts/789', 'fb-post'],
    ['https://www.facebook.test/videos-of-the-week', 'fb-post'],
  ])('Facebook %s is drawn as %s', (id, kind) => {
    expect(facebookKind(id)).toBe(kind);
  });

  // The address decides between story and visualisation, with visualisation as the fallback, as
  // for /embed/12. The number comes from the id and is encoded, so "1/../x" becomes 1%2F..%2Fx and
  // can't climb out of its path.
  it.each([
    ['https://public.flourish.test/story/12/', '12', 'story/12'],
    ['https://public.flourish.test/visualisation/12/', '12', 'visualisation/12'],
    ['https://flourish.test/embed/12', '12', 'visualisation/12'],
    ['https://flourish.test/story/1', '1/../x', 'story/1%2F..%2Fx'],
  ])('Flourish %s with id %s embeds %s', (url, id, expected) => {
    expect(flourishSource(url, id)).toBe(expected);
  });

  // Exactly six letters, digits or underscores are replaced after color= or theme=, the latter
  // also within bg_theme=. So abcdef99 keeps its 99, and a_b_c_d keeps the final d. In ab-def the
  // hyphen ends the run after two characters, and nothing changes.
  it.each([
    [
      'every colour and theme value',
      'https://s.test/p?color=111111&x=1&color=222222&theme=333333&bg_theme=444444',
      'https://s.test/p?color=C00000&x=1&color=C00000&theme=FAFAFA&bg_theme=FAFAFA',
    ],
    [
      'no value shorter than six',
      'https://s.test/p?color=abc&theme=12345',
      'https://s.test/p?color=abc&theme=12345',
    ],
    [
      'the first six of a longer one',
      'https://s.test/p?color=abcdef99&theme=a_b_c_d',
      'https://s.test/p?color=C0000099&theme=FAFAFAd',
    ],
    [
      'no value with other characters',
      'https://s.test/p?color=ab-def',
      'https://s.test/p?color=ab-def',
    ],
  ])('Saooti rewrites %s', (_, url, expected) => {
    // The colours go in with their "#" and must appear in the address without it.
    expect(saootiRecolour(url, '#C00000', '#FAFAFA')).toBe(expected);
  });

  it.each([
    ['https://dw.test/abc/1/', 'dark', 'https://dw.test/abc/1/?dark=1'],
    ['https://dw.test/abc/1/', 'light', 'https://dw.test/abc/1/?dark=0'],
    // An address that already has a query keeps it, and its fragment stays last.
    ['https://dw.test/abc/1/?lang=fr#top', 'dark', 'https://dw.test/abc/1/?lang=fr&dark=1#top'],
  ] as const)('Datawrapper %s in the %s scheme: %s', (url, scheme, expected) => {
    expect(datawrapperAddress(url, scheme)).toBe(expected);
  });

  // The fixed options follow "?" when the address has no query and "&" when it has one, so an
  // existing h=ab12 is kept in front.
  it.each([
    [
      'https://player.vimeo.test/video/5',
      'https://player.vimeo.test/video/5?badge=0&autopause=0&player_id=0',
    ],
    [
      'https://player.vimeo.test/video/5?h=ab12',
      'https://player.vimeo.test/video/5?h=ab12&badge=0&autopause=0&player_id=0',
    ],
  ])('Vimeo %s', (url, expected) => {
    expect(vimeoAddress(url)).toBe(expected);
  });

  // Scheme, host and port are taken over, and the path and query are dropped. The slash inside
  // ?x=/y must not be mistaken for part of the host, and an address without a path works too.
  it.each([
    ['https://go.arena.test/live/1', 'https://go.arena.test'],
    ['https://go.arena.test:8443/live/1?x=/y', 'https://go.arena.test:8443'],
    ['http://go.arena.test?x=1', 'http://go.arena.test'],
  ])('Arena builds its page on the host of %s', (url, origin) => {
    // Publisher and id are encoded separately: "p&q" becomes p%26q and "e=1" becomes e%3D1, so
    // neither can add a parameter of its own.
    expect(arenaAddress({ url, publisher: 'p&q', id: 'e=1' }, 'dark')).toBe(
      `${origin}/embed?publisher=p%26q&event=e%3D1&v=2&theme=dark`,
    );
  });
});
