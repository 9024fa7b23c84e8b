import { useEffect } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppHeight, AppRadius, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

export interface ProgressBarProps {
  /** The share as a fraction; kept within 0 to 1. */
  progress: number;
  fillColor: string;
  style?: StyleProp<ViewStyle>;
  /** Milliseconds of each move of the fill. */
  animationDuration?: number;
}

const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** A share bar whose fill grows from empty to `progress`, and follows its later changes. */
export function ProgressBar({
  progress,
  fillColor,
  style,
  animationDuration = 800,
}: ProgressBarProps) {
  const styles = useThemedStyles(createStyles);
  const target = clamp(progress);
  const fraction = useSharedValue(0);

  useEffect(() => {
    // Starts from where the fill stands, so a change mid-way does not jump.
    fraction.set(
      withTiming(target, { duration: animationDuration, easing: Easing.out(Easing.cubic) }),
    );
  }, [fraction, target, animationDuration]);

  const fillStyle = useAnimatedStyle(() => ({ width: `${fraction.get() * 100}%` }));

  return (
    <Animated.View testID="__progress-bar__" style={[styles.track, style]}>
      <Animated.View
        testID="__progress-bar-fill__"
        style={[styles.fill, { backgroundColor: fillColor }, fillStyle]}
      />
    </Animated.View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    track: {
      height: AppHeight.xs,
      borderRadius: AppRadius.rounded,
      overflow: 'hidden',
      backgroundColor: theme.colors.colorNeutral.background.hovered,
    },
    fill: { height: AppHeight.xs, borderRadius: AppRadius.rounded },
  });
