import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { flashFrame, springFrame, wormFrame } from './dotsIndicatorMotion';

export enum DotsIndicatorType {
  Worm = 0,
  Spring = 1,
  Flash = 2,
}

export type DotsIndicatorProps = {
  /** One scroll position per card, in rising order. */
  snapToOffsets: readonly number[];
  /** The list's current horizontal scroll position. */
  scrollOffset: SharedValue<number>;
  type: DotsIndicatorType;
};

const DOT_SIZE = 8;

/** Page dots under a carousel, with an indicator that follows the scroll without redrawing. */
export function DotsIndicator({ snapToOffsets, scrollOffset, type }: DotsIndicatorProps) {
  const styles = useThemedStyles(createStyles);
  const offsets = snapToOffsets.slice();

  const indicator = useAnimatedStyle(() => {
    const value = scrollOffset.value;
    const frame =
      type === DotsIndicatorType.Worm
        ? wormFrame(value, offsets)
        : type === DotsIndicatorType.Spring
          ? springFrame(value, offsets)
          : flashFrame(value, offsets);
    return {
      width: DOT_SIZE + frame.extraWidth,
      transform: [{ translateX: frame.translateX }],
    };
  });

  return (
    <View testID="__dots-indicator-container__" style={styles.strip}>
      {offsets.map((offset, index) => (
        <View key={`${index}-${offset}`} testID="__dots-indicator-dot__" style={styles.dot} />
      ))}
      <Animated.View
        testID="__dots-indicator-animated-view__"
        style={[styles.indicator, indicator]}
      />
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    strip: { height: DOT_SIZE, flexDirection: 'row' },
    dot: {
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: DOT_SIZE / 2,
      marginHorizontal: AppSpacing.xxs,
      backgroundColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    indicator: {
      position: 'absolute',
      top: 0,
      left: AppSpacing.xxs,
      height: DOT_SIZE,
      borderRadius: DOT_SIZE / 2,
      backgroundColor: theme.colors.colorNeutral.accessibleText.high,
    },
  });
