/*
 * Exercises the YouTube block with the platform player swapped for a plain View, the metadata call
 * for mockMeta and the thumbnail base for a local address. No image, layout or player runs here,
 * so the tests fire the events a device would send (an image error, a layout, a press) and read
 * the outcome back from props and animated styles. Before each test console.warn is silenced and
 * the metadata are left pending. A test that needs an answer must therefore set mockMeta before it
 * renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { AttrsData, ContentBlock } from '@/features/article/blocks/types';
import { AppTheme } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { OzYoutube, YOUTUBE_USER_AGENT } from '../OzYoutube';

/**
 * The mocked module reaches this function through an arrow, so it is looked up when the component
 * asks for metadata and each test can change the answer.
 */
const mockMeta = jest.fn();
jest.mock('@/lib/platform/youtube-player', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    YoutubePlayer: (props: object) => createElement(View, props),
    getYoutubeMeta: (id: string) => mockMeta(id),
  };
});

const STILLS = 'http://127.0.0.1:4000/__vendors/youtube-stills';
// Keeps the real configuration and replaces one setting. The getter builds the record when
// AppConfig is read, not when the mock is set up.
jest.mock('@/lib/config/AppConfig', () => {
  const actual = jest.requireActual('@/lib/config/AppConfig');
  return {
    get AppConfig() {
      return { ...actual.AppConfig, youtubeThumbnailBaseUrl: STILLS };
    },
  };
});

const STILL = '__oz-youtube-thumbnail__';
const PLAYER = '__oz-youtube-player__';
const block = (attrs: Record<string, unknown>) =>
  ({ type: 'oz-youtube', data: { attrs } }) as ContentBlock<AttrsData>;
/**
 * Elements hidden from accessibility are included, so the still is found even when it is not
 * exposed to screen readers.
 */
const still = () => screen.getByTestId(STILL, { includeHiddenElements: true });
/**
 * An image source may be one object or a list. Wrapping it and flattening gives a list in both
 * cases, and the first entry holds the address in use.
 */
const stillAddress = () => [still().props.source].flat()[0].uri;
/**
 * Wrapped in act so that the state change from the error is rendered before the next address is
 * read.
 */
const failStill = () => act(() => still().props.onError({ nativeEvent: { error: 'HTTP 404' } }));
const frame = () => screen.getByRole('button', { name: 'Lire la vidéo' });
/**
 * The test renderer measures nothing, so the frame has no size until a test sends this event.
 */
const layOut = (width: number, height: number) =>
  fireEvent(frame(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
// The play disc is the one view holding the play icon.
const disc = () => screen.UNSAFE_queryByProps({ name: 'play' })?.parent?.parent ?? null;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A promise that stays pending keeps the caption at its placeholder and causes no state update
  // in tests that do not look at metadata.
  mockMeta.mockReturnValue(new Promise(() => undefined));
});
afterEach(() => warn.mockRestore());

