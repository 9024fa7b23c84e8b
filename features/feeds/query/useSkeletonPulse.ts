import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useTheme } from '@/lib/app-ui';

import { SKELETON_PULSE_MS, skeletonPulseColours } from './skeletonPulse';

/**
 * Both legs of the pulse as one timing from 0 to 2, each eased in: one
 * animation the native driver can loop by itself (a sequence would come back
 * to JavaScript at the end of every leg).
 */
export const easeEachLeg = (t: number): number =>
  t < 0.5 ? Easing.ease(2 * t) / 2 : 0.5 + Easing.ease(2 * t - 1) / 2;

/**
 * The colour pulse every loading skeleton shares: surface variant to the low
 * separator and back. The loop is handed to the native driver once (it
 * animates background colours), so no JavaScript runs per frame.
 */
export function useSkeletonPulse() {
  const { from, to } = skeletonPulseColours(useTheme());
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 2,
        duration: 2 * SKELETON_PULSE_MS,
        easing: easeEachLeg,
        useNativeDriver: true,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  return useMemo(
    () => ({
      backgroundColor: progress.interpolate({
        inputRange: [0, 1, 2],
        outputRange: [from, to, from],
      }),
    }),
    [progress, from, to],
  );
}
