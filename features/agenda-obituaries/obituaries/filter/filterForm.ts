// The obituary filter's form: built from the home's parameters, changed by
// the reader, and turned back into the home's parameters.
import { getParsableDate, parseCalendarDay } from '@/lib/dates';

import type { ObituaryHomeParams } from '../home/homeParams';

export type FilterFormState = {
  firstname?: string;
  name?: string;
  /** A département code (2 characters) or a commune's INSEE code (5). */
  place?: string;
  begin: Date;
  end: Date;
  beginPickerOpen: boolean;
  endPickerOpen: boolean;
};

export type FilterFormAction =
  | { type: 'placeChanged'; place: string | undefined }
  | { type: 'nameChanged'; text: string }
  | { type: 'firstnameChanged'; text: string }
  | { type: 'beginPickerToggled' }
  | { type: 'endPickerToggled' }
  | { type: 'pickersClosed' }
  | { type: 'beginPicked'; date: Date | undefined; now: Date }
  | { type: 'endPicked'; date: Date | undefined; now: Date }
  | { type: 'cleared'; now: Date };

const CONTEXT = '[FiltrePage]';

/** The form as the parameters give it; a date parameter is the reader's own day, else now. */
export function initialFilterForm(params: ObituaryHomeParams, now: Date): FilterFormState {
  return {
    firstname: params.firstname,
    name: params.name,
    place: params.departement || params.commune || undefined,
    begin: parseCalendarDay(params.beginDate, CONTEXT) ?? now,
    end: parseCalendarDay(params.endDate, CONTEXT) ?? now,
    beginPickerOpen: false,
    endPickerOpen: false,
  };
}

/** The first name can be typed only beside a name of at least one character. */
export const firstnameEditable = (state: FilterFormState): boolean => (state.name ?? '').length > 0;

export function filterFormReducer(
  state: FilterFormState,
  action: FilterFormAction,
): FilterFormState {
  switch (action.type) {
    case 'placeChanged':
      return { ...state, place: action.place };
    case 'nameChanged':
      return { ...state, name: action.text };
    case 'firstnameChanged':
      return firstnameEditable(state) ? { ...state, firstname: action.text } : state;
    case 'beginPickerToggled':
      return { ...state, beginPickerOpen: !state.beginPickerOpen, endPickerOpen: false };
    case 'endPickerToggled':
      return { ...state, endPickerOpen: !state.endPickerOpen, beginPickerOpen: false };
    case 'pickersClosed':
      return { ...state, beginPickerOpen: false, endPickerOpen: false };
    case 'beginPicked': {
      const begin = action.date ?? action.now;
      // A period never ends before it starts.
      const end = action.date && action.date > state.end ? action.date : state.end;
      return { ...state, begin, end, beginPickerOpen: false };
    }
    case 'endPicked': {
      const end = action.date ?? action.now;
      const begin = action.date && action.date < state.begin ? action.date : state.begin;
      return { ...state, begin, end, endPickerOpen: false };
    }
    case 'cleared':
      return {
        ...state,
        begin: action.now,
        end: action.now,
        place: undefined,
        firstname: '',
        name: '',
      };
  }
}

/**
 * The home's parameters of "Filtrer les résultats": both days, the place by
 * its length, the first name only beside a name, the name when it was ever
 * set (the empty text included). Texts are sent as typed.
 */
export function filterResultParams(state: FilterFormState): ObituaryHomeParams {
  const params: ObituaryHomeParams = {
    beginDate: getParsableDate(state.begin),
    endDate: getParsableDate(state.end),
  };
  if (state.place?.length === 5) params.commune = state.place;
  if (state.place?.length === 2) params.departement = state.place;
  if (firstnameEditable(state) && state.firstname !== undefined) params.firstname = state.firstname;
  if (state.name !== undefined) params.name = state.name;
  return params;
}
