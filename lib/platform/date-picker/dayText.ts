import { getParsableDate, parseCalendarDay } from '@/lib/dates';

/** The local calendar day of a date as the browser's date field writes it ("2026-12-17"), or "". */
export function dayTextOf(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return getParsableDate(date);
}

/**
 * The local midnight of a day written by the browser's date field; nothing
 * for a cleared field. A text of another form is logged and read as nothing.
 */
export function dateOfDayText(text: string): Date | undefined {
  return parseCalendarDay(text, '[DatePicker]');
}
