// Small builders of election answers as `ElectionResultsData` selects them.
import type {
  CandidatureFullFragment,
  ElectionResultsDataFragment,
  ResultatFullFragment,
} from '@/features/elections/data/elections.generated';

import type { CandidatureCandidat, CandidatureListe } from '../cards';

/**
 * One candidature's line in a results page; `NonNullable` removes null from the list type before
 * its element type is taken.
 */
type Entry = NonNullable<ResultatFullFragment['data']>[number];
/**
 * The result carried by the candidature itself, apart from the `Entry` of a page. The legislative
 * test fills both and expects both percentages on screen.
 */
type OwnResultat = NonNullable<CandidatureListe['resultat']>;
type Zone = NonNullable<ElectionResultsDataFragment['zone']>;
type SubZone = NonNullable<Zone['sousZones']>[number];

/**
 * Fields start as null and `fields` is spread last, so a test names only what matters to it.
 */
export const ownResultat = (fields: Partial<OwnResultat> = {}): OwnResultat => ({
  nbVoix: null,
  rapportExprime: null,
  rapportInscrit: null,
  nbSieges: null,
  candidatureId: null,
  status: null,
  candidature: null,
  ...fields,
});

/**
 * `id` cannot be overridden through `fields`, and the default names derive from it: `liste('a')`
 * is called "Liste a" and headed by "Tête a".
 */
export const liste = (
  id: string,
  fields: Partial<Omit<CandidatureListe, '__typename' | 'id'>> = {},
): CandidatureListe => ({
  __typename: 'CandidatureListe',
  id,
  nomListe: `Liste ${id}`,
  codeNuance: null,
  libelleNuance: null,
  numero: null,
  fictive: null,
  teteDeListe: { civilite: 'Mme', prenom: 'Claire', nom: `Tête ${id}` },
  candidats: [],
  resultat: null,
  ...fields,
});

/**
 * Built like `liste`, but for a single person; `__typename` tells the two apart.
 */
export const candidat = (
  id: string,
  fields: Partial<Omit<CandidatureCandidat, '__typename' | 'id'>> = {},
): CandidatureCandidat => ({
  __typename: 'CandidatureCandidat',
  id,
  prenom: 'Paul',
  nom: `Candidat ${id}`,
  fictive: null,
  resultat: null,
  ...fields,
});

/**
 * `candidatureId` has to match what the results are joined on: the list's own id in the municipal
 * tests ("a"), but the `candidatureId` of the own result in the legislative one ("LG63-01-x",
 * where the candidate's id is "x").
 */
export const entry = (candidatureId: string, fields: Partial<Entry> = {}): Entry => ({
  candidatureId,
  nbVoix: null,
  nbSieges: null,
  rapportExprime: null,
  rapportInscrit: null,
  status: null,
  ...fields,
});

/**
 * `complet` starts as true, so titles say "complets" unless a test overrides it. The data may be
 * null or an empty array, two ways to have a page without entries.
 */
export const page = (
  data: Entry[] | null,
  fields: Partial<Omit<ResultatFullFragment, '__typename' | 'data'>> = {},
): ResultatFullFragment => ({
  __typename: 'Resultat',
  nbSiegesPourvu: null,
  nbSiegesTotal: null,
  complet: true,
  importedAt: null,
  rapportBureauxDeVoteSaisis: null,
  data,
  mentions: null,
  ...fields,
});

/**
 * Takes the share of abstentions, not the turnout: 23.4 here is expected on screen as "76.60 %",
 * that is 100 - 23.4.
 */
export const mentions = (
  inscrits: number | null,
  abstentions: number | null,
  blancs: number | null,
): ResultatFullFragment['mentions'] => ({
  inscrits: { nombre: inscrits },
  abstentions: { rapportInscrit: abstentions },
  blancs: { nombre: blancs },
});

export interface ZoneResults {
  /**
   * Both election builders set it to the id of the zone they build and spread the caller's fields
   * afterwards, so a value given by the test wins.
   */
  mainZoneId?: string;
  c1?: CandidatureFullFragment[];
  c2?: CandidatureFullFragment[];
  r1?: ResultatFullFragment | null;
  r2?: ResultatFullFragment | null;
}

/**
 * Omitted candidatures become an empty list, whereas an omitted page becomes null, the same as a
 * page passed as null.
 */
const results = ({ mainZoneId, c1, c2, r1 = null, r2 = null }: ZoneResults) => ({
  zonePrincipale: { id: mainZoneId ?? 'main', nom: 'Zone principale', c1: c1 ?? [], c2: c2 ?? [] },
  r1,
  r2,
});

/**
 * Takes one tuple per round. Dates are passed on as written, without an offset; the tests take
 * them as Paris time.
 */
export const tours = (
  ...rounds: [numero: number, date: string | null, publishDate: string | null][]
) => rounds.map(([numero, date, publishDate]) => ({ numero, date, publishDate }));

/** A municipal-style election: the zone carries the results. */
export const election = (
  zone: ZoneResults & { id?: string; nom?: string },
  fields: Partial<Omit<ElectionResultsDataFragment, 'zone'>> = {},
): ElectionResultsDataFragment => ({
  id: 'election',
  nomElection: 'Municipales 2026',
  typeElection: 'MUN',
  tours: tours([1, '2026-03-15', '2026-03-15T20:00:00'], [2, '2026-03-22', '2026-03-22T20:00:00']),
  zone: {
    id: zone.id ?? '63113',
    nom: zone.nom ?? 'Clermont-Ferrand',
    type: null,
    zoneId: zone.id ?? '63113',
    sousZones: [],
    ...results({ mainZoneId: zone.id ?? '63113', ...zone }),
  },
  ...fields,
});

/** A legislative election: each sub-zone carries its own results. */
export const legislativeElection = (
  subZones: (ZoneResults & { id: string; nom: string })[],
  fields: Partial<Omit<ElectionResultsDataFragment, 'zone'>> = {},
): ElectionResultsDataFragment => ({
  id: 'legislatives',
  nomElection: 'Législatives 2024',
  typeElection: 'LEG',
  tours: tours([1, '2024-06-30', '2024-06-30T20:00:00'], [2, '2024-07-07', '2024-07-07T20:00:00']),
  zone: {
    id: '63113',
    nom: 'Clermont-Ferrand',
    type: null,
    zoneId: '63113',
    sousZones: subZones.map(({ id, nom, ...zone }): SubZone => ({
      id,
      nom,
      ...results({ mainZoneId: id, ...zone }),
    })),
  },
  ...fields,
});
