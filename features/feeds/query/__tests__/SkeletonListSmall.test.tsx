/*
 * Tests the skeleton pulse in both its builds: the device hook, which Jest resolves for the list
 * components, and the browser hook, loaded by its full file name and drawn by `WebShape`. Colours
 * are read from the flattened styles of the rendered shapes. Motion is judged by what is handed
 * over, either a CSS animation style or one native-driver loop, and by the lack of pending timers
 * and the low commit count.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, processColor, StyleSheet } from 'react-native';

import {
  FEW_COMMITS,
  renderCountingCommits,
  renderWithTheme,
  schemeFor,
  schemeModes,
} from '@/lib/app-ui/testing';

import { SkeletonList, SkeletonListSmall } from '../SkeletonListSmall';
import { SKELETON_PULSE_MS } from '../skeletonPulse';
import { easeEachLeg } from '../useSkeletonPulse';

// The browser build's pulse, beside the device's one that Jest resolves.
const { useSkeletonPulse: useWebSkeletonPulse } =
  jest.requireActual<typeof import('../useSkeletonPulse.web')>('../useSkeletonPulse.web');

/** One shape pulsing as the browser build draws it. */
function WebShape() {
  const pulse = useWebSkeletonPulse();
  return <Animated.View testID="shape" style={[{ height: 20 }, pulse]} />;
}

/** The styles of every pulsing shape (the sized ones). */
const shapeStyles = () =>
  screen.UNSAFE_root.findAll((node) => {
    // Host nodes alone have a string type; counting the components around them as well could find
    // one shape several times.
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style);
    return style?.height !== undefined && style.backgroundColor !== undefined;
  }).map((node) => StyleSheet.flatten(node.props.style) as Record<string, unknown>);

beforeEach(() => jest.useFakeTimers());
// Besides the clock, this undoes the spies on `Animated`, whose call counts would otherwise run on
// into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(schemeModes)('the skeleton pulse in the %s scheme', (_, mode) => {
  const { colors } = schemeFor(mode);

  it('starts every shape of the list at the surface variant', () => {
    renderWithTheme(<SkeletonListSmall />, { mode });
    expect(screen.getByTestId('skeleton-list-small')).toBeOnTheScreen();
    const shapes = shapeStyles();
    // One large picture and three bars, then four rows of a picture and three bars.
    expect(shapes).toHaveLength(4 + 4 * 4);
    // An interpolated colour may be written in another notation than the theme's, so both sides go
    // through `processColor` before they are compared.
    shapes.forEach((shape) =>
      expect(processColor(shape.backgroundColor as string)).toBe(
        processColor(colors.surfaceVariant),
      ),
    );
  });

  it('in the browser, goes to the low separator and back by a CSS animation, eased in each way', () => {
    renderWithTheme(<WebShape />, { mode });
    // With legs of 1500 ms the duration is `3000ms`, and the 50% keyframe falls at the end of the
    // first leg. CSS applies the timing function between each pair of keyframes, so one curve
    // eases both legs.
    expect(shapeStyles()[0]).toMatchObject({
      backgroundColor: colors.surfaceVariant,
      animationKeyframes: [
        {
          '0%': { backgroundColor: colors.surfaceVariant },
          '50%': { backgroundColor: colors.colorNeutral.borderSeparators.low },
          '100%': { backgroundColor: colors.surfaceVariant },
        },
      ],
      animationDuration: `${2 * SKELETON_PULSE_MS}ms`,
      animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
      animationIterationCount: 'infinite',
    });
  });
});

describe('the skeleton pulse', () => {
  it('on a device, hands the whole pulse, there and back without end, to the native driver, and stops it once gone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    renderWithTheme(<SkeletonList testID="skeleton" />);
    // A sequence of two legs would call `timing` twice and return to JavaScript between them.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 2,
      duration: 2 * SKELETON_PULSE_MS,
      easing: easeEachLeg,
      useNativeDriver: true,
    });
    expect(loop).toHaveBeenCalledTimes(1);
    // The spy must be in place before the unmount, because the effect's cleanup looks up `stop` on
    // this very object when it runs.
    const stop = jest.spyOn(loop.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');
    screen.unmount();
    expect(stop).toHaveBeenCalled();
  });

  // For 0.125 the first branch gives `Easing.ease(0.25) / 2`, which is below 0.125 because the
  // curve starts slowly. For 0.625 the second gives 0.5 plus the same amount. Both branches meet
  // at 0.5, so the colour does not jump at the turn.
  it('eases each leg in: a quarter of a leg moves the colour less than a quarter of the way', () => {
    expect(easeEachLeg(0)).toBe(0);
    expect(easeEachLeg(0.125)).toBeGreaterThan(0);
    expect(easeEachLeg(0.125)).toBeLessThan(0.125);
    expect(easeEachLeg(0.5)).toBeCloseTo(0.5);
    expect(easeEachLeg(0.625)).toBeGreaterThan(0.5);
    expect(easeEachLeg(0.625)).toBeLessThan(0.625);
    expect(easeEachLeg(1)).toBeCloseTo(1);
  });

  it.each([
    ['on a device', () => <SkeletonList testID="skeleton" />],
    ['in the browser', () => <WebShape />],
  ])(
    '%s, pulses for a second with no frame callback of its own and a handful of commits',
    (_, ui) => {
      const { commits } = renderCountingCommits(ui());
      act(() => jest.advanceTimersByTime(1000));
      // A pulse driven from JavaScript would wait for its next frame here.
      expect(jest.getTimerCount()).toBe(0);
      // One second is a third of the 3 s cycle; a commit for every frame would already add up to
      // dozens by then.
      expect(commits()).toBeLessThanOrEqual(FEW_COMMITS);
    },
  );
});
