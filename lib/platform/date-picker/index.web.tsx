import { useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateOfDayText, dayTextOf } from './dayText';
import { MonthGrid } from './MonthGrid';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/** Inline, our month grid; otherwise the browser's own date field. */
export function DatePicker(props: DatePickerProps) {
  return props.display === 'inline' ? <MonthGrid {...props} /> : <DateField {...props} />;
}

/**
 * The browser's date field. Days are local calendar days both ways, so a
 * pick near midnight never lands on the day before or after. Its own
 * calendar offers no day out of bounds, but a typed day can be any: the
 * field holds to the grid's rule and reports no such day, marks it invalid,
 * and on leaving the field shows the last day it reported.
 */
function DateField({
  value,
  minimumDate,
  maximumDate,
  accentColor,
  textColor,
  themeVariant,
  onChange,
  testID,
  style,
}: DatePickerProps) {
  const shown = dayTextOf(value);
  // The field keeps what the reader typed or cleared until another day is given.
  const [text, setText] = useState(shown);
  const [reported, setReported] = useState(shown);
  const [given, setGiven] = useState(shown);
  if (given !== shown) {
    setGiven(shown);
    setText(shown);
    setReported(shown);
  }

  const min = dayTextOf(minimumDate);
  const max = dayTextOf(maximumDate);
  const outOfBounds = outsideDays(text, min, max);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    if (outsideDays(next, min, max)) return;
    setReported(next);
    onChange(dateOfDayText(next));
  };

  return (
    <View style={[styles.holder, style]}>
      <input
        type="date"
        data-testid={testID}
        aria-label="Date"
        aria-invalid={outOfBounds || undefined}
        value={text}
        min={min || undefined}
        max={max || undefined}
        onChange={change}
        onBlur={() => {
          if (outOfBounds) setText(reported);
        }}
        style={{ ...fieldStyle, accentColor, color: textColor, colorScheme: themeVariant }}
      />
    </View>
  );
}

/**
 * Whether a day text of the field lies before `min` or after `max` (texts
 * of the same form, or "" for no bound). The field writes years of four
 * digits or more, so texts compare as their days do; a cleared field is in bounds.
 */
export function outsideDays(text: string, min: string, max: string): boolean {
  if (text === '') return false;
  const byDay = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
  return (min !== '' && byDay(text, min) < 0) || (max !== '' && byDay(text, max) > 0);
}

const fieldStyle = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 12,
  fontSize: 16,
  fontFamily: 'inherit',
  border: 0,
  background: 'transparent',
} as const;

const styles = StyleSheet.create({ holder: { overflow: 'hidden' } });
