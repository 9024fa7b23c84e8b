import { getParsableDate, parseCalendarDay } from '@/lib/dates';

import type { AgendaParams } from '../agendaParams';

/** The agenda filter while it is open. */
export type AgendaFilterForm = {
  /** A département code or a commune's INSEE code. */
  place?: string;
  start: Date;
  end: Date;
  startPickerOpen: boolean;
  endPickerOpen: boolean;
};

export type AgendaFilterAction =
  | { type: 'placeChanged'; place?: string }
  | { type: 'startPickerToggled' }
  | { type: 'endPickerToggled' }
  | { type: 'startPicked'; date?: Date; now: Date }
  | { type: 'endPicked'; date?: Date; now: Date }
  | { type: 'reset'; now: Date };

const CONTEXT = '[EvenementsFiltrePage]';

/** The form as the list's parameters give it: each missing day is the current time. */
export function initialFilterForm(
  params: Pick<AgendaParams, 'startDate' | 'endDate' | 'location'>,
  now: Date,
): AgendaFilterForm {
  return {
    place: params.location || undefined,
    start: parseCalendarDay(params.startDate, CONTEXT) ?? now,
    end: parseCalendarDay(params.endDate, CONTEXT) ?? now,
    startPickerOpen: false,
    endPickerOpen: false,
  };
}

export function agendaFilterReducer(
  form: AgendaFilterForm,
  action: AgendaFilterAction,
): AgendaFilterForm {
  switch (action.type) {
    case 'placeChanged':
      return { ...form, place: action.place || undefined };
    // Opening one picker closes the other.
    case 'startPickerToggled':
      return { ...form, startPickerOpen: !form.startPickerOpen, endPickerOpen: false };
    case 'endPickerToggled':
      return { ...form, endPickerOpen: !form.endPickerOpen, startPickerOpen: false };
    case 'startPicked': {
      const start = action.date ?? action.now;
      const end = action.date && action.date > form.end ? action.date : form.end;
      return { ...form, start, end, startPickerOpen: false };
    }
    case 'endPicked': {
      const end = action.date ?? action.now;
      const start = action.date && action.date < form.start ? action.date : form.start;
      return { ...form, start, end, endPickerOpen: false };
    }
    case 'reset':
      return { ...form, place: undefined, start: action.now, end: action.now };
  }
}

/** What "Filtrer" hands back to the list: the two days and the place, no keyword. */
export function filterResult(form: AgendaFilterForm): Record<string, string> {
  const params: Record<string, string> = {
    startDate: getParsableDate(form.start),
    endDate: getParsableDate(form.end),
  };
  if (form.place) params.location = form.place;
  return params;
}
