import type { EventDetailQuery } from '@/features/agenda-obituaries/data/agenda.generated';
import { formatOrNone, getFormattedDate } from '@/lib/dates';
import { logger } from '@/lib/log';

export type EventDetail = NonNullable<EventDetailQuery['event']>;

const CONTEXT = '[EvenementPage]';
const MAP_LABEL_LENGTH = 16;

/** "5 juillet 2026", or both days joined by " au " for a period; empty without both dates. */
export function eventDateLine(
  startDate: string | null | undefined,
  endDate: string | null | undefined,
): string {
  if (!startDate || !endDate) return '';
  const start = formatOrNone(getFormattedDate, startDate, CONTEXT) ?? '';
  if (startDate === endDate) return start;
  const end = formatOrNone(getFormattedDate, endDate, CONTEXT) ?? '';
  return start && end ? `${start} au ${end}` : start || end;
}

/** The name a map pin shows: long names are cut at the first blank from the 16th character on. */
export function mapLabel(name: string): string {
  if (name.length <= MAP_LABEL_LENGTH) return name;
  const space = name.indexOf(' ', MAP_LABEL_LENGTH);
  return `${name.slice(0, space === -1 ? MAP_LABEL_LENGTH : space)}...`;
}

// Parentheses close the label of a geo address: they are escaped as well.
const encodeLabel = (label: string) =>
  encodeURIComponent(label).replace(/\(/g, '%28').replace(/\)/g, '%29');

/** The map address of the event's place, or none without usable coordinates. */
export function geoAddress(event: Pick<EventDetail, 'name' | 'location'>): string | undefined {
  const latitude = event.location?.geo?.latitude;
  const longitude = event.location?.geo?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude === 0 || longitude === 0) return undefined;
  const label = encodeLabel(mapLabel(event.name ?? ''));
  return `geo:0,0?q=${latitude},${longitude}(${label})`;
}

/** One line per offer: its price, with "€" for euros and no sign for any other currency. */
export function tarifLines(event: Pick<EventDetail, 'isAccessibleForFree' | 'offers'>): string[] {
  if (event.isAccessibleForFree !== false) return [];
  return (event.offers ?? []).flatMap((offer) => {
    if (offer.price === null || offer.price === undefined) return [];
    return [offer.priceCurrency === 'EUR' ? `${offer.price} €` : `${offer.price}`];
  });
}

/** The Adresse card's lines: the place's name when it is not the locality, then the address. */
export function adresseLines(location: EventDetail['location']): string[] {
  const address = location?.address;
  const locality = address?.addressLocality ?? '';
  const lines: string[] = [];
  if (location?.name && location.name !== locality) lines.push(location.name);
  const town = [address?.postalCode, locality].filter(Boolean).join(' ');
  const street = address?.streetAddress;
  const line = street ? (town ? `${street}, ${town}` : street) : town;
  if (line) lines.push(line);
  return lines;
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The organiser's web site as the URL opener may receive it: http and https
 * only, an address written without a scheme taken as https. Anything else is
 * logged and gives nothing.
 */
export function organizerWebUrl(url: string | null | undefined): string | undefined {
  const text = url?.trim();
  if (!text) return undefined;
  let address = text;
  if (text.startsWith('//')) address = `https:${text}`;
  else if (!SCHEME.test(text)) address = `https://${text}`;
  try {
    const parsed = new URL(address);
    if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname) {
      return address;
    }
  } catch {
    // Logged below, as any other refused address.
  }
  logger('agenda-obituaries').warn(
    `${CONTEXT} organiser web site refused: ${JSON.stringify(text)}`,
  );
  return undefined;
}

/** The organiser's ways of contact that the page offers, each only when present and usable. */
export type OrganizerContact = { email?: string; telephone?: string; url?: string };

export function organizerContact(organizer: EventDetail['organizer']): OrganizerContact {
  const contact: OrganizerContact = {};
  const email = organizer?.email?.trim();
  const telephone = organizer?.telephone?.trim();
  const url = organizerWebUrl(organizer?.url);
  if (email) contact.email = email;
  if (telephone) contact.telephone = telephone;
  if (url) contact.url = url;
  return contact;
}

export const hasContact = (contact: OrganizerContact) =>
  !!(contact.email || contact.telephone || contact.url);

/** The share sheet's one message: the name and the event's web page, when it has one. */
export function eventShareMessage(event: Pick<EventDetail, 'name' | 'canonicalLink'>): string {
  return [event.name ?? '', event.canonicalLink ?? ''].filter(Boolean).join(' ');
}
