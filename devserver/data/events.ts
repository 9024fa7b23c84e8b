// The leisure agenda: about fifty events over six weeks from the day the
// server starts (a few began earlier and still run), in communes of the area.
//
// Dates are Paris wall-clock times written with their offset; a period is
// the Paris calendar days from its start to its end. Hand-written events
// carry the cases the event page must handle (organisers with odd addresses,
// coordinates at 0,0, other currencies, free entry, young audience, related
// events); the others are made from templates.

import { TZDate } from '@date-fns/tz';

import { communeById, placeForms, type CommuneRecord } from './communes';

const PARIS = 'Europe/Paris';

const two = (value: number) => String(value).padStart(2, '0');

/** The Paris calendar day of an instant, "yyyy-MM-dd". */
export function parisDay(ms: number): string {
  const date = new TZDate(ms, PARIS);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The Paris calendar day `offset` days after that of `ms` (before when negative). */
export function parisDayAfter(ms: number, offset: number): string {
  const date = new TZDate(ms, PARIS);
  const noon = new TZDate(date.getFullYear(), date.getMonth(), date.getDate() + offset, 12, PARIS);
  return parisDay(noon.getTime());
}

/** "2026-05-12T20:30:00+02:00": that Paris wall-clock time of that day, with its offset. */
export function parisInstant(day: string, hours: number, minutes = 0): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new TZDate(year, month - 1, date, hours, minutes, PARIS).toISOString().replace('.000', '');
}

/** Whether a text is a real calendar day written "yyyy-MM-dd". */
export const isCalendarDay = (text: string): boolean => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const time = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().startsWith(text);
};

/** The agenda's keyword chips, as keyword ids of `keywords.ts`. */
export const EVENT_KEYWORDS = {
  concerts: { id: '10937', label: 'Concerts' },
  expositions: { id: '50', label: 'Expositions' },
  spectacles: { id: '7132', label: 'Spectacles' },
  fetes: { id: '17501', label: 'Fêtes et festivals' },
  marches: { id: '17502', label: 'Marchés et brocantes' },
  famille: { id: '17503', label: 'Sorties en famille' },
} as const;

type EventKeywordName = keyof typeof EVENT_KEYWORDS;

type EventOrganizerRecord = {
  name: string | null;
  email: string | null;
  telephone: string | null;
  url: string | null;
};

export type EventRecord = {
  id: string;
  name: string;
  description: string;
  startDate: string;
  endDate: string;
  /** Paris calendar days of the period. */
  startDay: string;
  endDay: string;
  publishedAt: string;
  canonicalLink: string;
  /** Id of the placeholder picture; null for an event without one. */
  imageId: string | null;
  keywords: EventKeywordName[];
  commune: CommuneRecord;
  placeName: string;
  streetAddress: string | null;
  geo: { latitude: number; longitude: number } | null;
  isAccessibleForFree: boolean;
  offers: { price: number; priceCurrency: string }[];
  isForYoungAudience: boolean;
  organizer: EventOrganizerRecord | null;
  relatedIds: string[];
};

const EVENT_PICTURE_PREFIX = 'agenda-';

const SITE = 'https://www.quervandel.fr/loisirs/agenda-sorties/evenement';

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

type Spec = {
  id: string;
  name: string;
  description?: string;
  /** Days from the server's start, and Paris times "hh:mm". */
  start: [day: number, time: string];
  end: [day: number, time: string];
  keywords: EventKeywordName[];
  communeId: string;
  placeName?: string;
  streetAddress?: string | null;
  /** Default: the commune's own position; null for none. */
  geo?: { latitude: number; longitude: number } | null;
  free?: boolean;
  offers?: { price: number; priceCurrency: string }[];
  young?: boolean;
  organizer?: EventOrganizerRecord | null;
  related?: string[];
  noImage?: boolean;
};

const organizer = (fields: Partial<EventOrganizerRecord>): EventOrganizerRecord => ({
  name: null,
  email: null,
  telephone: null,
  url: null,
  ...fields,
});

const eur = (...prices: number[]) => prices.map((price) => ({ price, priceCurrency: 'EUR' }));

