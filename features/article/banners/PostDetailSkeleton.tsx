/*
 * Draws grey bars and an image block in the rough layout of an article: title, introduction,
 * picture, body, subtitle, more body. One pulse style is created at the top and handed to each
 * animated placeholder, so they all beat together. The real bottom bar is drawn underneath,
 * without an article.
 */
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PostDetailBottomBar } from '@/features/article/page/PostDetailBottomBar';
import { useSkeletonPulse } from '@/features/feeds/query/useSkeletonPulse';
import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

const TITLE_BARS = 3;
const INTRO_LINES: DimensionValue[] = ['90%', '100%', '80%', '100%', '40%'];
/**
 * Uneven widths with a short last line make the block read as a paragraph; the same list serves
 * both body blocks.
 */
const BODY_LINES: DimensionValue[] = ['90%', '100%', '95%', '100%', '97%', '90%', '98%', '40%'];

type Pulse = ReturnType<typeof useSkeletonPulse>;

/**
 * Draws one bar per width. The index is a sufficient key because the lists are fixed and never
 * reordered.
 */
function Lines({
  widths,
  pulse,
  height,
}: {
  widths: DimensionValue[];
  pulse: Pulse;
  height: number;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.block}>
      {widths.map((width, index) => (
        <Animated.View key={index} style={[styles.bar, { width, height }, pulse]} />
      ))}
    </View>
  );
}

/** The article's shape while it loads, with a bottom bar that already works. */
export function PostDetailSkeleton() {
  const styles = useThemedStyles(createStyles);
  const pulse = useSkeletonPulse();
  // The top inset is added as padding so that the first title bar starts below the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View testID="__post-detail-skeleton__" style={styles.page}>
      <View style={[styles.placeholders, { paddingTop: top }]}>
        <Lines widths={Array<DimensionValue>(TITLE_BARS).fill('100%')} pulse={pulse} height={25} />
        <Lines widths={INTRO_LINES} pulse={pulse} height={16} />
        <Animated.View style={[styles.image, pulse]} />
        <Lines widths={BODY_LINES} pulse={pulse} height={16} />
        <View style={[styles.block, styles.subtitle]}>
          <Animated.View style={[styles.bar, styles.subtitleBar, pulse]} />
        </View>
        <Lines widths={BODY_LINES} pulse={pulse} height={16} />
      </View>
      <PostDetailBottomBar article={null} commentsCount={0} />
    </View>
  );
}

/**
 * The placeholders take the height left above the bottom bar and clip what overflows, so a small
 * screen cuts the last lines and does not push the bar away.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.surface },
    placeholders: { flex: 1, overflow: 'hidden' },
    block: { marginHorizontal: AppSpacing.md, marginBottom: AppSpacing.xs },
    bar: { borderRadius: AppSpacing.sm / 4, marginBottom: AppSpacing.xs },
    image: { width: '100%', aspectRatio: 1.5, marginBottom: AppSpacing.md },
    subtitle: { marginVertical: AppSpacing.md },
    subtitleBar: { height: 22, width: '60%' },
  });
