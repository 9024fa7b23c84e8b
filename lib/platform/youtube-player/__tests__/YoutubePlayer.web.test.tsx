/*
 * Checks the browser build by importing its module directly, with settings, page location and
 * fetch all replaced. Each test starts from the settings and location written by beforeEach and
 * may then change a setting or install its own fetch. The frame's address and sandbox are read
 * from the rendered iframe, and the metadata lookup is judged by the address it fetches and by how
 * it rejects.
 */
import { render, screen } from '@testing-library/react-native';

import { YoutubePlayer, getYoutubeMeta, youtubeSandbox } from '../YoutubePlayer.web';

/**
 * The "mock" prefix is what lets the hoisted factory below refer to this variable.
 */
const mockConfig: Record<string, string | undefined> = {};
jest.mock('@/lib/config/AppConfig', () => ({
  // A getter puts off reading mockConfig until the setting is used: the factory can run during the
  // imports, before the constant is initialised. Tests therefore change fields on this one object.
  get AppConfig() {
    return mockConfig;
  },
}));

const API = 'http://127.0.0.1:4000';
const APP_ORIGIN = 'http://127.0.0.1:8081';
const savedLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
const savedFetch = globalThis.fetch;

beforeEach(() => {
  mockConfig.youtubePlayerBaseUrl = `${API}/__vendors/youtube`;
  mockConfig.youtubeOembedUrl = `${API}/__vendors/youtube/oembed`;
  // youtubeSandbox compares origins with this location at call time. Being configurable, the
  // property can be defined again before the next test and put back afterwards.
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { origin: APP_ORIGIN, href: `${APP_ORIGIN}/article/1` },
  });
});

afterEach(() => {
  if (savedLocation) Object.defineProperty(globalThis, 'location', savedLocation);
  globalThis.fetch = savedFetch;
});

const frame = () => screen.getByTestId('player').findByType('iframe' as never);

describe('YoutubePlayer in the browser', () => {
  it('frames the configured player page of the video, started at once', () => {
    render(<YoutubePlayer testID="player" videoId="a b/c" play height={200} />);
    expect(screen.getByTestId('player')).toHaveStyle({ height: 200 });
    // The space becomes %20 and the slash %2F, so the id stays a single path segment, and play
    // adds the autoplay query.
    expect(frame().props).toMatchObject({
      src: `${API}/__vendors/youtube/embed/a%20b%2Fc?autoplay=1`,
      allow: 'autoplay; fullscreen',
    });
    // The player is on port 4000 and the app on 8081: different origins, so the frame keeps its
    // own.
    expect(frame().props.sandbox.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    expect(frame().props.sandbox).not.toContain('allow-top-navigation');
  });

  it('gives a player page of the app’s own origin an opaque origin', () => {
    expect(youtubeSandbox(`${APP_ORIGIN}/embed/x`)).not.toContain('allow-same-origin');
    expect(youtubeSandbox('https://www.youtube-nocookie.com/embed/x')).toContain(
      'allow-same-origin',
    );
  });

  it('draws nothing, logged, without its setting', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // beforeEach sets the address again, so the change ends with this test.
    mockConfig.youtubePlayerBaseUrl = undefined;
    render(<YoutubePlayer testID="player" videoId="abc" play height={200} />);
    expect(screen.queryByTestId('player')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('youtubePlayerBaseUrl'));
    error.mockRestore();
  });

  it('asks the oEmbed address about the video’s watch page and keeps the two texts', async () => {
    const fetchMock = jest.fn(async () => ({
      ok: true,
      status: 200,
      json: async () => ({ title: 'Le marché', author_name: 'Quervandel', html: '<iframe>' }),
    }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    // The html field of the answer must not come through.
    await expect(getYoutubeMeta('a&b')).resolves.toEqual({
      title: 'Le marché',
      author_name: 'Quervandel',
    });
    // The id is encoded twice: "a&b" becomes "a%26b" in the watch address, then "a%2526b" once
    // that address is itself a query value.
    expect(fetchMock).toHaveBeenCalledWith(
      `${API}/__vendors/youtube/oembed?url=${encodeURIComponent(
        'https://www.youtube.com/watch?v=a%26b',
      )}&format=json`,
    );
  });

  // The first case rejects on the status before the body is read; the second passes that check and
  // rejects with the parser's own error.
  it.each([
    ['an HTTP error', { ok: false, status: 404, json: async () => ({}) }, 'HTTP 404'],
    [
      'a body that is not JSON',
      { ok: true, status: 200, json: async () => Promise.reject(new SyntaxError('bad')) },
      'bad',
    ],
  ])('rejects on %s', async (_case, answer, message) => {
    globalThis.fetch = jest.fn(async () => answer) as unknown as typeof fetch;
    await expect(getYoutubeMeta('abc')).rejects.toThrow(message);
  });

  it('rejects without its setting, asking nothing', async () => {
    const fetchMock = jest.fn();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    mockConfig.youtubeOembedUrl = undefined;
    await expect(getYoutubeMeta('abc')).rejects.toThrow('youtubeOembedUrl');
    // The setting is checked before the request is built, so fetch stays untouched.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