describe('OzYoutube', () => {
  it('falls back from the large still to the two smaller ones, and stays on the last', () => {
    renderWithTheme(<OzYoutube block={block({ id: 'vid42' })} />);
    const tried = [stillAddress()];
    // Three stills and three errors: the first two errors move on to the next address, and the
    // third finds none left, so the last address is recorded twice.
    for (let error = 0; error < 3; error += 1) {
      failStill();
      tried.push(stillAddress());
    }
    expect(tried).toEqual([
      `${STILLS}/vi_webp/vid42/maxresdefault.webp`,
      `${STILLS}/vi_webp/vid42/0.webp`,
      `${STILLS}/vi/vid42/0.jpg`,
      `${STILLS}/vi/vid42/0.jpg`,
    ]);
    expect(still().props.contentFit).toBe('cover');
    // One line per address that failed.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('reads " © " until the metadata arrive, then the title and the channel', async () => {
    let answer!: (meta: object) => void;
    // The promise constructor runs its callback at once, so answer is set before the render and
    // the test decides when the metadata arrive.
    mockMeta.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithTheme(<OzYoutube block={block({ id: 'vid42' })} />);
    expect(mockMeta).toHaveBeenCalledWith('vid42');
    expect(screen.getByText(' © ')).toBeOnTheScreen();
    await act(async () => answer({ title: 'La foire de Moulins', author_name: 'Quervandel' }));
    expect(screen.getByText('La foire de Moulins © Quervandel')).toBeOnTheScreen();
  });

  it('keeps " © " when the metadata cannot be had', async () => {
    mockMeta.mockRejectedValue(new Error('HTTP 500'));
    renderWithTheme(<OzYoutube block={block({ id: 'vid42' })} />);
    // An empty async act gives the rejection time to reach the component before the caption is
    // read.
    await act(async () => undefined);
    expect(screen.getByText(' © ')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('vid42'), expect.any(Error));
  });

  it('starts afresh for another video: its own metadata and its large still', async () => {
    mockMeta.mockImplementation(async (id: string) => ({
      title: `Vidéo ${id}`,
      author_name: 'QV',
    }));
    const view = renderWithTheme(<OzYoutube block={block({ id: 'one' })} />);
    // Moves the first video off its large still and, with the act below, lets its title arrive.
    // Without both, the checks after the rerender would pass even if the old state were kept.
    failStill();
    await act(async () => undefined);
    view.rerender(<OzYoutube block={block({ id: 'two' })} />);
    expect(stillAddress()).toBe(`${STILLS}/vi_webp/two/maxresdefault.webp`);
    // Read before the second answer is flushed: the caption must not show the first video's title
    // in the meantime.
    expect(screen.getByText(' © ')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(screen.getByText('Vidéo two © QV')).toBeOnTheScreen();
  });

  it('draws the play disc in the middle of the still once the frame has a width', () => {
    renderWithTheme(<OzYoutube block={block({ id: 'vid42' })} />);
    expect(disc()).toBeNull();
    layOut(320, 180);
    // The 48-point disc is centred in the 320 by 180 frame: left is (320 - 48) / 2 = 136 and top
    // is (180 - 48) / 2 = 66. The CC suffix is the alpha byte, 204 of 255, or 80% opaque.
    expect(StyleSheet.flatten(disc()!.props.style)).toMatchObject({
      width: 48,
      height: 48,
      top: 66,
      left: 136,
      backgroundColor: `${AppTheme.Light(true).colors.primary}CC`,
    });
  });

  describe('once pressed', () => {
    // Installed before the render, so that advanceTimersByTime can drive the fades started by the
    // press.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fades the still out and the player in, playing the video at once', () => {
      renderWithTheme(<OzYoutube block={block({ id: 'vid42' })} />);
      layOut(320, 180);
      expect(screen.queryByTestId(PLAYER)).toBeNull();
      fireEvent.press(frame());
      // The player is mounted by the press itself, and its height is the 180 reported by the
      // layout event.
      expect(screen.getByTestId(PLAYER).props).toMatchObject({
        videoId: 'vid42',
        play: true,
        height: 180,
        webViewProps: { userAgent: YOUTUBE_USER_AGENT },
        forceAndroidAutoPlay: true,
      });
      const playerFade = screen.getByTestId('__oz-youtube-player-frame__');
      // After 600 ms the still is fully gone while the player is not yet opaque. The next 1000 ms
      // complete the second fade.
      act(() => jest.advanceTimersByTime(600));
      expect(getAnimatedStyle(screen.getByTestId('__oz-youtube-still__')).opacity).toBe(0);
      expect(getAnimatedStyle(playerFade).opacity).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(getAnimatedStyle(playerFade).opacity).toBe(1);
      // No way back to the still.
      expect(frame()).toBeDisabled();
    });
  });

  // The blank id is a non-empty string, so a plain truthiness check would let it through. Both
  // cases must stop before any still is drawn or metadata requested.
  it.each([
    ['without a video id', {}],
    ['with a blank video id', { id: ' ' }],
  ])('draws nothing, logged, %s', (_case, attrs) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(<OzYoutube block={block(attrs)} />);
    expect(screen.queryByTestId(STILL, { includeHiddenElements: true })).toBeNull();
    expect(mockMeta).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[OzYoutube]'));
    error.mockRestore();
  });
});
