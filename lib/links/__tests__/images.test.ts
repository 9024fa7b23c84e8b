/*
 * Pins two decisions about pictures: which server values become an image source at all, and which
 * of those the full-screen viewer may show. The first depends on the value alone. The second also
 * depends on the configured origins and on a module-level memory that imageViewerHref fills, so
 * within this file an address handed over in one test stays showable in later ones.
 */
import { imageViewerHref, viewerImageAddress, webImageAddress, webImageSource } from '@/lib/links';

const config = {
  siteDomain: 'www.quervandel.fr',
  apiUrl: 'https://api.quervandel.fr/graphql',
  titleSiteUrl: 'https://static.quervandel.fr',
};

describe('image addresses from server data', () => {
  it.each([
    ['https://images.example/a.jpg', 'https://images.example/a.jpg'],
    [' HTTP://images.example/a.jpg ', 'HTTP://images.example/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://images.example/1', undefined],
    ['//images.example/a.jpg', undefined],
    ['/images/a.jpg', undefined],
    ['', undefined],
    [42, undefined],
    [{ uri: 'https://images.example/a.jpg' }, undefined],
  ])('%j loads as %j', (value, expected) => {
    // The URL parser lowercases the scheme before the check, yet the trimmed text itself is
    // returned, so an upper-case HTTP keeps its capitals. Addresses such as /images/a.jpg need a
    // base to parse, so they come back undefined.
    expect(webImageAddress(value)).toBe(expected);
  });

  it('gives a source only for a web address, and says which picture was not loaded', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(webImageSource('https://images.example/a.jpg', 'TopicCard')).toEqual({
      uri: 'https://images.example/a.jpg',
    });
    // Missing and empty values stay silent, so the count of one below belongs to the script
    // address alone.
    expect(webImageSource(undefined, 'TopicCard')).toBeUndefined();
    expect(webImageSource('', 'TopicCard')).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    expect(webImageSource('javascript:alert(1)', 'TopicCard')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain(
      '[TopicCard] image address that is not a web address',
    );
  });
});

describe('the image viewer opened by an address', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    ['an image of the API', 'https://api.quervandel.fr/images/1.jpg', true],
    ['an image of the site', 'https://quervandel.fr/img/1.jpg', true],
    ['an image of the title site', 'https://static.quervandel.fr/une.png', true],
    ['an image of another site', 'https://evil.example/x.png', false],
    [
      'an image of the API host on another port',
      'https://api.quervandel.fr:8080/images/1.jpg',
      false,
    ],
    ['an image of the site over plain http', 'http://quervandel.fr/img/1.jpg', false],
    ['a look-alike host', 'https://quervandel.fr.evil.example/x.png', false],
    ['the site as a user name', 'https://www.quervandel.fr@evil.example/x.png', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('shows %s: %s', (_, address, shown) => {
    expect(viewerImageAddress(address, config)).toBe(shown ? address : undefined);
  });

  it('shows an image of another site once a screen of the app has handed it over', () => {
    const photo = 'https://photos.agence.example/marche.jpg';
    // This check has to come before the hand-over, because the viewer remembers the address from
    // then on.
    expect(viewerImageAddress(photo, config)).toBeUndefined();
    expect(imageViewerHref({ imageSrc: photo, caption: 'Le marché' })).toEqual({
      pathname: '/imageViewer',
      params: { imageSrc: photo, caption: 'Le marché' },
    });
    expect(viewerImageAddress(photo, config)).toBe(photo);
    // Handing over a script address trusts nothing.
    imageViewerHref({ imageSrc: 'javascript:alert(1)' });
    expect(viewerImageAddress('javascript:alert(1)', config)).toBeUndefined();
  });
});
