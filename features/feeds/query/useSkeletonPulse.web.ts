import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useTheme } from '@/lib/app-ui';

import { SKELETON_PULSE_MS, skeletonPulseColours } from './skeletonPulse';

export { SKELETON_PULSE_MS } from './skeletonPulse';

// React Native's Easing.ease, each way.
const EASE = 'cubic-bezier(0.42, 0, 1, 1)';

// One registered style per pair of colours (a theme has one pair).
const pulses = new Map<string, ViewStyle>();

function pulseStyle(from: string, to: string): ViewStyle {
  const key = `${from}|${to}`;
  let style = pulses.get(key);
  if (!style) {
    // react-native-web compiles these keys into a keyframes rule (not in React Native's types).
    const pulse = {
      backgroundColor: from,
      animationKeyframes: [
        {
          '0%': { backgroundColor: from },
          '50%': { backgroundColor: to },
          '100%': { backgroundColor: from },
        },
      ],
      animationDuration: `${2 * SKELETON_PULSE_MS}ms`,
      animationTimingFunction: EASE,
      animationIterationCount: 'infinite',
    } as ViewStyle;
    style = StyleSheet.create({ pulse }).pulse;
    pulses.set(key, style);
  }
  return style;
}

/**
 * The colour pulse every loading skeleton shares: surface variant to the low
 * separator and back. In the browser it is a CSS animation: Animated would run
 * it in JavaScript, one React update per frame, which keeps interrupting the
 * render of the screen the skeleton stands for.
 */
export function useSkeletonPulse(): ViewStyle {
  const { from, to } = skeletonPulseColours(useTheme());
  return useMemo(() => pulseStyle(from, to), [from, to]);
}
