/*
 * Tests the inset arithmetic on its own, then the animated padding built on it. The keyboard
 * controller is mocked so that the handlers registered during a render land in `mockHandlers`, and
 * the `keyboard` helper calls them with a chosen height. A panel must therefore be rendered before
 * the helper is used, and fake timers must be on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { keyboardInset } from '../keyboardInset';
import { useKeyboardPanelStyle } from '../useKeyboardPanelStyle';

type KeyboardEvent = { height: number };
type Handlers = Record<'onMove' | 'onInteractive' | 'onEnd', (event: KeyboardEvent) => void>;
/**
 * Jest lifts `jest.mock` above the imports and rejects a factory that uses outer variables, unless
 * their names start with `mock`.
 */
let mockHandlers: Handlers | undefined;
jest.mock('react-native-keyboard-controller', () => ({
  useKeyboardHandler: (handlers: Handlers) => {
    mockHandlers = handlers;
  },
}));
// The animated style follows on the next frames.
const keyboard = (step: keyof Handlers, height: number) =>
  act(() => {
    mockHandlers![step]({ height });
    // Reanimated applies the style on a later frame, so without this advance the padding read next
    // would still be the previous one.
    jest.advanceTimersByTime(50);
  });

describe('keyboardInset', () => {
  it.each([
    ['the keyboard is closed', 0, 56, 0],
    ['the keyboard rises above the tab bar', 336, 56, 280],
    ['the keyboard is still under the tab bar', 40, 56, 0],
    ['there is no tab bar', 336, 0, 336],
    ['a platform reports a negative height', -20, 56, 0],
    ['a platform reports no number', Number.NaN, 56, 0],
  ])(
    'lifts a panel on the tab bar by the part of the keyboard above it when %s',
    (_, keyboard, tabBar, inset) => {
      // 336 - 56 gives 280, while 40 - 56 is negative and stops at 0. NaN needs its own check,
      // since `Math.max` would pass it through.
      expect(keyboardInset(keyboard, tabBar)).toBe(inset);
    },
  );
});

describe('useKeyboardPanelStyle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  function Panel() {
    return <Animated.View testID="panel" style={useKeyboardPanelStyle()} />;
  }
  // `undefined` is what the context gives outside a tab navigator, and the hook then takes 0 as
  // the bar's height.
  const renderPanel = (tabBar: number | undefined) =>
    render(
      <BottomTabBarHeightContext.Provider value={tabBar}>
        <Panel />
      </BottomTabBarHeightContext.Provider>,
    );
  const padding = () =>
    (getAnimatedStyle(screen.getByTestId('panel')) as { paddingBottom?: number }).paddingBottom;

  it('follows the keyboard while it moves and keeps its place while it rests', () => {
    renderPanel(56);
    expect(padding()).toBe(0);
    keyboard('onMove', 150);
    expect(padding()).toBe(94);
    // At rest the panel stays above the open keyboard.
    keyboard('onEnd', 336);
    // 336 - 56: the end event must keep the height it reports, as a reset to 0 would drop the
    // panel behind the open keyboard.
    expect(padding()).toBe(280);
    keyboard('onInteractive', 200);
    expect(padding()).toBe(144);
    keyboard('onEnd', 0);
    expect(padding()).toBe(0);
  });

  it('takes the whole keyboard outside a tab navigator', () => {
    renderPanel(undefined);
    keyboard('onEnd', 336);
    expect(padding()).toBe(336);
  });
});
