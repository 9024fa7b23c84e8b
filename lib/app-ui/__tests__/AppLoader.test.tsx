import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Animated, StyleSheet } from 'react-native';

import { AppLoader } from '../buttons/AppLoader';
import { Icon } from '../icons/Icon';
import { animateAsOnTheWeb, renderWithTheme, schemeFor, schemeModes } from '../testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const angle = (holder: ReactTestInstance) => {
  const transform = StyleSheet.flatten(holder.props.style).transform as { rotate: string }[];
  return parseFloat(transform[0]!.rotate);
};

const rotatingHolder = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.transform !== undefined,
  )[0]!;

const platform = animateAsOnTheWeb();

describe.each(schemeModes)('AppLoader in the %s scheme', (_, mode) => {
  it('turns the loader icon at a steady 2.4 s a turn, restarting at 0 each turn', () => {
    const colour = schemeFor(mode).colors.primary;
    renderWithTheme(<AppLoader color={colour} size={32} />, { mode });
    // The icon's own props: how its glyph is drawn is the icon's business.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'loader',
      width: 32,
      height: 32,
      color: colour,
    });
    const rotating = rotatingHolder();

    expect(angle(rotating)).toBe(0);
    act(() => jest.advanceTimersByTime(600));
    expect(angle(rotating)).toBeCloseTo(90, -1);
    act(() => jest.advanceTimersByTime(1200));
    expect(angle(rotating)).toBeCloseTo(270, -1);
    act(() => jest.advanceTimersByTime(1200));
    expect(angle(rotating)).toBeCloseTo(90, -1);
  });

  it('takes its style before the rotation', () => {
    renderWithTheme(<AppLoader style={{ marginHorizontal: 4 }} />, { mode });
    const rotating = rotatingHolder();
    expect(StyleSheet.flatten(rotating.props.style)).toMatchObject({ marginHorizontal: 4 });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ width: 20, height: 20 });
  });
});

describe('AppLoader', () => {
  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ] as const)('on %s asks for the native driver: %s', (os, native) => {
    platform.replaceValue(os);
    const timing = jest.spyOn(Animated, 'timing');
    renderWithTheme(<AppLoader />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 360, duration: 2400, useNativeDriver: native }),
    );
    timing.mockRestore();
  });

  it('stops turning once gone', () => {
    renderWithTheme(<AppLoader />);
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
