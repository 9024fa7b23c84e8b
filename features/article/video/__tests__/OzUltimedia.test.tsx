/*
 * Checks what the Ultimedia block passes to the embed view: the framed page and its base, the
 * playback settings, the proportions and the inset. The embed view is replaced by a plain View
 * that keeps its props, so no page is loaded and its own behaviour is not tested here. `block`
 * builds the input and `view` reads the props back after each render.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AttrsData, ContentBlock } from '@/features/article/blocks/types';
import { AppSpacing } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { OzUltimedia } from '../OzUltimedia';

jest.mock('@/features/article/embeds/EmbedWebView', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { EmbedWebView: (props: object) => createElement(View, props) };
});

// The base is given without a trailing slash on purpose of the first test, which expects one at
// the end of `baseUrl`.
jest.mock('@/lib/config/AppConfig', () => {
  const actual = jest.requireActual('@/lib/config/AppConfig');
  return {
    get AppConfig() {
      return { ...actual.AppConfig, ultimediaBaseUrl: 'http://127.0.0.1:4000/__vendors/ultimedia' };
    },
  };
});

const DELIVERY = 'https://www.ultimedia.com/deliver/generic/iframe/src/x8k2p';
const VIEW = '__oz-ultimedia-webview__';
const block = (attrs: Record<string, unknown>) =>
  ({ type: 'oz-ultimedia', data: { attrs } }) as ContentBlock<AttrsData>;
/**
 * A function rather than a value, because the element exists only after a test has rendered.
 */
const view = () => screen.getByTestId(VIEW).props;

describe('OzUltimedia', () => {
  it('frames the delivery page, set to start muted, in an embed page based on the platform site', () => {
    renderWithTheme(<OzUltimedia block={block({ url: DELIVERY })} isParent />);
    // The HTML is matched only on the frame's address, which must gain '/autoplay/2/sound/no'; the
    // markup around it may change freely.
    expect(view().source).toEqual({
      html: expect.stringContaining(`src="${DELIVERY}/autoplay/2/sound/no"`),
      baseUrl: 'http://127.0.0.1:4000/__vendors/ultimedia/',
    });
    expect(view()).toMatchObject({
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      scrollEnabled: false,
      originWhitelist: ['*'],
    });
    // The embed view's own rule handles navigation.
    expect(view().onShouldStartLoadWithRequest).toBeUndefined();
  });

  // Only the row with numbers for both sides gives its own ratio, 4 / 3. A missing size, or a
  // width such as '100%' with no height, falls back to 16 / 9.
  it.each([
    ['4 by 3', { width: 4, height: 3 }, 4 / 3],
    ['of unknown proportions', {}, 16 / 9],
    ['with a width text', { width: '100%' }, 16 / 9],
  ])(
    'draws a video %s at its proportions, whatever height the page reports',
    (_case, size, aspect) => {
      renderWithTheme(<OzUltimedia block={block({ url: DELIVERY, ...size })} />);
      // A style of its own: the view does not follow the page's height messages.
      expect(StyleSheet.flatten(view().style)).toEqual({ width: '100%', aspectRatio: aspect });
      // The same ratio must reach the CSS inside the page, so that the frame and the native view
      // keep the same shape.
      expect(view().additionalStyle).toContain(`aspect-ratio:${aspect}`);
    },
  );

  it.each([
    [true, AppSpacing.md],
    [false, undefined],
  ])('insets the block only at the top level (isParent %s)', (isParent, inset) => {
    // Nested blocks must have no horizontal margin at all, not a margin of zero, while the bottom
    // margin is there in both cases.
    renderWithTheme(<OzUltimedia block={block({ url: DELIVERY })} isParent={isParent} />);
    const style = StyleSheet.flatten(screen.getByTestId('__oz-ultimedia__').props.style);
    expect(style.marginHorizontal).toBe(inset);
    expect(style.marginBottom).toBe(AppSpacing.md);
  });

  // An address must be present, absolute and of an accepted scheme. A relative one is refused too,
  // rather than being resolved against the platform's base.
  it.each([
    ['without an address', {}],
    ['with a script address', { url: 'javascript:alert(1)' }],
    ['with a relative address', { url: '/deliver/x' }],
  ])('draws nothing, logged, %s', (_case, attrs) => {
    // Replacing `console.error` keeps the expected message out of the test output and records it
    // for the check on the component's tag.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(<OzUltimedia block={block(attrs)} isParent />);
    expect(screen.queryByTestId('__oz-ultimedia__')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[OzUltimedia]'));
    error.mockRestore();
  });
});
