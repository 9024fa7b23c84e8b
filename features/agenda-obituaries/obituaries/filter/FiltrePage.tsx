import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useReducer, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';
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

import { OBITUARIES_HOME_PATH, readHomeParams } from '../home/homeParams';
import {
  filterFormReducer,
  filterResultParams,
  firstnameEditable,
  initialFilterForm,
} from './filterForm';

const CLOSE_ICON_SIZE = 18;
const CALENDAR_ICON_SIZE = 20;
const PICKER_WIDTH = 280;
const PICKER_HEIGHT = 320;
const PICKER_RADIUS = 4;

const DISPLAY = {
  level2: Lvl2Tracking.services,
  pageName: 'obseque_filtre',
  pageChapter1: '',
  gabarit: GabaritType.pageData,
};

type DateFieldProps = {
  testID: string;
  label: string;
  value: Date;
  open: boolean;
  onToggle: () => void;
};

/** A read-only day field; a tap opens or closes its picker. */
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

type NameFieldProps = {
  testID?: string;
  value: string | undefined;
  placeholder: string;
  editable?: boolean;
  onChangeText: (text: string) => void;
};

function NameField({ testID, value, placeholder, editable = true, onChangeText }: NameFieldProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      value={value ?? ''}
      placeholder={placeholder}
      placeholderTextColor={theme.colors.colorNeutral.solidColor.default}
      autoCapitalize="words"
      autoCorrect={false}
      editable={editable}
      outlineColor={theme.colors.colorNeutral.borderSeparators.low}
      activeOutlineColor={theme.colors.primary}
      style={[styles.input, !editable && styles.inputDisabled]}
      onChangeText={onChangeText}
      right={
        editable ? (
          <TextInput.Icon
            icon="close"
            accessibilityLabel="Effacer"
            onPress={() => onChangeText('')}
          />
        ) : undefined
      }
    />
  );
}

/** The obituary filter: a place, the names and a publication period, handed back to the home. */
export function FiltrePage() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  const raw = useLocalSearchParams();
  // The parameters as received, for the close button.
  const [received] = useState(() => readHomeParams(raw));
  const [form, dispatch] = useReducer(filterFormReducer, undefined, () =>
    initialFilterForm(received, new Date()),
  );
  const [today] = useState(() => new Date());
  useDisplayEvent(DISPLAY);

  const changePlace = useCallback(
    (items: LocationItem[]) => dispatch({ type: 'placeChanged', place: items[0]?.id }),
    [],
  );
  const closePickers = useCallback(() => dispatch({ type: 'pickersClosed' }), []);
  // Dismissing to the home gives it these parameters in place of its own.
  const apply = () =>
    router.dismissTo({ pathname: OBITUARIES_HOME_PATH, params: filterResultParams(form) });
  const close = () => router.dismissTo({ pathname: OBITUARIES_HOME_PATH, params: received });
  const canTypeFirstname = firstnameEditable(form);

  return (
    <ThemedSafeAreaView testID="__obituaries-filter__" style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Filtrer les résultats</Text>
        <Pressable
          testID="__obituaries-filter-close__"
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
            onFocus={closePickers}
          />
          <Text style={styles.label}>Nom du défunt</Text>
          <NameField
            testID="funeral-service-filter-lastname-input"
            value={form.name}
            placeholder="Indiquez ici le nom de la personne"
            onChangeText={(text) => dispatch({ type: 'nameChanged', text })}
          />
          <Text style={styles.label}>Prénom du défunt</Text>
          <NameField
            testID="__obituaries-filter-firstname-input__"
            value={form.firstname}
            placeholder="Indiquez ici le prénom de la personne"
            editable={canTypeFirstname}
            onChangeText={(text) => dispatch({ type: 'firstnameChanged', text })}
          />
          <View style={styles.dates}>
            <DateField
              testID="__obituaries-filter-begin-date__"
              label="Publié du"
              value={form.begin}
              open={form.beginPickerOpen}
              onToggle={() => dispatch({ type: 'beginPickerToggled' })}
            />
            <DateField
              testID="__obituaries-filter-end-date__"
              label="Au"
              value={form.end}
              open={form.endPickerOpen}
              onToggle={() => dispatch({ type: 'endPickerToggled' })}
            />
          </View>
          {form.beginPickerOpen ? (
            <Animated.View
              key="begin"
              entering={FadeInLeft}
              exiting={FadeOutLeft}
              style={styles.pickerArea}
            >
              <DatePicker
                testID="__obituaries-filter-begin-picker__"
                display="inline"
                value={form.begin}
                maximumDate={today}
                accentColor={theme.colors.primary}
                themeVariant={theme.dark ? 'dark' : 'light'}
                onChange={(date) => dispatch({ type: 'beginPicked', date, now: new Date() })}
                style={styles.picker}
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
                testID="__obituaries-filter-end-picker__"
                display="inline"
                value={form.end}
                maximumDate={today}
                accentColor={theme.colors.primary}
                themeVariant={theme.dark ? 'dark' : 'light'}
                onChange={(date) => dispatch({ type: 'endPicked', date, now: new Date() })}
                style={styles.picker}
              />
            </Animated.View>
          ) : null}
          <View style={styles.buttons}>
            <AppButton
              testID="__obituaries-filter-apply__"
              leftIconName="filterHorizontal"
              onPress={apply}
            >
              Filtrer les résultats
            </AppButton>
            <AppButton
              testID="__obituaries-filter-clear__"
              mode={ButtonMode.Text}
              onPress={() => dispatch({ type: 'cleared', now: new Date() })}
            >
              Effacer les filtres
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
    input: { backgroundColor: theme.colors.surface },
    inputDisabled: { backgroundColor: theme.colors.colorNeutral.background.default },
    dates: { flexDirection: 'row', gap: AppSpacing.sm },
    dateColumn: { flex: 1, gap: AppSpacing.xs },
    field: {
      height: AppHeight.xxxxl,
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.sm,
      borderWidth: AppBorder.xs,
      borderRadius: AppRadius.md,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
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
