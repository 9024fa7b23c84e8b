/*
 * Feeds fake layout measurements to the switch, then reads where its indicator sits, how its
 * labels are coloured and what a press reports. The test renderer computes no layout, so an
 * indicator test has to send a layout event for each option before it expects a position. Styles
 * are read from the current animation frame, which moves only when the fake timers are advanced.
 * The layout and colour tests run once per colour scheme, the press tests once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppBorder } from '@/lib/app-ui';
import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';

import { SwitchButton } from '../SwitchButton';

const OPTIONS = [
  { value: 1, label: 'Premier tour' },
  { value: 2, label: 'Second tour' },
] as const;

/**
 * Stands in for the native measuring pass. The y and height stay fixed because the assertions read
 * only x and width.
 */
const layOut = (value: number, x: number, width: number) =>
  fireEvent(screen.getByTestId(`__election-round-option-${value}__`), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height: 36 } },
  });
/**
 * Gives the frame reached so far, so advance the timers before calling it. It expects translateX
 * to be the first entry of the transform.
 */
const indicator = () => {
  const style = getAnimatedStyle(screen.getByTestId('__election-round-switch-indicator__'));
  const [move] = style.transform as { translateX: number }[];
  return { x: move!.translateX, width: style.width as number };
};
const labelColour = (label: string) =>
  (getAnimatedStyle(screen.getByText(label)) as { color?: unknown }).color;

/** "#RRGGBB" as the rgba() text the colour interpolation gives. */
const rgba = (hex: string) => {
  // Index 0 is the "#", so the channels start at 1, 3 and 5: "#0A1B2C" gives 10, 27 and 44.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(schemeModes)('SwitchButton in the %s scheme', (_, mode) => {
  const theme = schemeFor(mode);

  // The value 3 matches no option. The cast below lets it past the prop type, which admits just
  // the values in OPTIONS.
  function render(selectedValue: 1 | 2 | 3 = 1, onValueChange = jest.fn()) {
    const utils = renderWithTheme(
      <SwitchButton
        options={OPTIONS}
        selectedValue={selectedValue as 1 | 2}
        onValueChange={onValueChange}
      />,
      { mode },
    );
    return { ...utils, onValueChange };
  }
  const rerenderWith = (rerender: (ui: React.ReactElement) => void, selectedValue: 1 | 2 | 3) =>
    rerender(
      <SwitchButton
        options={OPTIONS}
        selectedValue={selectedValue as 1 | 2}
        onValueChange={jest.fn()}
      />,
    );

  it('places the indicator at once under the selected option, once every option is measured', () => {
    render(2);
    layOut(1, 1, 120);
    act(() => jest.advanceTimersByTime(16));
    // With one option of two measured, the indicator keeps zero width even though time has passed.
    expect(indicator()).toEqual({ x: 0, width: 0 });
    layOut(2, 121, 110);
    // One frame: a timed move would still be at its start.
    act(() => jest.advanceTimersByTime(16));
    // The measured x includes the container's border while the translation starts inside it, so
    // the border width is taken off.
    expect(indicator()).toEqual({ x: 121 - AppBorder.xs, width: 110 });
    expect(labelColour('Second tour')).toBe(rgba(theme.colors.onPrimary));
    expect(labelColour('Premier tour')).toBe(rgba(theme.colors.onSurface));
  });

  it('then slides the indicator and turns the labels over 250 ms', () => {
    const { rerender } = render(1);
    layOut(1, 1, 120);
    layOut(2, 121, 110);
    rerenderWith(rerender, 2);
    // Half of the 250 ms. The bounds below are loose on purpose, so they hold whatever the easing
    // curve.
    act(() => jest.advanceTimersByTime(125));
    const midway = indicator();
    expect(midway.x).toBeGreaterThan(0);
    expect(midway.x).toBeLessThan(120);
    act(() => jest.advanceTimersByTime(200));
    expect(indicator()).toEqual({ x: 120, width: 110 });
    expect(labelColour('Second tour')).toBe(rgba(theme.colors.onPrimary));
    expect(labelColour('Premier tour')).toBe(rgba(theme.colors.onSurface));
  });

  it('follows a new measurement of the selected option', () => {
    render(1);
    layOut(1, 1, 120);
    layOut(2, 121, 110);
    // Same selection, new width: the indicator has to go from 120 to 150 without a change of
    // value.
    layOut(1, 1, 150);
    act(() => jest.advanceTimersByTime(300));
    expect(indicator()).toEqual({ x: 0, width: 150 });
  });

  it('leaves the indicator where it is when no option has the selected value', () => {
    const { rerender } = render(1);
    layOut(1, 1, 120);
    layOut(2, 121, 110);
    rerenderWith(rerender, 3);
    act(() => jest.advanceTimersByTime(300));
    expect(indicator()).toEqual({ x: 0, width: 120 });
  });
});

describe('SwitchButton presses', () => {
  // A press on the selected option is reported too, so ignoring a repeated value is left to the
  // parent.
  it.each([
    ['another option', 'Second tour', 2],
    ['the option already selected', 'Premier tour', 1],
  ])('report %s', (_, label, value) => {
    const onValueChange = jest.fn();
    renderWithTheme(
      <SwitchButton options={OPTIONS} selectedValue={1} onValueChange={onValueChange} />,
    );
    fireEvent.press(screen.getByText(label));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(value);
  });
});
