import { act, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';

import { SkeletonList, SkeletonListSmall } from '../SkeletonListSmall';
import { SKELETON_PULSE_MS } from '../useSkeletonPulse';

/** The background of every pulsing shape (the sized ones), as native colour numbers. */
const shapeColours = () =>
  screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style);
    return style?.height !== undefined && style.backgroundColor !== undefined;
  }).map((node) => processColor(StyleSheet.flatten(node.props.style).backgroundColor) as number);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(schemeModes)('SkeletonListSmall in the %s scheme', (_, mode) => {
  const { colors } = schemeFor(mode);

  it('pulses every shape from the surface variant to the low separator and back', () => {
    renderWithTheme(<SkeletonListSmall />, { mode });
    expect(screen.getByTestId('skeleton-list-small')).toBeOnTheScreen();
    const allAt = (colour: string) => {
      const shapes = shapeColours();
      // One large picture and three bars, then four rows of a picture and three bars.
      expect(shapes).toHaveLength(4 + 4 * 4);
      shapes.forEach((shape) => expect(shape).toBe(processColor(colour)));
    };

    allAt(colors.surfaceVariant);
    act(() => jest.advanceTimersByTime(SKELETON_PULSE_MS));
    allAt(colors.colorNeutral.borderSeparators.low);
    act(() => jest.advanceTimersByTime(SKELETON_PULSE_MS));
    allAt(colors.surfaceVariant);
    act(() => jest.advanceTimersByTime(SKELETON_PULSE_MS));
    allAt(colors.colorNeutral.borderSeparators.low);
  });
});

describe('SkeletonList', () => {
  it('eases the pulse in: a quarter of the time moves the colour less than a quarter', () => {
    renderWithTheme(<SkeletonList testID="skeleton" />);
    const { colors } = schemeFor(schemeModes[0][1]);
    const red = (colour: number) => (colour >>> 16) & 0xff;
    const from = red(processColor(colors.surfaceVariant) as number);
    const to = red(processColor(colors.colorNeutral.borderSeparators.low) as number);
    expect(from).not.toBe(to);

    act(() => jest.advanceTimersByTime(SKELETON_PULSE_MS / 4));
    const moved = (red(shapeColours()[0]!) - from) / (to - from);
    expect(moved).toBeGreaterThan(0);
    expect(moved).toBeLessThan(0.25);
  });

  it('stops the pulse once gone', () => {
    renderWithTheme(<SkeletonList testID="skeleton" />);
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
