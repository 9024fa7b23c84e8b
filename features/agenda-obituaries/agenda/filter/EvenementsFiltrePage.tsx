/*
 * Holds the agenda's filter as a form of its own until the reader applies it. The reducer is
 * seeded from the route's parameters, the place dropdown and the two day pickers dispatch actions
 * to it, and "Filtrer" turns the form into parameters for the list. Closing the sheet drops the
 * form without handing anything over. The current time travels inside the actions, so the reducer
 * itself does not read the clock.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { LocationsDropdown, type LocationItem } from '@/features/local';
import { AppButton, AppSpacing, ButtonMode } from '@/lib/app-ui';

import { FilterDayRange, FilterLabel, FilterSheet } from '../../filter/FilterSheet';
import { AGENDA_PATH, readAgendaParams } from '../agendaParams';
import { agendaFilterReducer, filterResult, initialFilterForm } from './filterForm';
import { Screen } from '@/shell/screens/Screen';

const CONTEXT = '[EvenementsFiltrePage]';

const DISPLAY = {
  level2: Lvl2Tracking.loisirs,
  pageName: 'agenda-sorties_filters',
  pageChapter1: 'filters_modal',
  gabarit: GabaritType.pageData,
};

/** The agenda's filter: a place and a period, handed back to the list as its parameters. */
export function EvenementsFiltrePage() {
  const router = useRouter();
  const raw = useLocalSearchParams();
  // The initialiser runs on the first render alone: parameters that change while the page is open
  // do not overwrite what the reader has chosen. A day missing from them starts as the current
  // time.
  const [form, dispatch] = useReducer(agendaFilterReducer, undefined, () =>
    initialFilterForm(readAgendaParams(raw, CONTEXT), new Date()),
  );

  // The dropdown works with a list but the form keeps one place, so the first item counts. An
  // empty list gives undefined, which clears the place.
  const changePlace = useCallback(
    (items: LocationItem[]) => dispatch({ type: 'placeChanged', place: items[0]?.id }),
    [],
  );
  // A dismissal to the list gives it these parameters in place of its own.
  const apply = () => router.dismissTo({ pathname: AGENDA_PATH, params: filterResult(form) });
  // Without a page to go back to, the list replaces the filter, so the filter does not stay in the
  // history behind it.
  const close = () => {
    if (router.canGoBack()) router.back();
    else router.replace(AGENDA_PATH);
  };

  return (
    <Screen display={DISPLAY}>
      <FilterSheet testID="__agenda-filter__" closeTestID="__agenda-filter-close__" onClose={close}>
        <FilterLabel>Département ou commune</FilterLabel>
        <LocationsDropdown
          useDepartmentValue
          value={form.place ? [form.place] : undefined}
          onChange={changePlace}
        />
        <FilterDayRange
          start={{
            testID: '__agenda-filter-start-date__',
            pickerTestID: '__agenda-filter-start-picker__',
            label: 'Date de début',
            value: form.start,
            open: form.startPickerOpen,
            // Opening this picker closes the end one, as the reducer lets at most one be open.
            onToggle: () => dispatch({ type: 'startPickerToggled' }),
            // A pick without a date means the day was cleared and becomes the time of that tap. A
            // start past the end drags the end along: picking 20 July over a period ending on 12
            // July gives 20 July for both.
            onPick: (date) => dispatch({ type: 'startPicked', date, now: new Date() }),
            minimumDate: new Date(),
          }}
          end={{
            testID: '__agenda-filter-end-date__',
            pickerTestID: '__agenda-filter-end-picker__',
            label: 'Date de fin',
            value: form.end,
            open: form.endPickerOpen,
            onToggle: () => dispatch({ type: 'endPickerToggled' }),
            // The mirror of the start: a picked end earlier than the start moves the start back to
            // the same day.
            onPick: (date) => dispatch({ type: 'endPicked', date, now: new Date() }),
            minimumDate: form.start,
          }}
        />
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
      </FilterSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { alignItems: 'center', gap: AppSpacing.sm, marginTop: AppSpacing.md },
});
