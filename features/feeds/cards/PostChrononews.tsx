/*
 * Draws one timeline line as a link: a time label, the article's text beside it, and a separator
 * below unless it is hidden. The label comes from a separate function that takes the current time
 * as a parameter, so it can be worked out for any moment. The component passes only the article's
 * date and shows an empty label when no text comes back, which keeps the time column in place.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PostData } from '@/features/feeds/blocks';
import {
  AppHeight,
  AppSpacing,
  AppWidth,
  OpenSans,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import {
  formatOrNone,
  getFormattedDate,
  getFormattedHour,
  getFormattedShortDate,
} from '@/lib/dates';

import { PostLineText } from './PostLineText';
import { CardLink } from './shared';

export interface PostChrononewsProps {
  block: { type: string; data: PostData };
  /** Added to the line's row. */
  style?: StyleProp<ViewStyle>;
  /**
   * The separator belongs to the line above it, so a list sets this on its last line.
   */
  hideSeparator?: boolean;
}

const CONTEXT = 'PostChrononews';

/**
 * The hour (09:07) for an article of today, the day (05/02) otherwise; now for
 * an article without a date, nothing for a text that is not a date (logged).
 */
export function chrononewsTimeLabel(
  publishedAt: string | undefined,
  now: Date = new Date(),
): string | undefined {
  // Without a date, both sides of the day comparison below come from now, so the result is the
  // current hour.
  const published = publishedAt ?? now;
  const day = formatOrNone(getFormattedDate, published, CONTEXT);
  // Must come before the two formatters below, which are called without formatOrNone and so rely
  // on a date already known to be readable.
  if (day === undefined) return undefined;
  // Compares formatted days, not elapsed time: an article of 23:50 read at 00:10 shows its day,
  // although it is 20 minutes old.
  return day === getFormattedDate(now)
    ? getFormattedHour(published)
    : getFormattedShortDate(published);
}

/** One line of the continuous-news timeline; its time shows whatever the date setting says. */
export const PostChrononews = memo(function PostChrononews({
  block,
  style,
  hideSeparator = false,
}: PostChrononewsProps) {
  const { data } = block;
  const styles = useThemedStyles(createStyles);
  // Worked out again only when the article's date changes, so a mounted line keeps its label past
  // midnight.
  const label = useMemo(() => chrononewsTimeLabel(data.publishedAt), [data.publishedAt]);
  return (
    <CardLink id={data.id} testID="__post-chrononews-link__" context={CONTEXT}>
      <View testID="__post-chrononews-container__" style={[styles.row, style]}>
        <Text testID="__post-chrononews-time__" style={styles.time}>
          {label ?? ''}
        </Text>
        <PostLineText data={data} />
      </View>
      {hideSeparator ? null : (
        <View testID="__post-chrononews-separator__" style={styles.separator} />
      )}
    </CardLink>
  );
});

/**
 * The minimum width of the time keeps the titles of successive lines aligned when labels differ in
 * length or are empty.
 */
const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: AppSpacing.sm,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
      backgroundColor: colors.background,
    },
    time: {
      ...fonts.p1.paragraph,
      fontFamily: OpenSans.semiBold,
      minWidth: AppWidth.xxxxl,
      color: colors.colorNeutral.accessibleText.high,
    },
    separator: {
      height: AppHeight.xxxs,
      marginHorizontal: AppSpacing.md,
      backgroundColor: colors.colorNeutral.borderSeparators.low,
    },
  });
