/*
 * Provides the shared frame and day fields of a filter form, with no state of its own. The caller
 * passes the form as children of the sheet and describes each day with an object that holds its
 * value, its open flag and its callbacks. A tap on a field or a pick in a calendar only calls
 * back; the screen changes once the caller passes new values down. The range component spreads
 * each day object into a field and gives the same object to the picker, so both show the same
 * date.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  FadeInLeft,
  FadeInRight,
  FadeOutLeft,
  FadeOutRight,
} from 'react-native-reanimated';

import {
  AppBorder,
  AppHeight,
  AppRadius,
  AppSpacing,
  Icon,
  ThemedSafeAreaView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { getFormattedMediumDate } from '@/lib/dates';
import { DatePicker } from '@/lib/platform/date-picker';

const CLOSE_ICON_SIZE = 18;
const CALENDAR_ICON_SIZE = 20;
const PICKER_WIDTH = 280;
const PICKER_HEIGHT = 320;
const PICKER_RADIUS = 4;

type FilterSheetProps = {
  testID: string;
  closeTestID: string;
  onClose: () => void;
  children: ReactNode;
};

/** The frame of the agenda's and the obituaries' filters: its title, a close button, the form. */
export function FilterSheet({ testID, closeTestID, onClose, children }: FilterSheetProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The header sits outside the scroll view, so the close button stays in reach however long the
  // form is. `keyboardShouldPersistTaps="handled"` lets a tap on a control in the form act while
  // the keyboard is up, instead of only dismissing it. The padding behaviour is set on iOS alone;
  // elsewhere the wrapper makes no adjustment.
  return (
    <ThemedSafeAreaView testID={testID} style={styles.screen}>
      <View style={styles.header}>
        <AppText style={styles.title}>Filtrer les résultats</AppText>
        <Pressable
          testID={closeTestID}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={AppSpacing.xs}
          onPress={onClose}
        >
          <Icon
            name="close"
            width={CLOSE_ICON_SIZE}
            height={CLOSE_ICON_SIZE}
            color={theme.colors.colorNeutral.accessibleText.high}
          />
        </Pressable>
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedSafeAreaView>
  );
}

/** A field's heading in a filter. */
export function FilterLabel({ children }: { children: string }) {
  const styles = useThemedStyles(createStyles);
  return <AppText style={styles.label}>{children}</AppText>;
}

/**
 * One day of a range, fully controlled: the caller owns `value` and `open` and must update them in
 * answer to `onToggle` and `onPick`.
 */
export type FilterDay = {
  /** The read-only field's test id; its picker's is `pickerTestID`. */
  testID: string;
  pickerTestID: string;
  label: string;
  value: Date;
  open: boolean;
  /**
   * Called with each tap on the field, whether the picker is open or closed, so the caller has to
   * flip `open`.
   */
  onToggle: () => void;
  /**
   * Goes straight to the date picker's `onChange`, so the caller must cope with `undefined` as
   * well as a date. Nothing here closes the picker after a pick.
   */
  onPick: (date: Date | undefined) => void;
  /**
   * The bounds reach only the picker. A `value` outside them is still shown in the field, and
   * keeping the start before the end is up to the caller.
   */
  minimumDate?: Date;
  maximumDate?: Date;
};

/**
 * Names just the properties a field uses; the spread in `FilterDayRange` passes the whole day, and
 * the field ignores the rest.
 */
type DateFieldProps = Pick<FilterDay, 'testID' | 'label' | 'value' | 'open' | 'onToggle'> & {
  fieldStyle?: StyleProp<ViewStyle>;
};

/** A read-only day field; a tap opens or closes its picker. */
function DateField({ testID, label, value, open, onToggle, fieldStyle }: DateFieldProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // One value drives both signs of an open field: when set, it colours the border and the icon.
  // When closed it is undefined, so the border keeps the colour from `styles.field` and the icon
  // falls back to the neutral text colour.
  const accent = open ? theme.colors.primary : undefined;
  return (
    <View style={styles.dateColumn}>
      <AppText style={styles.label}>{label}</AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.field, fieldStyle, accent !== undefined && { borderColor: accent }]}
      >
        <AppText numberOfLines={1} style={styles.fieldText}>
          {getFormattedMediumDate(value)}
        </AppText>
        <Icon
          name="calendar"
          width={CALENDAR_ICON_SIZE}
          height={CALENDAR_ICON_SIZE}
          color={accent ?? theme.colors.colorNeutral.accessibleText.high}
        />
      </Pressable>
    </View>
  );
}

/**
 * The calendar slides in and out on the side of its own field: from the left for the start day,
 * from the right for the end day. It is mounted only while its day is open, which is what sets off
 * the entering and exiting animations.
 */
function DayPicker({ day, side }: { day: FilterDay; side: 'start' | 'end' }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <Animated.View
      key={side}
      entering={side === 'start' ? FadeInLeft : FadeInRight}
      exiting={side === 'start' ? FadeOutLeft : FadeOutRight}
      style={styles.pickerArea}
    >
      <DatePicker
        testID={day.pickerTestID}
        display="inline"
        value={day.value}
        minimumDate={day.minimumDate}
        maximumDate={day.maximumDate}
        accentColor={theme.colors.primary}
        themeVariant={theme.dark ? 'dark' : 'light'}
        onChange={day.onPick}
        style={styles.picker}
      />
    </Animated.View>
  );
}

/** Two day fields side by side, and under them the picker of the one that is open. */
export function FilterDayRange({
  start,
  end,
  fieldStyle,
}: {
  start: FilterDay;
  end: FilterDay;
  fieldStyle?: StyleProp<ViewStyle>;
}) {
  const styles = useThemedStyles(createStyles);
  // The two flags are tested separately, so two open days would draw two calendars, one under the
  // other. To show one at a time, the caller must close one day when it opens the other. The
  // fragment adds no view, so inside a `FilterSheet` the sheet's content gap also separates the
  // row from the calendar.
  return (
    <>
      <View style={styles.dates}>
        <DateField {...start} fieldStyle={fieldStyle} />
        <DateField {...end} fieldStyle={fieldStyle} />
      </View>
      {start.open ? <DayPicker day={start} side="start" /> : null}
      {end.open ? <DayPicker day={end} side="end" /> : null}
    </>
  );
}

/**
 * `fill` gives the form the height the header leaves, `dateColumn` splits the row into equal
 * halves, and `flex: 1` on `fieldText` pushes the calendar icon to the field's far edge.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    screen: { backgroundColor: theme.colors.surfaceVariant, paddingHorizontal: AppSpacing.md },
    fill: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: AppSpacing.md,
      borderBottomWidth: AppBorder.xxs,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    title: { ...theme.fonts.heading1, color: theme.colors.colorNeutral.accessibleText.high },
    content: { gap: AppSpacing.sm, paddingVertical: AppSpacing.md },
    label: { ...theme.fonts.heading4, color: theme.colors.colorNeutral.accessibleText.high },
    dates: { flexDirection: 'row', gap: AppSpacing.sm },
    dateColumn: { flex: 1, gap: AppSpacing.xs },
    field: {
      height: AppHeight.xxxxl,
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.sm,
      borderWidth: AppBorder.xs,
      borderRadius: AppRadius.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.medium,
      backgroundColor: theme.colors.surface,
    },
    fieldText: {
      ...theme.fonts.p1.paragraph,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    pickerArea: { alignItems: 'center' },
    picker: {
      width: PICKER_WIDTH,
      height: PICKER_HEIGHT,
      borderRadius: PICKER_RADIUS,
      backgroundColor: theme.colors.surface,
    },
  });
