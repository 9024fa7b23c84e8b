/*
 * Lays out the placeholder for the zone page: two heading lines, three lines of text, a caption
 * and five identical cards. The page component obtains one pulse style and passes it to each bar,
 * so they fade in step. The bars hold sizes only, and the surrounding rows and columns place them.
 */
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

// By its own path: this skeleton also stands in while the page's code loads.
import { useSkeletonPulse } from '@/features/feeds/query/useSkeletonPulse';
import { AppRadius, AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

/**
 * Derived from the hook, so the bars' prop follows whatever style the hook returns.
 */
type Pulse = ReturnType<typeof useSkeletonPulse>;

/**
 * The numbers serve only as keys, which is enough since the list never changes order or length;
 * five entries draw five cards.
 */
const CARDS = [0, 1, 2, 3, 4];

function Bar({
  width,
  height = 16,
  pulse,
  round,
}: {
  /**
   * A percentage is taken from the bar's parent: '50%' inside a column that shares its row covers
   * half of that column, not half of the card.
   */
  width: DimensionValue;
  height?: number;
  pulse: Pulse;
  round?: boolean;
}) {
  // The pulse comes last in the style array, so anything it sets wins over the size and radius
  // before it.
  return (
    <Animated.View
      style={[{ width, height, borderRadius: round ? AppRadius.rounded : AppRadius.xxs }, pulse]}
    />
  );
}

/** The zone page while its results load, every bar pulsing together. */
export function PageSkeleton() {
  const styles = useThemedStyles(createStyles);
  // Called here and not in the bar, where each bar would get an animation of its own.
  const pulse = useSkeletonPulse();
  return (
    <View testID="election-zone-page-skeleton" style={styles.page}>
      <View style={styles.lines}>
        <Bar width="100%" height={24} pulse={pulse} />
        <Bar width="30%" height={24} pulse={pulse} />
      </View>
      <View style={styles.lines}>
        <Bar width="90%" pulse={pulse} />
        <Bar width="100%" pulse={pulse} />
        <Bar width="40%" pulse={pulse} />
      </View>
      <Bar width="60%" height={12} pulse={pulse} />
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <Bar width="60%" pulse={pulse} />
          <Bar width="50%" height={24} pulse={pulse} round />
          <View style={styles.row}>
            <Bar width={32} height={32} pulse={pulse} round />
            <View style={styles.grow}>
              <Bar width="50%" pulse={pulse} />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Bar width="75%" height={8} pulse={pulse} />
            </View>
            <View style={[styles.grow, styles.end]}>
              <Bar width="100%" height={12} pulse={pulse} />
              <Bar width="80%" height={12} pulse={pulse} />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Bar width="30%" height={24} pulse={pulse} round />
            </View>
            <View style={[styles.grow, styles.end]}>
              <Bar width="60%" height={12} pulse={pulse} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The hidden overflow cuts the cards that run past the bottom of a short screen, as nothing here
 * scrolls.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: { flex: 1, gap: AppSpacing.md, padding: AppSpacing.md, overflow: 'hidden' },
    lines: { gap: AppSpacing.xs },
    card: {
      gap: AppSpacing.sm,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
      borderWidth: 1,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
    grow: { flex: 1, gap: AppSpacing.xs },
    end: { alignItems: 'flex-end' },
  });
