import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useReducer } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import Animated, {
  FadeInLeft,
  FadeInRight,
  FadeOutLeft,
  FadeOutRight,
} from 'react-native-reanimated';

import { GabaritType, Lvl2Tracking, useDisplayEvent } from '@/audience/analytics';
import { LocationsDropdown, type LocationItem } from '@/features/local';
import {
  AppBorder,
  AppButton,
  AppHeight,
  AppRadius,
  AppSpacing,
  ButtonMode,
  Icon,
  ThemedSafeAreaView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { getFormattedMediumDate } from '@/lib/dates';
import { DatePicker } from '@/lib/platform/date-picker';

import { AGENDA_PATH, readAgendaParams } from '../agendaParams';
import { agendaFilterReducer, filterResult, initialFilterForm } from './filterForm';

const CLOSE_ICON_SIZE = 18;
const CALENDAR_ICON_SIZE = 20;
const PICKER_WIDTH = 280;
const PICKER_HEIGHT = 320;
const PICKER_RADIUS = 4;
const CONTEXT = '[EvenementsFiltrePage]';

type DateFieldProps = {
  testID: string;
  label: string;
  value: Date;
  open: boolean;
  onToggle: () => void;
};

function DateField({ testID, label, value, open, onToggle }: DateFieldProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const accent = open ? theme.colors.primary : undefined;
  return (
    <View style={styles.dateColumn}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={[styles.field, accent !== undefined && { borderColor: accent }]}
      >
        <Text numberOfLines={1} style={styles.fieldText}>
          {getFormattedMediumDate(value)}
        </Text>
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

/** The agenda's filter: a place and a period, handed back to the list as its parameters. */
export function EvenementsFiltrePage() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  const raw = useLocalSearchParams();
  const [form, dispatch] = useReducer(agendaFilterReducer, undefined, () =>
    initialFilterForm(readAgendaParams(raw, CONTEXT), new Date()),
  );

  useDisplayEvent({
    level2: Lvl2Tracking.loisirs,
    pageName: 'agenda-sorties_filters',
    pageChapter1: 'filters_modal',
    gabarit: GabaritType.pageData,
  });

  const changePlace = useCallback(
    (items: LocationItem[]) => dispatch({ type: 'placeChanged', place: items[0]?.id }),
    [],
  );
  // A dismissal to the list gives it these parameters in place of its own.
  const apply = () => router.dismissTo({ pathname: AGENDA_PATH, params: filterResult(form) });
  const close = () => {
    if (router.canGoBack()) router.back();
    else router.replace(AGENDA_PATH);
  };

  const pickerStyle = styles.picker;
  return (
    <ThemedSafeAreaView testID="__agenda-filter__" style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Filtrer les résultats</Text>
        <Pressable
          testID="__agenda-filter-close__"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={AppSpacing.xs}
          onPress={close}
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
          <Text style={styles.label}>Département ou commune</Text>
          <LocationsDropdown
            useDepartmentValue
            value={form.place ? [form.place] : undefined}
            onChange={changePlace}
          />
          <View style={styles.dates}>
            <DateField
              testID="__agenda-filter-start-date__"
              label="Date de début"
              value={form.start}
              open={form.startPickerOpen}
              onToggle={() => dispatch({ type: 'startPickerToggled' })}
            />
            <DateField
              testID="__agenda-filter-end-date__"
              label="Date de fin"
              value={form.end}
              open={form.endPickerOpen}
              onToggle={() => dispatch({ type: 'endPickerToggled' })}
            />
          </View>
          {form.startPickerOpen ? (
            <Animated.View
              key="start"
              entering={FadeInLeft}
              exiting={FadeOutLeft}
              style={styles.pickerArea}
            >
              <DatePicker
                testID="__agenda-filter-start-picker__"
                display="inline"
                value={form.start}
                minimumDate={new Date()}
                accentColor={theme.colors.primary}
                themeVariant={theme.dark ? 'dark' : 'light'}
                onChange={(date) => dispatch({ type: 'startPicked', date, now: new Date() })}
                style={pickerStyle}
              />
            </Animated.View>
          ) : null}
          {form.endPickerOpen ? (
            <Animated.View
              key="end"
              entering={FadeInRight}
              exiting={FadeOutRight}
              style={styles.pickerArea}
            >
              <DatePicker
                testID="__agenda-filter-end-picker__"
                display="inline"
                value={form.end}
                minimumDate={form.start}
                accentColor={theme.colors.primary}
                themeVariant={theme.dark ? 'dark' : 'light'}
                onChange={(date) => dispatch({ type: 'endPicked', date, now: new Date() })}
                style={pickerStyle}
              />
            </Animated.View>
          ) : null}
          <View style={styles.buttons}>
            <AppButton
              testID="__agenda-filter-apply__"
              leftIconName="filterHorizontal"
              onPress={apply}
            >
              Filtrer
            </AppButton>
            <AppButton
              testID="__agenda-filter-reset__"
              mode={ButtonMode.Text}
              onPress={() => dispatch({ type: 'reset', now: new Date() })}
            >
              Réinitialiser la sélection
            </AppButton>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedSafeAreaView>
  );
}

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
    buttons: { alignItems: 'center', gap: AppSpacing.sm, marginTop: AppSpacing.md },
  });
