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
 * pick near midnight never lands on the day before or after.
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
  const [given, setGiven] = useState(shown);
  if (given !== shown) {
    setGiven(shown);
    setText(shown);
  }

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    onChange(dateOfDayText(next));
  };

  return (
    <View style={[styles.holder, style]}>
      <input
        type="date"
        data-testid={testID}
        aria-label="Date"
        value={text}
        min={dayTextOf(minimumDate) || undefined}
        max={dayTextOf(maximumDate) || undefined}
        onChange={change}
        style={{ ...fieldStyle, accentColor, color: textColor, colorScheme: themeVariant }}
      />
    </View>
  );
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
