/*
 * Checks the player address, the view settings, the insets and the pausing of the Brightcove block
 * without a real web view or navigator. The mocked web view exposes its props and hands the
 * component a fake page handle that records injected scripts. The mocked focus hook keeps its
 * state in `mockFocus`, which `setFocus` changes to imitate leaving the screen and coming back.
 * The pause script itself is run separately against a fake document.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AttrsData, ContentBlock } from '@/features/article/blocks/types';
import { AppSpacing } from '@/lib/app-ui';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { BRIGHTCOVE_PAUSE_SCRIPT, OzBrightcove } from '../OzBrightcove';
import { brightcoveNavigation } from '../brightcoveNavigation';

const mockPage = { injectJavaScript: jest.fn() };
jest.mock('@/lib/platform/webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // The ref is taken out of the props and filled with `mockPage`, so the component's
    // `injectJavaScript` calls land on the mock. The remaining props go to a plain View, where the
    // tests read them.
    AppWebView: ({ ref, ...props }: { ref?: unknown }) => {
      useImperativeHandle(ref, () => mockPage);
      return createElement(View, props);
    },
  };
});

// The screen's focus, which a test moves: effects run on focus, their cleanups on blur.
const mockFocus = { focused: true, listeners: new Set<(focused: boolean) => void>() };
jest.mock('expo-router', () => {
  const react = jest.requireActual('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [focused, setFocused] = react.useState(mockFocus.focused);
      // Registers the setter once per mounted component and removes it on unmount, so `setFocus`
      // does not reach components that are gone.
      react.useEffect(() => {
        mockFocus.listeners.add(setFocused);
        return () => mockFocus.listeners.delete(setFocused);
      }, []);
      // Losing focus changes `focused`, which makes React run the cleanup of the earlier effect;
      // that cleanup is where the video is paused. `effect` is a dependency as well, so a callback
      // that changed on every render would pause the video without any blur.
      react.useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});
/**
 * `act` applies the state changes and their effects before returning, so a test can check the
 * calls on the next line.
 */
const setFocus = (focused: boolean) =>
  act(() => {
    // Stored as well as sent, because a component mounted later takes its starting focus from
    // here.
    mockFocus.focused = focused;
    for (const listener of mockFocus.listeners) listener(focused);
  });

// The real settings are kept and only the three that form the player address are replaced, so the
// expected URL does not depend on the environment.
jest.mock('@/lib/config/AppConfig', () => {
  const actual = jest.requireActual('@/lib/config/AppConfig');
  return {
    get AppConfig() {
      return {
        ...actual.AppConfig,
        brightcovePlayerBaseUrl: 'http://127.0.0.1:4000/__vendors/brightcove',
        brightcoveAccountId: '6000000000001',
        brightcovePlayerId: 'qvPlayer01',
      };
    },
  };
});

const PLAYER =
  'http://127.0.0.1:4000/__vendors/brightcove/6000000000001/qvPlayer01_default/index.html?videoId=6301&allowfullscreen=true';
const VIEW = '__brightcove-webview__';
const block = (attrs: Record<string, unknown>) =>
  ({ type: 'oz-brightcove', data: { attrs } }) as ContentBlock<AttrsData>;

// The focus is shared by the whole file. If a test ended with it lost, the next component would
// mount unfocused and its effect would not run.
beforeEach(() => {
  mockFocus.focused = true;
});

describe('OzBrightcove', () => {
  it('loads the player page in a view that plays inline and does not scroll, under the player rule', () => {
    renderWithTheme(<OzBrightcove block={block({ id: '6301' })} isParent />);
    expect(screen.getByTestId(VIEW).props).toMatchObject({
      source: { uri: PLAYER },
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      allowsAirPlayForMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      scrollEnabled: false,
      onShouldStartLoadWithRequest: brightcoveNavigation,
    });
  });

  // The header row is also a top-level block, yet it has no inset because full width overrides
  // `isParent`. Its `autoPlay` adds '&autoplay=muted' to the address.
  it.each([
    ['a body block at the top level', { isParent: true }, PLAYER, AppSpacing.md],
    ['a nested body block', { isParent: false }, PLAYER, undefined],
    [
      'the header video',
      { isParent: true, isFullWidth: true, autoPlay: true },
      `${PLAYER}&autoplay=muted`,
      undefined,
    ],
  ])('%s', (_case, props, uri, inset) => {
    renderWithTheme(<OzBrightcove block={block({ id: '6301' })} {...props} />);
    expect(screen.getByTestId(VIEW).props.source).toEqual({ uri });
    const style = StyleSheet.flatten(screen.getByTestId('__oz-brightcove__').props.style);
    expect(style.marginHorizontal).toBe(inset);
    expect(style.marginBottom).toBe(AppSpacing.md);
  });

  it('pauses the video each time the screen loses focus, and never resumes it', () => {
    renderWithTheme(<OzBrightcove block={block({ id: '6301' })} isParent />);
    expect(mockPage.injectJavaScript).not.toHaveBeenCalled();
    setFocus(false);
    expect(mockPage.injectJavaScript).toHaveBeenCalledWith(BRIGHTCOVE_PAUSE_SCRIPT);
    setFocus(true);
    // Still one call after the return of focus: the effect runs again, but it only prepares the
    // next cleanup.
    expect(mockPage.injectJavaScript).toHaveBeenCalledTimes(1);
    setFocus(false);
    expect(mockPage.injectJavaScript).toHaveBeenCalledTimes(2);
  });

  it('pauses only when the page holds a video', () => {
    const pause = jest.fn();
    // Runs the script as a function body with `document` as its parameter, so the fake replaces
    // the global. With `null` as the query result, the script's own check must prevent a call on
    // nothing.
    const page = (video: unknown) =>
      new Function('document', BRIGHTCOVE_PAUSE_SCRIPT)({ querySelector: () => video });
    expect(() => page(null)).not.toThrow();
    page({ pause });
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // An id made of spaces counts as missing. In both rows the view is absent and the error carries
  // the component's tag.
  it.each([
    ['without a video id', {}],
    ['with a blank video id', { id: '  ' }],
  ])('draws nothing, logged, %s', (_case, attrs) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithTheme(<OzBrightcove block={block(attrs)} isParent />);
    expect(screen.queryByTestId(VIEW)).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[OzBrightcove]'));
    error.mockRestore();
  });
});
