/*
 * Draws a progress ring out of two stacked circles, a full track and an arc above it, with a short
 * text in the middle. The arc is one dash as long as the whole circle, shifted so that only the
 * filled share shows. A queued issue overrides any progress given.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { OpenSans, useTheme, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';

import { progressFraction, progressText } from './downloadState';

/**
 * `IssueDownloadState` sizes its holder and buttons with this too, so its states swap without
 * moving the card's layout.
 */
export const RING_SIZE = 40;
const STROKE_WIDTH = 3;
/**
 * Half the stroke lies outside the radius, so the stroke is taken off first: (40 - 3) / 2 = 18.5,
 * and 18.5 + 1.5 ends exactly at the box's edge, 20 from the centre.
 */
const RADIUS = (RING_SIZE - STROKE_WIDTH) / 2;
/**
 * About 116.2. At a quarter done the dash is shifted by 116.2 × 0.75, about 87.2, which leaves
 * about 29.1 of the arc visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export type DownloadProgressRingProps = {
  /** From 0 to 1; 0 when missing. */
  progress?: number | null;
  /** An issue waiting its turn: an empty ring with "..." inside. */
  queued?: boolean;
};

/** A ring filled to the download's progress, its percentage inside. */
export function DownloadProgressRing({ progress, queued = false }: DownloadProgressRingProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // At 0 the arc is left out altogether, as its round line cap could still leave a dot at the top.
  const filled = queued ? 0 : progressFraction(progress);
  return (
    <View testID="__download-progress-ring__" style={styles.ring}>
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={RADIUS}
          stroke={theme.colors.colorPrimary.background.default}
          strokeWidth={STROKE_WIDTH}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            testID="__download-progress-ring-arc__"
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RADIUS}
            stroke={theme.colors.primary}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
            fill="none"
            // The arc starts at the top and runs clockwise.
            transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
          />
        ) : null}
      </Svg>
      <AppText style={styles.text}>{queued ? '...' : progressText(progress)}</AppText>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    ring: {
      width: RING_SIZE,
      height: RING_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: {
      ...theme.fonts.caption.paragraph,
      fontSize: 10,
      lineHeight: 12,
      fontFamily: OpenSans.semiBold,
      color: theme.colors.primary,
    },
  });
