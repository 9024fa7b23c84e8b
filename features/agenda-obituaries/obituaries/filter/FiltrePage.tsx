/*
 * Lets the reader edit a search for death notices and returns to the obituaries home with the
 * result. The route parameters are read once into a starting form, then each field dispatches an
 * action to filterFormReducer, which holds the rules that link the fields. Applying converts the
 * current form back into home parameters, whereas closing sends the received ones again and drops
 * the edits. Clearing only resets the form: the page stays open until the reader applies or
 * closes.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { LocationsDropdown, type LocationItem } from '@/features/local';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppTextInput,
  AppTextInputIcon,
} from '@/lib/app-ui';

import { FilterDayRange, FilterLabel, FilterSheet } from '../../filter/FilterSheet';
import { OBITUARIES_HOME_PATH, readHomeParams } from '../home/homeParams';
import {
  filterFormReducer,
  filterResultParams,
  firstnameEditable,
  initialFilterForm,
} from './filterForm';
import { Screen } from '@/shell/screens/Screen';

/**
 * Kept outside the component, so Screen receives the same object on each render.
 */
const DISPLAY = {
  level2: Lvl2Tracking.services,
  pageName: 'obseque_filtre',
  pageChapter1: '',
  gabarit: GabaritType.pageData,
};

type NameFieldProps = {
  testID?: string;
  /**
   * Undefined means never set and is drawn as empty text. The form keeps the two apart:
   * filterResultParams omits an undefined name but sends an empty one.
   */
  value: string | undefined;
  placeholder: string;
  editable?: boolean;
  /**
   * Also called with an empty string by the clear icon, so erasing follows the same path as
   * typing.
   */
  onChangeText: (text: string) => void;
};

/**
 * A controlled input: the text lives in the page's form, and what is typed shows only once the
 * reducer has accepted it. A disabled field keeps showing its value, with another background and
 * without the clear icon.
 */
function NameField({ testID, value, placeholder, editable = true, onChangeText }: NameFieldProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <AppTextInput
      testID={testID}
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
      // Only a field with text has something to clear; empty, its placeholder takes the whole width.
      right={
        editable && value ? (
          <AppTextInputIcon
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
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  const raw = useLocalSearchParams();
  // The parameters as received, for the close button.
  const [received] = useState(() => readHomeParams(raw));
  // The initializer runs on the first render only, so later parameter changes do not overwrite
  // what the reader has entered. Days missing from the parameters start at the current moment.
  const [form, dispatch] = useReducer(filterFormReducer, undefined, () =>
    initialFilterForm(received, new Date()),
  );
  // Fixed at mount, so both pickers keep the same upper limit across renders. The actions below
  // take a fresh time instead, since they may be sent much later.
  const [today] = useState(() => new Date());

  // Only the first item counts. An empty selection gives undefined, which removes the place from
  // the form.
  const changePlace = useCallback(
    (items: LocationItem[]) => dispatch({ type: 'placeChanged', place: items[0]?.id }),
    [],
  );
  // Run when the place dropdown takes focus, so that no date picker stays open alongside it.
  const closePickers = useCallback(() => dispatch({ type: 'pickersClosed' }), []);
  // Dismissing to the home gives it these parameters in place of its own.
  const apply = () =>
    router.dismissTo({ pathname: OBITUARIES_HOME_PATH, params: filterResultParams(form) });
  // Uses the parameters kept from the first render, not the form, so the home searches as it did
  // before the filter was opened.
  const close = () => router.dismissTo({ pathname: OBITUARIES_HOME_PATH, params: received });
  // Follows the name field: typing "R" there enables the first name, and erasing it disables the
  // field again but leaves its text in the form.
  const canTypeFirstname = firstnameEditable(form);

  return (
    <Screen display={DISPLAY}>
      <FilterSheet
        testID="__obituaries-filter__"
        closeTestID="__obituaries-filter-close__"
        onClose={close}
      >
        <FilterLabel>Département ou commune</FilterLabel>
        <LocationsDropdown
          useDepartmentValue
          value={form.place ? [form.place] : undefined}
          onChange={changePlace}
          onFocus={closePickers}
        />
        <FilterLabel>Nom du défunt</FilterLabel>
        <NameField
          testID="funeral-service-filter-lastname-input"
          value={form.name}
          placeholder="Indiquez ici le nom de la personne"
          onChangeText={(text) => dispatch({ type: 'nameChanged', text })}
        />
        <FilterLabel>Prénom du défunt</FilterLabel>
        <NameField
          testID="__obituaries-filter-firstname-input__"
          value={form.firstname}
          placeholder="Indiquez ici le prénom de la personne"
          editable={canTypeFirstname}
          onChangeText={(text) => dispatch({ type: 'firstnameChanged', text })}
        />
        <FilterDayRange
          fieldStyle={styles.dateField}
          start={{
            testID: '__obituaries-filter-begin-date__',
            pickerTestID: '__obituaries-filter-begin-picker__',
            label: 'Publié du',
            value: form.begin,
            open: form.beginPickerOpen,
            // The reducer closes the other picker in the same step, so at most one of the two is
            // open.
            onToggle: () => dispatch({ type: 'beginPickerToggled' }),
            // May move the end as well: with 3 to 5 March, picking the 10th as the start gives 10
            // to 10 March. The time is passed in because the reducer does not read the clock
            // itself; it stands in when the picker returns no date.
            onPick: (date) => dispatch({ type: 'beginPicked', date, now: new Date() }),
            maximumDate: today,
          }}
          end={{
            testID: '__obituaries-filter-end-date__',
            pickerTestID: '__obituaries-filter-end-picker__',
            label: 'Au',
            value: form.end,
            open: form.endPickerOpen,
            onToggle: () => dispatch({ type: 'endPickerToggled' }),
            // The mirror case: with 3 to 5 March, picking the 2nd as the end brings the start back
            // to the 2nd.
            onPick: (date) => dispatch({ type: 'endPicked', date, now: new Date() }),
            maximumDate: today,
          }}
        />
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
      </FilterSheet>
    </Screen>
  );
}

/**
 * The disabled style follows the base style in the input's array, so its background wins.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    input: { backgroundColor: theme.colors.surface },
    inputDisabled: { backgroundColor: theme.colors.colorNeutral.background.default },
    dateField: {
      borderRadius: AppRadius.md,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    buttons: { alignItems: 'center', gap: AppSpacing.sm, marginTop: AppSpacing.md },
  });