/** The events that show each case of the event page. */
const SHOWCASE: Spec[] = [
  {
    id: '5001',
    name: 'Fête & marché (nocturne)',
    description:
      'Producteurs, artisans et musiciens investissent la place de Jaude jusqu’à minuit. Buvette et restauration sur place.',
    start: [0, '18:00'],
    end: [0, '23:59'],
    keywords: ['fetes', 'marches'],
    communeId: '63113',
    placeName: 'Place de Jaude',
    streetAddress: 'Place de Jaude',
    free: true,
    offers: eur(0),
    organizer: organizer({
      name: 'Comité des fêtes de Clermont-Ferrand',
      email: 'fetes@clermont-demo.fr',
      telephone: '0473000001',
      url: 'https://www.clermont-demo.fr/fetes',
    }),
    related: ['5002', '5005', '9999'],
  },
  {
    id: '5002',
    name: 'Festival des Volcans en musique',
    description: 'Trois soirées de concerts en plein air au pied du puy de Dôme.',
    start: [2, '19:30'],
    end: [4, '23:30'],
    keywords: ['concerts', 'fetes'],
    communeId: '63113',
    placeName: 'Parc Montjuzet',
    streetAddress: 'Rue du Puy de Montjuzet',
    offers: eur(25, 60),
    // Written without a scheme, as some organisers do.
    organizer: organizer({ name: 'Volcans en musique', url: 'www.volcans-en-musique-demo.fr' }),
    related: ['5001'],
  },
  {
    id: '5003',
    name: 'Concert de l’Orchestre national d’Auvergne',
    description: 'Mozart et Haydn, sous la direction de son chef invité.',
    start: [5, '20:30'],
    end: [5, '20:30'],
    keywords: ['concerts'],
    communeId: '63113',
    placeName: 'Opéra-Théâtre',
    streetAddress: '22 boulevard Desaix',
    offers: eur(18, 32),
    // An address the app must not open.
    organizer: organizer({ name: 'ONA', url: "javascript:alert('agenda')" }),
  },
  {
    id: '5004',
    name: 'Brocante du Vieux Vichy',
    description: 'Plus de deux cents exposants dans les rues du centre.',
    start: [1, '07:00'],
    end: [1, '18:00'],
    keywords: ['marches'],
    communeId: '03310',
    placeName: 'Vichy',
    streetAddress: null,
    // Coordinates the map must refuse.
    geo: { latitude: 0, longitude: 0 },
    free: true,
    organizer: organizer({ name: 'Association du Vieux Vichy', telephone: '0470000002' }),
  },
  {
    id: '5005',
    name: 'Exposition « Lumières d’Auvergne »',
    description: 'Photographies de paysages auvergnats, de l’aube au crépuscule.',
    start: [-3, '10:00'],
    end: [12, '18:00'],
    keywords: ['expositions'],
    communeId: '63178',
    placeName: 'Tour de l’Horloge',
    streetAddress: '1 rue du Ponteil',
    offers: eur(4.5),
    organizer: organizer({ name: 'Pays d’Issoire', email: 'expo@issoire-demo.fr' }),
    related: ['5006'],
  },
  {
    id: '5006',
    name: 'Ateliers nature pour les enfants',
    description: 'Découverte des insectes et des plantes de la réserve, dès 6 ans.',
    start: [3, '14:00'],
    end: [3, '17:00'],
    keywords: ['famille'],
    communeId: '43157',
    placeName: 'Jardin Henri-Vinay',
    streetAddress: 'Boulevard Philippe-Jourde',
    offers: eur(5),
    young: true,
    geo: null,
    organizer: null,
  },
  {
    id: '5007',
    name: 'Spectacle équestre à Aurillac',
    description: 'Chevaux et voltigeurs sous chapiteau.',
    start: [6, '15:00'],
    end: [6, '17:00'],
    keywords: ['spectacles', 'famille'],
    communeId: '15014',
    placeName: 'Aurillac',
    offers: [
      { price: 22, priceCurrency: 'CHF' },
      { price: 15, priceCurrency: 'EUR' },
    ],
    young: true,
    organizer: organizer({ name: 'Cirque des Monts', url: 'http://cirque-des-monts-demo.fr' }),
  },
  {
    id: '5008',
    name: 'Soirée théâtre',
    description: '',
    start: [8, '20:00'],
    end: [8, '22:00'],
    keywords: ['spectacles'],
    communeId: '19031',
    placeName: 'Théâtre municipal',
    streetAddress: '13 avenue de Paris',
    // Free entry with a price list left over: no price is shown.
    free: true,
    offers: eur(12),
    noImage: true,
  },
];

type Template = {
  name: string;
  keywords: EventKeywordName[];
  place: string;
  hours: [start: string, end: string];
  /** Length of the period in days (0: one day). */
  days: number;
  prices: number[];
  description: string;
};

