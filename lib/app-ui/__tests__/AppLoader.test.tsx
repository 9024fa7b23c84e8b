import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppLoader } from '../buttons/AppLoader';
import { renderWithTheme, schemeFor, schemeModes } from '../testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const angle = (holder: Parameters<typeof getAnimatedStyle>[0]) => {
  const transform = getAnimatedStyle(holder).transform as { rotate: string }[];
  return parseFloat(transform[0]!.rotate);
};

const rotatingHolder = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.jestAnimatedStyle,
  )[0]!;

describe.each(schemeModes)('AppLoader in the %s scheme', (_, mode) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns the loader icon at a steady 2.4 s a turn, restarting at 0 each turn', () => {
    const colour = schemeFor(mode).colors.primary;
    renderWithTheme(<AppLoader color={colour} size={32} />, { mode });
    const glyph = screen.UNSAFE_getByProps({ name: 'loading' });
    expect(glyph.props).toMatchObject({ size: 32, color: colour });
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
    expect(screen.UNSAFE_getByProps({ name: 'loading' }).props.size).toBe(20);
  });
});
