import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatOrNone, getFormattedDate } from '@/lib/dates';

import { MonthGrid } from './MonthGrid';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

// Tests press the days of our grid by their test ids; the system's grid has none.
const UNDER_TEST = Boolean(process.env.JEST_WORKER_ID);

/**
 * The system's date picker: drawn in place on iOS; on Android a dialog, which
 * the field opens on a tap (the dialog shows as soon as it is mounted, and
 * again at each change of its value). A dismissed dialog changes nothing.
 * Inline, Android (which has no inline picker) and the tests draw our grid.
 */
export function DatePicker(props: DatePickerProps) {
  if (props.display === 'inline') {
    return Platform.OS === 'ios' && !UNDER_TEST ? (
      <InlineDatePicker {...props} />
    ) : (
      <MonthGrid {...props} />
    );
  }
  return Platform.OS === 'android' ? (
    <DialogDatePicker {...props} />
  ) : (
    <InlineDatePicker {...props} />
  );
}

function InlineDatePicker({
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
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      display="inline"
      locale="fr-FR"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      accentColor={accentColor}
      textColor={textColor}
      themeVariant={themeVariant}
      onValueChange={(_, date) => onChange(date)}
      style={style}
    />
  );
}

function DialogDatePicker({
  value,
  minimumDate,
  maximumDate,
  textColor,
  onChange,
  testID,
  style,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  // The dialog reopens on the last day picked, until another day is given.
  const [current, setCurrent] = useState(value);
  const [given, setGiven] = useState(value.getTime());
  if (given !== value.getTime()) {
    setGiven(value.getTime());
    setCurrent(value);
  }
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.text, { color: textColor }]}>
          {formatOrNone(getFormattedDate, current, '[DatePicker]') ?? 'Choisir une date'}
        </Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          mode="date"
          value={current}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_, date) => {
            setOpen(false);
            setCurrent(date);
            onChange(date);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { padding: 12 },
  text: { fontSize: 16 },
});
