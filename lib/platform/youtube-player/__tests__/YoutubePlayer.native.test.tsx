/*
 * Checks the device build of the player with the library replaced by a plain view. Rendering goes
 * through the index entry, and the props that reach the stub show how the app's settings are
 * translated. The base address helper is called directly, while the metadata lookup runs against
 * the stub's mock function, which the last test primes one call at a time.
 */
import { render, screen } from '@testing-library/react-native';

import { getYoutubeMeta as libraryMeta } from 'react-native-youtube-iframe';
import type { ReactTestInstance } from 'react-test-renderer';

import { YoutubePlayer, getYoutubeMeta } from '../index';
import { youtubeLocalPageBase } from '../YoutubePlayer.native';

// The path in this address is deliberate: the first test expects only the origin and a slash, so
// it would fail if the base were passed on whole.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { baseUrl: 'https://www.quervandel.fr/accueil' },
}));
// Jest hoists this call above the imports, so the factory loads the stub itself with requireActual
// instead of using an imported name.
jest.mock('react-native-youtube-iframe', () =>
  jest.requireActual<typeof import('../testing')>('../testing').youtubeIframeMock(),
);

const mockLibraryMeta = libraryMeta as jest.Mock;
/**
 * The holder view carries the test id, so the library's element is its first child. Wrapping the
 * player in another view would break this lookup.
 */
const libraryPlayer = () => screen.getByTestId('player').children[0] as ReactTestInstance;

describe('YoutubePlayer on a device', () => {
  it('hands the video, the play switch, the height and the web-view settings to the library', () => {
    render(
      <YoutubePlayer
        testID="player"
        videoId="dQw4w9WgXcQ"
        play
        height={180}
        webViewProps={{ userAgent: 'Agent/1' }}
        forceAndroidAutoPlay
      />,
    );
    expect(screen.getByTestId('player')).toHaveStyle({ height: 180 });
    expect(libraryPlayer().props).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      play: true,
      height: 180,
      webViewProps: { userAgent: 'Agent/1' },
      forceAndroidAutoplay: true,
      // The page is the app's own, read against the title's site: never the library author's.
      useLocalHTML: true,
      baseUrlOverride: 'https://www.quervandel.fr/',
    });
  });

  // "javascript:alert(1)" parses as a URL and fails the protocol check, while "quervandel.fr" has
  // no scheme, so the URL constructor throws and the catch takes it.
  it.each([
    ['https://www.quervandel.fr/accueil?x=1', 'https://www.quervandel.fr/'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081/'],
    ['javascript:alert(1)', undefined],
    ['quervandel.fr', undefined],
    ['', undefined],
  ])('reads the player page against the title site %j: %j', (baseUrl, base) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(youtubeLocalPageBase(baseUrl)).toBe(base);
  });

  it('draws nothing without a video id', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<YoutubePlayer testID="player" videoId="" play height={180} />);
    expect(screen.queryByTestId('player')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[YoutubePlayer]'));
    warn.mockRestore();
  });

  it('keeps only the title and channel texts of the library’s metadata, and passes failures on', async () => {
    // The numeric author_name is dropped because it is not a string, and width because it is not
    // read.
    mockLibraryMeta.mockResolvedValueOnce({ title: 'Le marché', author_name: 3, width: 480 });
    await expect(getYoutubeMeta('abc')).resolves.toEqual({ title: 'Le marché' });
    expect(mockLibraryMeta).toHaveBeenCalledWith('abc');

    mockLibraryMeta.mockRejectedValueOnce(new Error('offline'));
    await expect(getYoutubeMeta('abc')).rejects.toThrow('offline');
  });
});
