/*
 * Draws one leisure event as a card of two groups, pushed to the top and bottom edges. Each field
 * of the block is checked for its type before it is drawn, so a missing place or keyword removes
 * its own row and leaves the rest in place. `eventDateText` turns the two dates into one line, and
 * a press opens the event's page by its id. The background handed in by the caller colours the
 * card and also decides the keyword chip's colour.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventBlock } from '@/features/feeds/blocks';
import {
  AppColors,
  AppRadius,
  AppSpacing,
  Icon,
  Lora,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { formatOrNone, getFormattedShortDate } from '@/lib/dates';
import { logger } from '@/lib/log';

/**
 * Used both as the line limit of the name and to size its box, so the two must change together.
 */
const NAME_LINES = 3;

const shortDate = (value: string) => formatOrNone(getFormattedShortDate, value, 'EventHorizontal');

/**
 * "14/07 au 16/07" for an event over several days, "14/07" when start and end
 * are the same text; nothing when either date is missing or unreadable.
 */
export function eventDateText(startDate: unknown, endDate: unknown): string {
  // Both types are checked before any formatting, so a single missing date empties the whole line.
  if (typeof startDate !== 'string' || typeof endDate !== 'string') return '';
  const start = shortDate(startDate);
  if (start === undefined) return '';
  // The raw texts are compared, not the formatted ones. The start has already been formatted by
  // then, so an unreadable date gives '' even when both are equal.
  if (startDate === endDate) return start;
  const end = shortDate(endDate);
  // An unreadable end drops the start too: "14/07" alone would read as a one-day event.
  return end === undefined ? '' : `${start} au ${end}`;
}

/**
 * `backgroundColor` may be left out: the card's own style sets none, and the chip then takes
 * `surfaceVariant`.
 */
export type EventHorizontalProps = { block: EventBlock; backgroundColor?: string };

/** A leisure event in a carousel: dates and name on top, place and first keyword below. */
export function EventHorizontal({ block, backgroundColor }: EventHorizontalProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { id, name, startDate, endDate, location, keywords } = block.data;
  const locality = location?.address?.addressLocality;
  // Only the first keyword is shown. An empty array gives undefined here, and the type check
  // further down then leaves the chip out.
  const keyword = Array.isArray(keywords) ? keywords[0]?.label : undefined;
  const open = () => {
    // The id becomes part of the route, so an event without a usable one logs a warning and stays
    // where it is.
    if (typeof id !== 'string' || id === '') {
      logger('feeds').warn('[EventHorizontal] Event without an id, not opened:', block.data);
      return;
    }
    router.push({ pathname: '/loisirs/agenda-sorties/evenement/[id]', params: { id } });
  };
  return (
    <Pressable
      testID="__event-horizontal-link__"
      accessibilityRole="link"
      accessibilityLabel={typeof name === 'string' ? name : undefined}
      onPress={open}
      style={[styles.card, { backgroundColor }]}
    >
      <View>
        <AppText testID="__event-horizontal-date__" style={styles.date}>
          {eventDateText(startDate, endDate)}
        </AppText>
        <View style={styles.nameBox}>
          <AppText numberOfLines={NAME_LINES} style={styles.name}>
            {typeof name === 'string' ? name : ''}
          </AppText>
        </View>
      </View>
      <View style={styles.bottom}>
        {typeof locality === 'string' && locality !== '' ? (
          <View testID="__event-horizontal-location__" style={styles.location}>
            <Icon
              name="location"
              width={16}
              height={16}
              color={theme.colors.colorNeutral.accessibleText.high}
            />
            <AppText numberOfLines={1} style={styles.locality}>
              {locality}
            </AppText>
          </View>
        ) : null}
        {typeof keyword === 'string' && keyword !== '' ? (
          <View
            testID="__event-horizontal-keyword__"
            style={[styles.chip, { backgroundColor: chipBackground(theme, backgroundColor) }]}
          >
            <AppText numberOfLines={1} style={styles.chipLabel}>
              {keyword}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The keyword chip's background: `surfaceVariant`, unless the card itself
 * has that colour (the carousels' default item colour), where the chip
 * would not be seen; it then takes the theme's `surface`.
 */
function chipBackground(theme: ThemeScheme, cardBackground: string | undefined): string {
  // With a `surfaceVariant` of "#EEF0F2", a card coloured "#eef0f2" gets a `surface` chip, and a
  // card of any other colour, or of none, gets a `surfaceVariant` one.
  const { surface, surfaceVariant } = theme.colors;
  return sameColour(cardBackground, surfaceVariant) ? surface : surfaceVariant;
}

/**
 * Only case and outer spaces are evened out. Two spellings of one colour, such as "#fff" and
 * "#ffffff", count as different, and a missing colour matches nothing.
 */
const sameColour = (a: string | undefined, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

const createStyles = (theme: ThemeScheme) => {
  // Its line height also sizes the name's box: a line height of 20 would give 20 * 3 = 60, kept
  // even for a one-line name. In `name` the font is spread first so that the Lora family replaces
  // its own.
  const nameFont = theme.fonts.accessibilityCard.heading2;
  const strong = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    card: {
      flex: 1,
      justifyContent: 'space-between',
      gap: AppSpacing.sm,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
    },
    date: {
      ...theme.fonts.accessibilityCaption.date,
      color: theme.dark ? AppColors.textSecondaryDark : AppColors.hover,
    },
    nameBox: { height: nameFont.lineHeight * NAME_LINES },
    name: { ...nameFont, fontFamily: Lora.regular, color: strong },
    bottom: { gap: AppSpacing.xs },
    location: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
    locality: { ...theme.fonts.caption.paragraph, color: strong, flexShrink: 1 },
    chip: {
      alignSelf: 'flex-start',
      paddingHorizontal: AppSpacing.sm,
      paddingVertical: AppSpacing.xxs,
      borderRadius: AppRadius.rounded,
    },
    chipLabel: { ...theme.fonts.accessibilityCaption.paragraph, color: strong },
  });
};
