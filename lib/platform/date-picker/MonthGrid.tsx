/*
 * Draws one month as rows of seven cells and reports the day pressed. The given value and bounds
 * are first cut to local midnight, so later comparisons are between whole days. The component
 * holds the selected day and the browsed month in state: a press changes the first and calls
 * onChange, the arrows change the second, and a new day from the parent resets both. The cells are
 * computed again only when the browsed month changes, while bounds, selection and today's mark are
 * applied at each render.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { fr } from 'date-fns/locale/fr';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayTextOf } from './dayText';
import type { DatePickerProps } from './types';

/**
 * The cells and the weekday initials both use this option. If only one of them did, the initials
 * would no longer stand above their own days.
 */
const WEEK = { weekStartsOn: 1 } as const;
const LIGHT_TEXT = '#1b1b1b';
const DARK_TEXT = '#f2f2f2';
const DEFAULT_ACCENT = '#1565c0';

/**
 * An undefined cell still takes its column, which keeps the other days under the right initial.
 * The text serves as the day's test id.
 */
type Cell = { day: Date; text: string } | undefined;

/** The month's weeks, Monday first; days of the months around are empty cells. */
function weeksOf(month: Date): Cell[][] {
  // This is the last instant of the month, so a week that begins on the month's last day still
  // passes the loop's test.
  const last = endOfMonth(month);
  const weeks: Cell[][] = [];
  // March 2025 starts on a Saturday and ends on a Monday: the rows start on 24 February, then 3,
  // 10, 17, 24 and 31 March, six in all. addDays moves by calendar days, so a change of clocks
  // does not shift the days.
  for (let start = startOfWeek(month, WEEK); start <= last; start = addDays(start, 7)) {
    weeks.push(
      Array.from({ length: 7 }, (_, offset) => {
        const day = addDays(start, offset);
        // Comparing month numbers without the year is enough, because a drawn week reaches only
        // into the months next to this one.
        return day.getMonth() === month.getMonth() ? { day, text: dayTextOf(day) } : undefined;
      }),
    );
  }
  return weeks;
}

/** "L M M J V S D", Monday first. */
const WEEKDAY_INITIALS = Array.from({ length: 7 }, (_, offset) =>
  format(addDays(startOfWeek(new Date(2024, 0, 1), WEEK), offset), 'EEEEE', { locale: fr }),
);

/**
 * An invalid date counts as none. Dropping the time makes the bounds inclusive: a minimum of 10
 * March at 18:00 still allows 10 March.
 */
const validOrNone = (date: Date | undefined) =>
  date && !Number.isNaN(date.getTime()) ? startOfDay(date) : undefined;

/**
 * Our own French month grid, drawn where the platform has no inline picker
 * (Android, the browser, the tests). Days are local calendar days: a pick
 * reports that day's local midnight. Days outside the bounds take no press.
 */
export function MonthGrid({
  value,
  minimumDate,
  maximumDate,
  accentColor = DEFAULT_ACCENT,
  textColor,
  themeVariant,
  onChange,
  testID,
  style,
}: DatePickerProps) {
  // A missing or invalid value falls back to today, so there is always a month to draw.
  const given = validOrNone(value) ?? startOfDay(new Date());
  // The grid keeps the day picked, and the month browsed, until another day is given.
  const [selected, setSelected] = useState(given);
  // The month is held as its first day at midnight, which the arrows' bound checks rely on.
  const [month, setMonth] = useState(startOfMonth(given));
  const [givenTime, setGivenTime] = useState(given.getTime());
  // Setting state during render makes React render again at once, before the old month is shown.
  // The times are compared because startOfDay returns a new object each time, and without this
  // test the renders would never end. A parent that keeps giving 5 March after a pick of the 17th
  // leaves the 17th selected.
  if (givenTime !== given.getTime()) {
    setGivenTime(given.getTime());
    setSelected(given);
    setMonth(startOfMonth(given));
  }

  const min = validOrNone(minimumDate);
  const max = validOrNone(maximumDate);
  const weeks = useMemo(() => weeksOf(month), [month]);
  // Without bounds this gives undefined, not false, hence the Boolean where it is used.
  const outOfBounds = (day: Date) => (min && day < min) || (max && day > max);
  const previous = addMonths(month, -1);
  const next = addMonths(month, 1);
  // A neighbouring month can be opened if at least one of its days is allowed. With a minimum of
  // 20 February, March leads back to February, but February does not lead to January, whose end is
  // before the minimum. With a maximum of 2 April, 1 April can be reached and 1 May cannot.
  const canGoBack = !min || endOfMonth(previous) >= min;
  const canGoOn = !max || next <= max;
  const today = startOfDay(new Date());
  const ink = textColor ?? (themeVariant === 'dark' ? DARK_TEXT : LIGHT_TEXT);

  const pick = (day: Date) => {
    setSelected(day);
    // The caller gets its own Date, so changing it cannot alter the selected day held here.
    onChange(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  };

  return (
    <View testID={testID} style={[styles.grid, style]}>
      <View style={styles.titleRow}>
        <Pressable
          testID="__date-picker-previous__"
          accessibilityRole="button"
          accessibilityLabel="Mois précédent"
          accessibilityState={{ disabled: !canGoBack }}
          disabled={!canGoBack}
          onPress={() => setMonth(previous)}
          style={[styles.arrow, !canGoBack && styles.off]}
        >
          <Text style={[styles.arrowText, { color: accentColor }]}>‹</Text>
        </Pressable>
        <Text testID="__date-picker-month__" style={[styles.title, { color: ink }]}>
          {format(month, 'LLLL yyyy', { locale: fr })}
        </Text>
        <Pressable
          testID="__date-picker-next__"
          accessibilityRole="button"
          accessibilityLabel="Mois suivant"
          accessibilityState={{ disabled: !canGoOn }}
          disabled={!canGoOn}
          onPress={() => setMonth(next)}
          style={[styles.arrow, !canGoOn && styles.off]}
        >
          <Text style={[styles.arrowText, { color: accentColor }]}>›</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEKDAY_INITIALS.map((initial, index) => (
          <Text key={index} style={[styles.weekday, { color: ink }]}>
            {initial}
          </Text>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((cell, column) => {
            if (!cell) return <View key={column} style={styles.cell} />;
            const disabled = Boolean(outOfBounds(cell.day));
            // Selection does not depend on the bounds: a given value outside them is drawn both
            // selected and disabled.
            const isSelected = isSameDay(cell.day, selected);
            return (
              <Pressable
                key={column}
                testID={cell.text}
                accessibilityRole="button"
                accessibilityLabel={format(cell.day, 'EEEE d MMMM yyyy', { locale: fr })}
                accessibilityState={{ disabled, selected: isSelected }}
                disabled={disabled}
                onPress={() => pick(cell.day)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.day,
                    isSameDay(cell.day, today) && { borderColor: accentColor },
                    isSelected && { backgroundColor: accentColor, borderColor: accentColor },
                  ]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      { color: isSelected ? '#ffffff' : ink },
                      disabled && styles.off,
                    ]}
                  >
                    {cell.day.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells and initials share the width of a seventh, which aligns the columns. The day's transparent
 * border reserves the space that today's coloured border takes, so no circle changes size.
 */
const styles = StyleSheet.create({
  grid: { padding: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    textTransform: 'capitalize',
  },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 24, lineHeight: 28 },
  row: { flexDirection: 'row' },
  cell: { width: `${100 / 7}%`, height: 36, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    width: `${100 / 7}%`,
    height: 24,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: 12,
    opacity: 0.7,
  },
  day: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 14 },
  off: { opacity: 0.35 },
});
