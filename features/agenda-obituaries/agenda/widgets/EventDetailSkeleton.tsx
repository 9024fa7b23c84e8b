/*
 * Draws a placeholder for the event page while there is no event to show. Two fixed lists of bars,
 * one above and one below an image block, are turned into animated views that share a single
 * pulse, so they all fade together. The real bottom bar sits underneath with a null event, which
 * leaves the reader a way back during loading.
 */
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSkeletonPulse } from '@/features/feeds/query';
import { AppSpacing, ScreenSize, useTheme, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { EventDetailBottomBar } from './EventDetailBottomBar';

const BAR_RADIUS = AppSpacing.sm / 4;
/**
 * Uneven widths, in percent, so the bars look like lines of text.
 */
const PARAGRAPH_WIDTHS = [90, 100, 95, 100, 97, 90, 90, 100, 95, 100];

/**
 * Height is in points but width is a percentage of the row; without a width the bar is full, and
 * without a radius it takes BAR_RADIUS.
 */
type Bar = { height: number; width?: number; radius?: number };

const HEADING: Bar[] = [
  { height: 16, width: 50 },
  { height: 25 },
  { height: 25 },
  { height: 16, width: 60 },
  { height: 28, width: 35, radius: 16 },
];
const BODY: Bar[] = [
  { height: 25, width: 45 },
  ...PARAGRAPH_WIDTHS.map((width) => ({ height: 16, width })),
];

const percent = (width: number | undefined): DimensionValue => `${width ?? 100}%`;

/** The event page while it loads: pulsing blocks in the page's shape, over the bar without an event. */
export function EventDetailSkeleton() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const pulse = useSkeletonPulse();
  const { top } = useSafeAreaInsets();
  // Only the image is inset on large screens; the bars keep the full width.
  const inset = theme.screenSize === ScreenSize.large ? AppSpacing.spacingFromUnit(10) : 0;
  // The lists never change order or length, so the index is a stable key.
  const bars = (list: Bar[], group: string) =>
    list.map((bar, index) => (
      <Animated.View
        key={`${group}-${index}`}
        style={[
          styles.bar,
          { height: bar.height, width: percent(bar.width), borderRadius: bar.radius ?? BAR_RADIUS },
          pulse,
        ]}
      />
    ));
  return (
    <View testID="__event-detail-skeleton__" style={[styles.page, { paddingTop: top }]}>
      <View style={styles.blocks}>
        {bars(HEADING, 'heading')}
        <Animated.View style={[styles.image, { marginHorizontal: inset }, pulse]} />
        {bars(BODY, 'body')}
      </View>
      <EventDetailBottomBar event={null} />
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    blocks: { flex: 1, overflow: 'hidden', padding: AppSpacing.md, gap: AppSpacing.xs },
    bar: { borderRadius: BAR_RADIUS },
    image: { aspectRatio: 1.5, marginVertical: AppSpacing.xs },
  });
