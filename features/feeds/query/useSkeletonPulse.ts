import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useTheme } from '@/lib/app-ui';

export const SKELETON_PULSE_MS = 1500;

/** The colour pulse every loading skeleton shares: surface variant to the low separator and back. */
export function useSkeletonPulse() {
  const theme = useTheme();
  const from = theme.colors.surfaceVariant;
  const to = theme.colors.colorNeutral.borderSeparators.low;
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Colours have no native driver: the pulse runs in JavaScript everywhere.
    const leg = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: SKELETON_PULSE_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      });
    const pulse = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  return useMemo(
    () => ({
      backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
    }),
    [progress, from, to],
  );
}
