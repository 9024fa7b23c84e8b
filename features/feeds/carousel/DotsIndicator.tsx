import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { logger } from '@/lib/log';

import { DOT_STEP, flashFrame, wormStops } from './dotsIndicatorMotion';

export enum DotsIndicatorType {
  Worm = 0,
  Spring = 1,
  Flash = 2,
}

export type DotsIndicatorProps = {
  /** One scroll position per card, in rising order. */
  snapToOffsets: readonly number[];
  /** The list's current horizontal scroll position. */
  scrollOffset: Animated.Value;
  type: DotsIndicatorType;
};

const DOT_SIZE = 8;

/** Points of a piecewise-linear track; equal neighbouring xs make a jump, taken at that x. */
type Track = { xs: number[]; ys: number[] };

/**
 * The indicator's position and stretch along the scroll, as the frames of
 * dotsIndicatorMotion draw them, in points an interpolation can follow.
 */
function indicatorTracks(
  type: DotsIndicatorType,
  offsets: readonly number[],
): { translateX: Track; extraWidth: Track } {
  if (type === DotsIndicatorType.Flash) {
    // A step at each distinct floored offset: the dot before it, then the dot it lights.
    const floors = [...new Set(offsets.map(Math.floor))];
    const xs: number[] = [];
    const ys: number[] = [];
    floors.forEach((floor, i) => {
      if (i > 0) {
        xs.push(floor);
        ys.push(ys[ys.length - 1]!);
      }
      xs.push(floor);
      ys.push(flashFrame(floor, offsets).translateX);
    });
    return { translateX: { xs, ys }, extraWidth: { xs: [], ys: [] } };
  }
  if (type === DotsIndicatorType.Spring) {
    const steps = offsets.map((_, i) => DOT_STEP * i);
    return { translateX: { xs: [...offsets], ys: steps }, extraWidth: { xs: [], ys: [] } };
  }
  // The worm stretches to the right up to each midpoint, then its left edge catches up.
  const { xs, translations, stretches } = wormStops(offsets);
  return { translateX: { xs, ys: translations }, extraWidth: { xs, ys: stretches } };
}

/**
 * `value` mapped through a track, held at its ends. An interpolation takes the
 * value before a jump at the jump itself, the frames the value after it: so the
 * track is followed over the negated scroll, where after becomes before.
 */
function follow(value: Animated.Value, { xs, ys }: Track, base = 0) {
  if (xs.length < 2) return base + (ys[0] ?? 0);
  return Animated.multiply(value, -1).interpolate({
    inputRange: xs.map((x) => -x).reverse(),
    outputRange: ys.map((y) => base + y).reverse(),
    extrapolate: 'clamp',
  });
}

/** Offsets an interpolation accepts: finite and rising; others are logged and put in order. */
function usableOffsets(offsets: readonly number[]): number[] {
  const finite = offsets.filter(Number.isFinite);
  const rising = finite.every((offset, i) => i === 0 || offset >= finite[i - 1]!);
  if (finite.length === offsets.length && rising) return finite;
  logger('feeds').warn('[DotsIndicator] Offsets not finite and rising, put in order:', offsets);
  return finite.sort((a, b) => a - b);
}

/** Page dots under a carousel, with an indicator that follows the scroll without redrawing. */
export function DotsIndicator({ snapToOffsets, scrollOffset, type }: DotsIndicatorProps) {
  const styles = useThemedStyles(createStyles);
  // Callers pass a fresh array each render: the tracks are rebuilt only when its numbers change.
  const key = snapToOffsets.join(',');
  const offsets = useMemo(() => (key === '' ? [] : key.split(',').map(Number)), [key]);

  const indicator = useMemo(() => {
    const tracks = indicatorTracks(type, usableOffsets(offsets));
    return {
      width: follow(scrollOffset, tracks.extraWidth, DOT_SIZE),
      transform: [{ translateX: follow(scrollOffset, tracks.translateX) }],
    };
  }, [type, offsets, scrollOffset]);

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
