/*
 * Draws grey-box placeholders in the outline of a feed while its content loads. SkeletonList
 * builds the layout and lets a caller adjust its frame, top offset and style; SkeletonListSmall is
 * the same layout with its defaults, used by AsyncApolloWrapperView when no custom skeleton is
 * given.
 */
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppRadius, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { useSkeletonPulse } from './useSkeletonPulse';

/**
 * The values serve as React keys; the length sets how many small rows are drawn.
 */
const SMALL_ROWS = [0, 1, 2, 3];

export type SkeletonListProps = {
  testID?: string;
  /** Full width on the surface colour; lists that place their own skeleton turn it off. */
  framed?: boolean;
  /**
   * Compared with undefined, so an offset of 0 is still applied as a top padding.
   */
  offsetTop?: number;
  style?: StyleProp<ViewStyle>;
};

/** The shape of a list while it loads: one large card, then four small rows. */
export function SkeletonList({ testID, framed = true, offsetTop, style }: SkeletonListProps) {
  const styles = useThemedStyles(createStyles);
  // Called once and shared by the image blocks and text bars, so they animate in step.
  const pulse = useSkeletonPulse();
  // Later styles win in React Native, so the caller's style can override the frame and the offset.
  // The bar widths double as keys and must stay distinct within a group.
  return (
    <View
      testID={testID}
      style={[
        styles.wrapper,
        framed && styles.framed,
        offsetTop !== undefined && { paddingTop: offsetTop },
        style,
      ]}
    >
      <View style={styles.large}>
        <Animated.View style={[styles.largeImage, pulse]} />
        <View style={styles.largeText}>
          {['80%', '100%', '40%'].map((width) => (
            <Animated.View
              key={width}
              style={[styles.bar, styles.largeBar, { width: width as `${number}%` }, pulse]}
            />
          ))}
        </View>
      </View>
      {SMALL_ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Animated.View style={[styles.smallImage, pulse]} />
          <View style={styles.smallText}>
            {['80%', '100%', '60%'].map((width) => (
              <Animated.View
                key={width}
                style={[styles.bar, styles.smallBar, { width: width as `${number}%` }, pulse]}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The default skeleton of queries and lists. */
export function SkeletonListSmall() {
  return <SkeletonList testID="skeleton-list-small" />;
}

/**
 * Fixed heights keep the outline steady: the large card takes 240 + 140 = 380 and the four rows at
 * least 4 × 100 = 400 more. That can exceed the space available, so the wrapper clips what
 * overflows.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    wrapper: { flex: 1, overflow: 'hidden' },
    framed: { width: '100%', backgroundColor: theme.colors.surface },
    large: { backgroundColor: theme.colors.surface },
    largeImage: { height: 240, width: '100%' },
    largeText: { height: 140, padding: AppSpacing.md },
    bar: { borderRadius: AppRadius.xxs, marginBottom: AppSpacing.md },
    largeBar: { height: 20 },
    row: {
      flexDirection: 'row',
      marginHorizontal: AppSpacing.md,
      marginTop: AppSpacing.md,
      paddingBottom: AppSpacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    smallImage: { width: 140, height: 80, borderRadius: AppRadius.xs },
    smallText: { flex: 1, height: 100, paddingHorizontal: AppSpacing.md },
    smallBar: { height: 14 },
  });
