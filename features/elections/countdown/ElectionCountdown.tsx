/*
 * Draws the countdown card and keeps it current. An effect works out the tick from the clock and
 * the rounds, once at once and then on an interval, and stores it in state; the render only splits
 * the stored seconds into blocks. While the tick is hidden the component draws nothing, but the
 * interval goes on, so the card can appear later without new props.
 */
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppBorder,
  AppRadius,
  AppSpacing,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';

import {
  COUNTDOWN_TICK_MS,
  HIDDEN_TICK,
  countdownBlocks,
  countdownTick,
  unreadablePublishDates,
  type CountdownRound,
  type CountdownTick,
} from './countdown';

export type ElectionCountdownProps = {
  electionTours: readonly CountdownRound[] | null | undefined;
};

// Hidden stays the same state object, so a hidden card does not redraw every second.
const sameTick = (a: CountdownTick, b: CountdownTick) =>
  a.visible === b.visible && a.secondsLeft === b.secondsLeft && a.label === b.label;

/** Counts down, second by second, to the publication of the next round's results. */
export function ElectionCountdown({ electionTours }: ElectionCountdownProps) {
  const styles = useThemedStyles(createStyles);
  const [tick, setTick] = useState<CountdownTick>(HIDDEN_TICK);

  // Runs again whenever the `electionTours` reference changes, so a caller that builds a new array
  // on every render restarts the timer and repeats the warning each time.
  useEffect(() => {
    const unreadable = unreadablePublishDates(electionTours);
    if (unreadable.length > 0) {
      logger('elections').warn(
        '[ElectionCountdown] Unreadable publish dates, rounds left out:',
        unreadable,
      );
    }
    const update = () => {
      // Computed afresh from the clock, not by subtracting one, so late or skipped ticks add no
      // drift.
      const next = countdownTick(Date.now(), electionTours);
      // Returning the current object lets React skip the redraw.
      setTick((current) => (sameTick(current, next) ? current : next));
    };
    // Without this call the card would stay empty, or show the old rounds, for a full second.
    update();
    const timer = setInterval(update, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [electionTours]);

  // Zero is a valid value during the last fraction of a second, hence the test against
  // `undefined`.
  if (!tick.visible || tick.secondsLeft === undefined) return null;
  const blocks = countdownBlocks(tick.secondsLeft);
  return (
    <View testID="__election-countdown__" style={styles.card}>
      <AppText style={styles.label}>{tick.label}</AppText>
      <View style={styles.row}>
        {blocks.map((block, index) => (
          <Fragment key={block.key}>
            {index > 0 ? <AppText style={styles.separator}>:</AppText> : null}
            <View testID={`__election-countdown-${block.key}__`} style={styles.block}>
              <AppText style={styles.value}>{block.value}</AppText>
              <AppText style={styles.unit}>{block.unit}</AppText>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    card: {
      alignItems: 'center',
      gap: AppSpacing.xs,
      padding: AppSpacing.md,
      marginHorizontal: AppSpacing.md,
      borderWidth: AppBorder.xs,
      borderRadius: AppRadius.lg,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    label: { ...theme.fonts.p2.paragraph, color: text, textAlign: 'center' },
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'flex-start',
      gap: AppSpacing.xs,
    },
    block: { alignItems: 'center' },
    value: { ...theme.fonts.card.heading1, color: text },
    separator: {
      ...theme.fonts.card.heading1,
      fontSize: 32,
      lineHeight: 36,
      color: theme.colors.colorPrimary.solidColor.default,
    },
    unit: { ...theme.fonts.caption.paragraph, color: text },
  });
};
