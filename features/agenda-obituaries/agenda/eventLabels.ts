import {
  formatOrNone,
  getFormattedDate,
  getFormattedShortDate,
  getParsableDate,
  parseCalendarDay,
} from '@/lib/dates';

/** A place as the list's query returns it beside the events. */
export type AgendaCommune = { nom: string; charniere?: string | null };
export type AgendaDepartement = { name?: string | null; charniere?: string | null };

export type CountSentenceInput = {
  totalEventCount: number;
  startDate?: string;
  endDate?: string;
  commune?: AgendaCommune | null;
  departement?: AgendaDepartement | null;
  /** The reader's calendar day, "yyyy-MM-dd"; today by default. */
  today?: string;
};

// Written where a place carries no link word of its own.
const DEFAULT_CHARNIERE = 'de';

/** The word before a place's name: elided ones join the name, the others take a blank. */
export function linkWord(charniere: string | null | undefined): string {
  const word = (charniere?.trim() || DEFAULT_CHARNIERE).toLowerCase();
  return /['’]$/.test(word) ? word : `${word} `;
}

function placeText(
  commune: AgendaCommune | null | undefined,
  departement: AgendaDepartement | null | undefined,
) {
  if (commune) return `, sur la commune ${linkWord(commune.charniere)}${commune.nom}`;
  if (departement) {
    return `, dans le département ${linkWord(departement.charniere)}${departement.name ?? ''}`;
  }
  return '';
}

const CONTEXT = '[EventFeedLeadingContent]';

/**
 * The sentence counting the events of the list, or none when it has nothing
 * to add to the list (no events, or neither a start day nor a place).
 */
export function countSentence({
  totalEventCount,
  startDate,
  endDate,
  commune,
  departement,
  today = getParsableDate(new Date()),
}: CountSentenceInput): string | undefined {
  const start = parseCalendarDay(startDate, CONTEXT);
  const end = parseCalendarDay(endDate, CONTEXT);
  if (!(totalEventCount > 0) || !(start || commune || departement)) return undefined;
  const count = `${totalEventCount} évènement${totalEventCount > 1 ? 's' : ''}`;
  const head = `${count}${placeText(commune, departement)}`;
  if (!start) return head;
  const startDay = getParsableDate(start);
  if (!end) return `${head} à partir du ${getFormattedDate(start)}`;
  const endDay = getParsableDate(end);
  if (startDay === endDay) {
    return startDay === today ? `${head} aujourd’hui` : `${head} le ${getFormattedDate(start)}`;
  }
  return `${head} du ${getFormattedDate(start)} au ${getFormattedDate(end)}`;
}

/** What a card needs of an event: the fields of the list and of related events alike. */
export type EventCardData = {
  id: string;
  name?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  image?: { resize?: { url: string } | null } | null;
  keywords?: readonly { id: string; label?: string | null }[] | null;
  location?: {
    address?: { addressLocality?: string | null; postalCode?: string | null } | null;
  } | null;
};

const shortDate = (value: string) => formatOrNone(getFormattedShortDate, value, '[EventItem]');

/** "05/07", or "05/07 au 09/07" for a period; a date that cannot be read is left out. */
export function eventDateLabel(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): string {
  const start = startDate ? shortDate(startDate) : undefined;
  if (!start) return '';
  if (!endDate || endDate === startDate) return start;
  const end = shortDate(endDate);
  return end ? `${start} au ${end}` : start;
}

/** "Vichy (03)": the locality and its département, from the postal code. */
export function eventPlaceLabel(
  addressLocality: string | null | undefined,
  postalCode: string | null | undefined,
): string {
  const department = postalCode ? `(${postalCode.slice(0, 2)})` : '';
  return [addressLocality ?? '', department].filter(Boolean).join(' ');
}
