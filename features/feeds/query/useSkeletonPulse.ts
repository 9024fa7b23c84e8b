import { useEffect } from 'react';
import {
  Easing,
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '@/lib/app-ui';

export const SKELETON_PULSE_MS = 1500;

/** The colour pulse every loading skeleton shares: surface variant to the low separator and back. */
export function useSkeletonPulse() {
  const theme = useTheme();
  const from = theme.colors.surfaceVariant;
  const to = theme.colors.colorNeutral.borderSeparators.low;
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: SKELETON_PULSE_MS, easing: Easing.ease }),
      -1,
      true,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  return useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [from, to]),
  }));
}
