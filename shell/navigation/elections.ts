import { TypeElection } from '@/data/client/enums';

export interface ElectionData {
  /** Analytics page name of the election's home page. */
  readonly pageNameHome: string;
  /** Analytics page name of a zone's results page. */
  readonly pageNameZone: string;
  /** Analytics chapter of both pages. */
  readonly pageChapter1: string;
  /** The election type the API expects. */
  readonly type: TypeElection;
}

const entry = (data: ElectionData): ElectionData => Object.freeze(data);

/**
 * Kinds of election by their slug, which is also the election segment of the
 * election routes. The analytics names are the newsroom's own, irregular
 * spellings included ("election_presidentielle", "elections-resultats_cantonal").
 */
export const ELECTION_MAPPING = Object.freeze({
  municipales: entry({
    pageNameHome: 'elections-municipales_accueil',
    pageNameZone: 'elections-resultats_commune',
    pageChapter1: 'elections_municipales',
    type: TypeElection.Mun,
  }),
  regionales: entry({
    pageNameHome: 'elections-regionales_accueil',
    pageNameZone: 'elections-resultats_regionales',
    pageChapter1: 'elections_regionales',
    type: TypeElection.Reg,
  }),
  departementales: entry({
    pageNameHome: 'elections-departementales_accueil',
    pageNameZone: 'elections-resultats_departementales',
    pageChapter1: 'elections_departementales',
    type: TypeElection.Dep,
  }),
  presidentielle: entry({
    pageNameHome: 'election-presidentielle_accueil',
    pageNameZone: 'elections-resultats_presidentielle',
    pageChapter1: 'election_presidentielle',
    type: TypeElection.Pre,
  }),
  legislatives: entry({
    pageNameHome: 'elections-legislatives_accueil',
    pageNameZone: 'elections-resultats_legislatives',
    pageChapter1: 'elections_legislatives',
    type: TypeElection.Leg,
  }),
  europeennes: entry({
    pageNameHome: 'elections-europeennes_accueil',
    pageNameZone: 'elections-resultats_europeennes',
    pageChapter1: 'elections_europeennes',
    type: TypeElection.Eur,
  }),
  cantonales: entry({
    pageNameHome: 'elections-cantonales_accueil',
    pageNameZone: 'elections-resultats_cantonal',
    pageChapter1: 'elections_cantonales',
    type: TypeElection.Can,
  }),
});

export type ElectionSlug = keyof typeof ELECTION_MAPPING;

/** Slug of the election-results newsletter; its zones are the reader's `preferences.location`. */
export const RESULTS_NEWSLETTER_SLUG = 'alerte-elections';

const entries = Object.entries(ELECTION_MAPPING) as [ElectionSlug, ElectionData][];

/** Whether a route segment names a kind of election (exact, case-sensitive). */
export function isElectionSlug(slug: unknown): slug is ElectionSlug {
  // Own keys only: "constructor" or "toString" are not elections.
  return typeof slug === 'string' && Object.prototype.hasOwnProperty.call(ELECTION_MAPPING, slug);
}

/** The catalogue entry of a slug; none for a text that is not one of its keys. */
export function getElectionData(slug: string | null | undefined): ElectionData | undefined {
  return isElectionSlug(slug) ? ELECTION_MAPPING[slug] : undefined;
}

/** The first entry, in table order, of that election type. */
export function getElectionDataByType(
  typeElection: TypeElection | null | undefined,
): ElectionData | undefined {
  return entries.find(([, election]) => election.type === typeElection)?.[1];
}

/** The slug of the first kind of election, in table order, of that type. */
export function getElectionSlug(
  typeElection: TypeElection | null | undefined,
): ElectionSlug | undefined {
  return entries.find(([, election]) => election.type === typeElection)?.[0];
}
