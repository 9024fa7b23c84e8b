import { act, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppLoader } from '../buttons/AppLoader';
import { Icon } from '../icons/Icon';
import {
  FEW_COMMITS,
  renderCountingCommits,
  renderWithTheme,
  schemeFor,
  schemeModes,
} from '../testing';

// The browser build's loader, beside the device's one that Jest resolves.
const { AppLoader: WebAppLoader } = jest.requireActual<typeof import('../buttons/AppLoader')>(
  '../buttons/AppLoader.web',
);

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The holder that turns: the host that carries the rotation or its animation. */
const turningHolder = () =>
  screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    return style?.transform !== undefined || style?.animationKeyframes !== undefined;
  })[0]!;

describe.each([
  ['device', AppLoader],
  ['browser', WebAppLoader],
] as const)('AppLoader on the %s', (_, Loader) => {
  it.each(schemeModes)('draws the loader icon in the given colour and size (%s)', (__, mode) => {
    const colour = schemeFor(mode).colors.primary;
    renderWithTheme(<Loader color={colour} size={32} />, { mode });
    // The icon's own props: how its glyph is drawn is the icon's business.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'loader',
      width: 32,
      height: 32,
      color: colour,
    });
  });

  it('takes its style before the rotation, and is 20 points by default', () => {
    renderWithTheme(<Loader style={{ marginHorizontal: 4 }} />);
    expect(StyleSheet.flatten(turningHolder().props.style)).toMatchObject({ marginHorizontal: 4 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ width: 20, height: 20 });
  });

  it('turns for a second with no frame callback of its own and a handful of commits', () => {
    const { commits } = renderCountingCommits(<Loader />);
    act(() => jest.advanceTimersByTime(1000));
    // A turn driven from JavaScript would wait for its next frame here.
    expect(jest.getTimerCount()).toBe(0);
    expect(commits()).toBeLessThanOrEqual(FEW_COMMITS);
  });
});

describe('AppLoader on the device', () => {
  it('hands one endless, linear 2.4 s turn from 0 to 360° to the native driver, and stops it once gone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    renderWithTheme(<AppLoader />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 360,
      duration: 2400,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    // Endless, each turn restarting at 0.
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0]![1]).toBeUndefined();
    const turning = loop.mock.results[0]!.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(turning, 'stop');

    const transform = StyleSheet.flatten(turningHolder().props.style).transform as {
      rotate: string;
    }[];
    expect(transform[0]!.rotate).toBe('0deg');
    screen.unmount();
    expect(stop).toHaveBeenCalled();
  });
});

describe('AppLoader in the browser', () => {
  it('turns by a CSS animation: linear, 2.4 s a turn, without end, and no timer of its own', () => {
    renderWithTheme(<WebAppLoader />);
    expect(StyleSheet.flatten(turningHolder().props.style)).toMatchObject({
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationDuration: '2400ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
