/*
 * Draws a row of pill-shaped placeholders that share one pulse style from useSkeletonPulse, so
 * they animate together. The side margins depend on the theme's screen size.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { useSkeletonPulse } from '@/features/feeds/query';
import { AppRadius, AppSpacing, ScreenSize, useTheme } from '@/lib/app-ui';

/**
 * Ten pills of 100 take 1000 before the gaps, more than a phone's width; the row hides what
 * overflows.
 */
const PILLS = Array.from({ length: 10 }, (_, index) => index);

/** The chip row of the communes around while it loads. */
export function ElectionCitiesAroundSkeleton() {
  const { screenSize } = useTheme();
  const pulse = useSkeletonPulse();
  const marginHorizontal = screenSize === ScreenSize.small ? AppSpacing.md : AppSpacing.xxl;
  return (
    <View testID="__election-cities-around-skeleton__" style={[styles.row, { marginHorizontal }]}>
      {PILLS.map((pill) => (
        <Animated.View key={pill} style={[styles.pill, pulse]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: AppSpacing.sm, overflow: 'hidden' },
  pill: { width: 100, height: 40, borderRadius: AppRadius.rounded },
});