const TEMPLATES: Template[] = [
  {
    name: 'Marché de producteurs',
    keywords: ['marches'],
    place: 'Place du marché',
    hours: ['08:00', '13:00'],
    days: 0,
    prices: [],
    description: 'Fruits, légumes, fromages et viandes des fermes alentour.',
  },
  {
    name: 'Concert de jazz',
    keywords: ['concerts'],
    place: 'Salle des fêtes',
    hours: ['20:30', '23:00'],
    days: 0,
    prices: [12],
    description: 'Un quartet de la région reprend les standards.',
  },
  {
    name: 'Exposition de peinture',
    keywords: ['expositions'],
    place: 'Médiathèque',
    hours: ['10:00', '18:00'],
    days: 9,
    prices: [],
    description: 'Les artistes amateurs du canton exposent leurs toiles.',
  },
  {
    name: 'Fête patronale',
    keywords: ['fetes', 'famille'],
    place: 'Centre-bourg',
    hours: ['10:00', '23:00'],
    days: 1,
    prices: [],
    description: 'Manèges, bal et feu d’artifice.',
  },
  {
    name: 'Spectacle de marionnettes',
    keywords: ['spectacles', 'famille'],
    place: 'Espace culturel',
    hours: ['15:00', '16:00'],
    days: 0,
    prices: [6],
    description: 'Pour les enfants de 3 à 8 ans.',
  },
  {
    name: 'Vide-greniers',
    keywords: ['marches'],
    place: 'Parking de la mairie',
    hours: ['06:00', '18:00'],
    days: 0,
    prices: [],
    description: 'Buvette et petite restauration.',
  },
  {
    name: 'Festival de musiques du monde',
    keywords: ['fetes', 'concerts'],
    place: 'Parc municipal',
    hours: ['16:00', '23:30'],
    days: 2,
    prices: [15, 35],
    description: 'Musiques d’Afrique, des Balkans et d’Amérique latine.',
  },
];

/** Communes in turn, so that every département has events. */
const COMMUNE_IDS = [
  '63113', // Clermont-Ferrand
  '03310', // Vichy
  '15014', // Aurillac
  '43157', // Le Puy-en-Velay
  '63300', // Riom
  '03185', // Montluçon
  '19031', // Brive-la-Gaillarde
  '23096', // Guéret
  '63124', // Cournon-d'Auvergne
  '03190', // Moulins
  '43040', // Brioude
];

const GENERATED_COUNT = 42;

function generatedSpecs(): Spec[] {
  return Array.from({ length: GENERATED_COUNT }, (_, index): Spec => {
    const template = TEMPLATES[index % TEMPLATES.length]!;
    const communeId = COMMUNE_IDS[index % COMMUNE_IDS.length]!;
    // Spread over six weeks, a few on each day of the first week.
    const day = index < 14 ? index % 7 : (index * 3) % 42;
    return {
      id: String(5101 + index),
      name: `${template.name} ${placeForms(communeById(communeId)!).aVille}`,
      description: template.description,
      start: [day, template.hours[0]],
      end: [day + template.days, template.hours[1]],
      keywords: template.keywords,
      communeId,
      placeName: template.place,
      streetAddress: index % 4 === 3 ? null : `${(index % 30) + 1} rue de la République`,
      free: template.prices.length === 0,
      offers: eur(...template.prices),
      organizer:
        index % 3 === 0
          ? organizer({ name: 'Office de tourisme', email: `agenda${index}@tourisme-demo.fr` })
          : null,
    };
  });
}

function record(spec: Spec, now: number): EventRecord {
  const commune = communeById(spec.communeId);
  if (!commune) throw new Error(`event ${spec.id}: unknown commune ${spec.communeId}`);
  const startDay = parisDayAfter(now, spec.start[0]);
  const endDay = parisDayAfter(now, spec.end[0]);
  const time = (text: string) => text.split(':').map(Number) as [number, number];
  return {
    id: spec.id,
    name: spec.name,
    description: spec.description ?? '',
    startDate: parisInstant(startDay, ...time(spec.start[1])),
    endDate: parisInstant(endDay, ...time(spec.end[1])),
    startDay,
    endDay,
    publishedAt: parisInstant(parisDayAfter(now, Math.min(spec.start[0], 0) - 7), 9),
    canonicalLink: `${SITE}/${slug(spec.name)}_${spec.id}`,
    imageId: spec.noImage ? null : `${EVENT_PICTURE_PREFIX}${spec.id}`,
    keywords: spec.keywords,
    commune,
    placeName: spec.placeName ?? commune.nom,
    streetAddress: spec.streetAddress === undefined ? null : spec.streetAddress,
    geo:
      spec.geo === undefined
        ? { latitude: commune.latitude, longitude: commune.longitude }
        : spec.geo,
    isAccessibleForFree: spec.free ?? false,
    offers: spec.offers ?? [],
    isForYoungAudience: spec.young ?? false,
    organizer: spec.organizer === undefined ? null : spec.organizer,
    relatedIds: spec.related ?? [],
  };
}

/** Soonest first, then by id. */
const bySchedule = (a: EventRecord, b: EventRecord) =>
  Date.parse(a.startDate) - Date.parse(b.startDate) || a.id.localeCompare(b.id);

/** The agenda dated from `now` (the server's start). */
export function buildEvents(now: number): EventRecord[] {
  return [...SHOWCASE, ...generatedSpecs()].map((spec) => record(spec, now)).sort(bySchedule);
}
