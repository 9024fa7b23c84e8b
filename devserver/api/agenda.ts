// Agenda fields: events by period, place and keyword, one event by id, and a
// département by code with its link word (`data/events.ts`).

import { departementByCode, type DepartementRecord } from '../data/departements';
import { EVENT_KEYWORDS, buildEvents, isCalendarDay, type EventRecord } from '../data/events';
import { page, pageNumber } from './articles';
import type { ImageSource } from './images';
import { badInput } from './navigation';
import type { ApiContext } from './schema';

const EVENTS_PAGE_SIZE = 20;

export type EventFilterInput = {
  startDate?: string | null;
  endDate?: string | null;
  location?: string | null;
  keywords?: string[] | null;
};

let built: EventRecord[] | undefined;

/** Built at the first request: the agenda starts on that day. */
const agendaEvents = () => (built ??= buildEvents(Date.now()));

const dayOf = (text: string | null | undefined, name: string): string | undefined => {
  if (text === null || text === undefined || text === '') return undefined;
  if (!isCalendarDay(text)) throw badInput(`${name} must be a date yyyy-MM-dd`);
  return text;
};

/** Whether an event takes place in the place a code names (département or commune). */
function isAt(event: EventRecord, location: string): boolean {
  if (location.length === 2) return event.commune.departementCode === location;
  if (location.length === 5) return event.commune.id === location;
  // Any other length names no place.
  return false;
}

/**
 * The events meeting the filter, soonest first: their period shares at least
 * one Paris calendar day with the filter's days (both bounds inclusive, each
 * optional), they take place at `location`, and they carry one of `keywords`.
 */
export function filterEvents(
  events: readonly EventRecord[],
  filter: EventFilterInput | null | undefined,
): EventRecord[] {
  const start = dayOf(filter?.startDate, 'startDate');
  const end = dayOf(filter?.endDate, 'endDate');
  const location = filter?.location || undefined;
  const wanted = filter?.keywords?.length ? new Set(filter.keywords) : undefined;
  return events.filter(
    (event) =>
      (start === undefined || event.endDay >= start) &&
      (end === undefined || event.startDay <= end) &&
      (location === undefined || isAt(event, location)) &&
      (wanted === undefined || event.keywords.some((name) => wanted.has(EVENT_KEYWORDS[name].id))),
  );
}

const eventById = (id: string) => agendaEvents().find((event) => event.id === id);

/** The link word before a département's name in running text. */
const DEPARTEMENT_CHARNIERES: Record<string, string> = {
  '01': "de l'",
  '03': "de l'",
  '15': 'du',
  '16': 'de la',
  '18': 'du',
  '19': 'de la',
  '21': 'de la',
  '23': 'de la',
  '28': "d'",
  '36': "de l'",
  '37': "d'",
  '41': 'du',
  '42': 'de la',
  '43': 'de la',
  '45': 'du',
  '46': 'du',
  '58': 'de la',
  '63': 'du',
  '69': 'du',
  '77': 'de',
  '78': 'des',
  '87': 'de la',
  '89': "de l'",
};

export const agendaQueryResolvers = {
  events: (
    _: unknown,
    args: { filter?: EventFilterInput | null; limit?: number | null; offset?: number | null },
  ) => {
    const matching = filterEvents(agendaEvents(), args.filter);
    return {
      data: page(
        matching,
        pageNumber(args.limit, EVENTS_PAGE_SIZE) || EVENTS_PAGE_SIZE,
        args.offset,
      ),
      totalCount: matching.length,
    };
  },
  event: (_: unknown, { id }: { id: string }) => eventById(id) ?? null,
  departement: (_: unknown, { code }: { code: string }) => departementByCode(code) ?? null,
};

const REGIONS: Record<string, string> = { '19': 'Nouvelle-Aquitaine', '23': 'Nouvelle-Aquitaine' };

export const agendaTypeResolvers = {
  Event: {
    image: (event: EventRecord, _: unknown, { data }: ApiContext) => {
      if (!event.imageId) return null;
      const source: ImageSource = {
        id: event.imageId,
        width: 1200,
        height: 800,
        label: EVENT_KEYWORDS[event.keywords[0]!].label,
        sublabel: event.commune.nom,
      };
      // The image route serves what the API data holds.
      if (!data.images.has(source.id)) data.images.set(source.id, source);
      return { source, caption: null, credit: null };
    },
    keywords: (event: EventRecord) => event.keywords.map((name) => EVENT_KEYWORDS[name]),
    location: (event: EventRecord) => ({
      name: event.placeName,
      geo: event.geo,
      address: {
        addressCountry: 'FR',
        addressLocality: event.commune.nom,
        addressLocalityCode: event.commune.id,
        addressRegion: REGIONS[event.commune.departementCode] ?? 'Auvergne-Rhône-Alpes',
        postalCode: event.commune.codePostaux[0] ?? null,
        streetAddress: event.streetAddress,
      },
    }),
    relatedEvents: (event: EventRecord) => event.relatedIds.flatMap((id) => eventById(id) ?? []),
  },
  Departement: {
    charniere: (departement: DepartementRecord) => DEPARTEMENT_CHARNIERES[departement.code] ?? null,
  },
};
