// French date texts for every screen, in the device's time zone. Each
// formatter is built once, at its first use, and shared: building one costs
// far more than a call, and start-up should not pay for those it never uses.

import { logger } from '@/lib/log';

export type DateInput = string | Date;

const formatter = (options: Intl.DateTimeFormatOptions) => {
  let built: Intl.DateTimeFormat | undefined;
  return () => (built ??= new Intl.DateTimeFormat('fr-FR', options));
};

const shortDate = formatter({ day: '2-digit', month: '2-digit' });
const mediumDate = formatter({ day: 'numeric', month: 'short', year: 'numeric' });
const longDate = formatter({ dateStyle: 'full' });
const dateWithTimeWithSecond = formatter({
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});
const hour = formatter({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day ("2026-12-17") is the reader's own day, not UTC midnight (the day before west of Greenwich). */
function parseText(text: string): Date {
  const day = CALENDAR_DATE.exec(text);
  if (!day) return new Date(text);
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const local = new Date(year, month - 1, date);
  return local.getMonth() === month - 1 && local.getDate() === date ? local : new Date(NaN);
}

/** Reads a date or a date text; a text that is not a date fails with an error. */
export function toDate(value: DateInput): Date {
  const parsed = value instanceof Date ? new Date(value.getTime()) : parseText(value);
  if (Number.isNaN(parsed.getTime())) {
    throw new RangeError(`Not a date: ${JSON.stringify(String(value))}`);
  }
  return parsed;
}

/** 05/02 */
export const getFormattedShortDate = (value: DateInput) => shortDate().format(toDate(value));

/** 5 févr. 2024 */
export const getFormattedMediumDate = (value: DateInput) => mediumDate().format(toDate(value));

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/**
 * 5 février 2024. Written out by hand: it is the date of every feed card,
 * and the platform's first date formatter costs the first screen several
 * milliseconds to build. The same text as the French calendar format.
 */
export const getFormattedDate = (value: DateInput) => {
  const day = toDate(value);
  return `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
};

/** lundi 5 février 2024 */
export const getFormattedLongDate = (value: DateInput) => longDate().format(toDate(value));

/**
 * 5 février 2024 à 09:07, written out by hand as the date above: it is the
 * date line of every article, and the first formatter would cost the article
 * opened at launch its build.
 */
export const getFormattedDateWithTime = (value: DateInput) => {
  const day = toDate(value);
  return `${getFormattedDate(day)} à ${twoDigits(day.getHours())}:${twoDigits(day.getMinutes())}`;
};

/** 5 févr., 09:07:03 (joined as the locale joins date and time). */
export const getFormattedDateWithTimeWithSecond = (value: DateInput) =>
  dateWithTimeWithSecond().format(toDate(value));

/** 09:07 */
export const getFormattedHour = (value: DateInput) => hour().format(toDate(value));

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The calendar date of a date in the device's time zone, as 2024-03-12: the
 * one form of "today" and of date parameters sent to the API (never the UTC date).
 */
export function getParsableDate(value: Date): string {
  const day = toDate(value);
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/**
 * The local midnight of a calendar day written as 2024-03-12 (a route or
 * filter parameter), or none for no text. Any other text, or a day that does
 * not exist, is logged and read as none, so an outside link cannot break a page.
 */
export function parseCalendarDay(
  text: string | null | undefined,
  context = '[dates]',
): Date | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  if (CALENDAR_DATE.test(text)) {
    const day = parseText(text);
    if (!Number.isNaN(day.getTime())) return day;
  }
  logger('dates').warn(`${context} not a calendar day, ignored: ${JSON.stringify(text)}`);
  return undefined;
}

/** A date text to show, or none when the text is not a date (logged, so a bad item shows no date). */
export function formatOrNone(
  format: (value: DateInput) => string,
  value: DateInput,
  context: string,
): string | undefined {
  try {
    return format(value);
  } catch (error) {
    logger('dates').warn(
      `${context}: cannot show the date ${JSON.stringify(String(value))}:`,
      error,
    );
    return undefined;
  }
}
