/*
 * Checks the two builds of the fade against the same contract: children drawn plainly without a
 * fade, and an opacity going from 0 to 1 with one. The device build is recognised by its call to
 * Animated.timing, the browser build by the CSS keyframes in its style.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { FadeIn } from '../FadeIn';

// The browser build's fade, beside the device's one that Jest resolves.
const { FadeIn: WebFadeIn } = jest.requireActual<typeof import('../FadeIn')>('../FadeIn.web');

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks removes the spy on Animated.timing, so calls do not add up from one test to
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Climbs two parents from the text to reach the element that carries the fade's style; another
 * wrapper in FadeIn would change that count.
 */
const holderStyle = () =>
  StyleSheet.flatten(screen.getByText('icône').parent?.parent?.props.style) as
    Record<string, unknown> | undefined;

describe('FadeIn', () => {
  it.each([
    ['device', FadeIn],
    ['browser', WebFadeIn],
  ] as const)('on the %s, shows its children as they are without a fade', (_, Fade) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <Fade fade={false} duration={200}>
        <Text>icône</Text>
      </Fade>,
    );
    expect(screen.getByText('icône')).toBeOnTheScreen();
    expect(timing).not.toHaveBeenCalled();
    expect(holderStyle()?.animationKeyframes).toBeUndefined();
  });

  it('on the device, hands the fade from 0 to 1 to the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeIn fade duration={200}>
        <Text>icône</Text>
      </FadeIn>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), {
      toValue: 1,
      duration: 200,
      useNativeDriver: true,
    });
  });

  it('in the browser, fades by a CSS animation with no timer or Animated value of its own', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <WebFadeIn fade duration={200}>
        <Text>icône</Text>
      </WebFadeIn>,
    );
    expect(holderStyle()).toMatchObject({
      animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: '200ms',
    });
    expect(timing).not.toHaveBeenCalled();
    // With fake timers on, a count of 0 shows that no JavaScript timer is left pending by the
    // fade.
    expect(jest.getTimerCount()).toBe(0);
  });
});
