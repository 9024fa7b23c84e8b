// The demo elections: fictional candidates in real communes. The last
// election of a type is what `lastElection(type)` answers; each may point to
// the one before it. Zones are keyed by what the app asks with: a commune's
// INSEE code, or a constituency's code for a zone that is no commune.
//
// - Municipales 2026 (MUN), rounds on 15 and 22 March 2026, results at 20:00:
//   Clermont-Ferrand (63113) five lists then two, Riom (63300) decided in
//   round 1, Chamalières (63075) decided in round 1, Thiers (63430) lists
//   and no result yet, Auxerre (89024, outside the title's départements)
//   three lists in round 2, still being counted. Its articles carry keyword
//   313. The one before: Municipales 2020, same communes.
// - Législatives 2024 (LEG): Clermont-Ferrand over two constituencies,
//   Riom in one, and the two constituencies as zones of their own ("6301",
//   "6302"); single candidates.
// - Départementales 2028 (DEP), still to come (no candidates yet) in the
//   cantons of Riom and Issoire; the one before: Départementales 2021.

import type { Person } from './election-names';
import {
  municipalZone,
  territory,
  type CandidateSpec,
  type CandidatureRecord,
  type CountSpec,
  type ElectionRecord,
  type ListSpec,
  type TourRecord,
  type TypeElection,
  type ZoneRecord,
} from './elections-build';

/**
 * The argument order is first name, then surname. Both are plain strings, so the compiler won't
 * notice a swap.
 */
const mme = (prenom: string, nom: string): Person => ({ civilite: 'Mme', prenom, nom });
const m = (prenom: string, nom: string): Person => ({ civilite: 'M.', prenom, nom });

/**
 * Rounds are numbered by position, so the days must be passed in voting order. For Municipales
 * 2026 the first pair becomes numero 1 with date 2026-03-15T00:00:00 and publishDate
 * 2026-03-15T20:00:00, and the second becomes numero 2. The times carry no offset.
 */
const tours = (...days: [date: string, publishDate: string][]): TourRecord[] =>
  days.map(([date, publishDate], index) => ({ numero: index + 1, date, publishDate }));

/** A round on `day` (YYYY-MM-DD): voting from midnight, results published at 20:00 Paris. */
const votingDay = (day: string): [string, string] => [`${day}T00:00:00`, `${day}T20:00:00`];

/**
 * `from` holds the round 1 numbers of the lists a round 2 list continues, since numbering restarts
 * at 1 in each round: [2, 5] in Clermont means lists 2 and 5 merged. `share` is a percentage and
 * stays undefined where nothing is counted, as in Thiers. Round 2 entries pass undefined for
 * `tete`.
 */
const list = (
  numero: number,
  nomListe: string,
  [codeNuance, libelleNuance]: readonly [string, string],
  tete: Person | undefined,
  share?: number,
  from?: number[],
): ListSpec => ({ numero, nomListe, codeNuance, libelleNuance, tete, share, from });

/**
 * `as const` keeps each value a two-string tuple, which `list` requires for its third argument.
 * Without it the values would widen to string arrays and the calls would no longer type-check.
 * LECO and LVEC are separate codes, so they must not be merged.
 */
const NUANCES = {
  LUG: ['LUG', 'Union de la gauche'],
  LUD: ['LUD', 'Union de la droite'],
  LECO: ['LECO', 'Écologistes'],
  LVEC: ['LVEC', 'Les Écologistes'],
  LRN: ['LRN', 'Rassemblement national'],
  LFI: ['LFI', 'La France insoumise'],
  LDVD: ['LDVD', 'Divers droite'],
  LDVG: ['LDVG', 'Divers gauche'],
  LDVC: ['LDVC', 'Divers centre'],
  LCOM: ['LCOM', 'Parti communiste français'],
} as const;

/**
 * `abstention` is a percentage, while `inscrits`, `blancs` and `nuls` are whole numbers: 56.3
 * stands beside 92418 registered voters. `more` is spread last, so its fields win over the
 * positional ones. Auxerre's second round uses it to add complet false and bureaux 77.78, and the
 * other counts carry neither key.
 */
const count = (
  inscrits: number,
  abstention: number,
  blancs: number,
  nuls: number,
  importedAt: string,
  more: Partial<CountSpec> = {},
): CountSpec => ({ inscrits, abstention, blancs, nuls, importedAt, ...more });

/**
 * These ids serve both as zone keys and as part ids handed to `territory`. Using the same constant
 * on both sides is what makes the later `parts.get(...)` lookups succeed.
 */
const CLERMONT = { id: '63113', nom: 'Clermont-Ferrand' };
const RIOM = { id: '63300', nom: 'Riom' };
const CHAMALIERES = { id: '63075', nom: 'Chamalières' };
const THIERS = { id: '63430', nom: 'Thiers' };
const AUXERRE = { id: '89024', nom: 'Auxerre' };
/**
 * Used for the cantons only. There is no municipal zone for this commune.
 */
const ISSOIRE = { id: '63178', nom: 'Issoire' };

// ---------------------------------------------------------------- Municipales 2026

const MUN_2026 = 'MUN-2026';

/**
 * Two of these people also head Clermont lists in the 2020 data, so changing a name here changes
 * both elections. Round 2 entries do not refer to them.
 */
const HEADS_2026 = {
  marcillat: mme('Hélène', 'Marcillat'),
  chassaing: m('Bertrand', 'Chassaing'),
  verniere: mme('Camille', 'Vernière'),
  tixier: m('Gérard', 'Tixier'),
  bouchet: mme('Inès', 'Bouchet'),
};

/**
 * Within each counted round the shares add up to 100, for example 13.02 + 31.84 + 9.65 + 30.12 +
 * 15.37 in Clermont, so changing one means adjusting another. `inscrits` stays the same between
 * the two rounds of a commune. A commune won outright has no `round2`: Riom stops at 52.41 and
 * Chamalières at 58.93. A round 1 list named in no `from`, such as Clermont's lists 1 and 3, has
 * no successor in round 2.
 */
const municipales2026Zones: ZoneRecord[] = [
  municipalZone({
    electionId: MUN_2026,
    commune: CLERMONT,
    seats: 55,
    // Panel order, not the order of the shares.
    round1: {
      count: count(92418, 56.3, 812, 401, '2026-03-15T23:48:00'),
      lists: [
        list(1, 'Clermont d’abord', NUANCES.LRN, HEADS_2026.tixier, 13.02),
        list(2, 'Clermont en commun', NUANCES.LUG, HEADS_2026.marcillat, 31.84),
        list(3, 'Clermont insoumise et populaire', NUANCES.LFI, HEADS_2026.bouchet, 9.65),
        list(4, 'Clermont, l’élan', NUANCES.LUD, HEADS_2026.chassaing, 30.12),
        list(5, 'Clermont écologique et solidaire', NUANCES.LECO, HEADS_2026.verniere, 15.37),
      ],
    },
    // The ecologists joined the left; the far right withdrew.
    round2: {
      count: count(92418, 52.8, 1204, 655, '2026-03-22T22:56:00'),
      lists: [
        list(
          1,
          'Clermont en commun, écologique et solidaire',
          NUANCES.LUG,
          undefined,
          54.38,
          [2, 5],
        ),
        list(2, 'Clermont, l’élan', NUANCES.LUD, undefined, 45.62, [4]),
      ],
    },
  }),
  municipalZone({
    electionId: MUN_2026,
    commune: RIOM,
    seats: 33,
    round1: {
      count: count(12604, 48.6, 143, 88, '2026-03-15T22:12:00'),
      lists: [
        list(1, 'Riom solidaire', NUANCES.LUG, m('Marc', 'Delmas'), 30.77),
        list(2, 'Riom, cœur d’Auvergne', NUANCES.LDVD, mme('Sophie', 'Bonnefoy'), 52.41),
        list(3, 'Riom en transition', NUANCES.LECO, mme('Laure', 'Pradier'), 16.82),
      ],
    },
  }),
  municipalZone({
    electionId: MUN_2026,
    commune: CHAMALIERES,
    seats: 33,
    round1: {
      count: count(13087, 45.1, 121, 64, '2026-03-15T21:54:00'),
      lists: [
        list(1, 'Chamalières avance', NUANCES.LDVC, m('Louis', 'Montel'), 58.93),
        list(2, 'Chamalières autrement', NUANCES.LDVG, mme('Anne', 'Ribeyre'), 41.07),
      ],
    },
  }),
  // Lists registered, nothing counted.
  municipalZone({
    electionId: MUN_2026,
    commune: THIERS,
    seats: 29,
    round1: {
      lists: [
        list(1, 'Thiers demain', NUANCES.LDVD, m('Jacques', 'Sabatier')),
        list(2, 'Thiers, la ville qui ose', NUANCES.LDVG, mme('Nathalie', 'Fayolle')),
        list(3, 'Thiers en commun', NUANCES.LCOM, m('Yves', 'Lachaux')),
      ],
    },
  }),
  // Outside the title's départements; round 2 still being counted.
  municipalZone({
    electionId: MUN_2026,
    commune: AUXERRE,
    seats: 39,
    round1: {
      count: count(22936, 55.4, 301, 166, '2026-03-15T23:05:00'),
      lists: [
        list(1, 'Auxerre pour tous', NUANCES.LDVC, m('Didier', 'Lamadon'), 36.4),
        list(2, 'Auxerre en grand', NUANCES.LUD, mme('Martine', 'Favier'), 31.2),
        list(3, 'Auxerre écologie', NUANCES.LVEC, m('Julien', 'Teyssier'), 8.9),
        list(4, 'Auxerre d’abord', NUANCES.LRN, m('Serge', 'Volat'), 23.5),
      ],
    },
    round2: {
      count: count(22936, 51.9, 377, 190, '2026-03-22T21:37:00', {
        complet: false,
        bureaux: 77.78,
      }),
      lists: [
        list(1, 'Auxerre pour tous', NUANCES.LDVC, undefined, 41.2, [1, 3]),
        list(2, 'Auxerre en grand', NUANCES.LUD, undefined, 36.5, [2]),
        list(3, 'Auxerre d’abord', NUANCES.LRN, undefined, 22.3, [4]),
      ],
    },
  }),
];

// ---------------------------------------------------------------- Municipales 2020

const MUN_2020 = 'MUN-2020';

/**
 * List numbers belong to one round of one election and do not link the years: "Riom solidaire" is
 * number 2 here and number 1 in 2026. Riom's winner needed a second round here, after 44.3 in the
 * first, whereas Thiers was settled at 53.5. Auxerre's three lists went on without merging, so
 * each `from` holds a single number. Heads outside `HEADS_2026` are written out again, so a
 * changed name must be changed in both years.
 */
const municipales2020Zones: ZoneRecord[] = [
  municipalZone({
    electionId: MUN_2020,
    commune: CLERMONT,
    seats: 55,
    round1: {
      count: count(91877, 61.2, 904, 512, '2020-03-15T23:31:00'),
      lists: [
        list(1, 'Clermont en commun', NUANCES.LUG, HEADS_2026.marcillat, 38.41),
        list(2, 'Clermont, l’élan', NUANCES.LUD, m('Alain', 'Servant'), 29.68),
        list(3, 'Clermont écologique', NUANCES.LVEC, m('Thomas', 'Rigal'), 17.89),
        list(4, 'Clermont d’abord', NUANCES.LRN, HEADS_2026.tixier, 14.02),
      ],
    },
    round2: {
      count: count(91877, 63.4, 1010, 598, '2020-06-28T22:40:00'),
      lists: [
        list(1, 'Clermont en commun', NUANCES.LUG, undefined, 57.12, [1, 3]),
        list(2, 'Clermont, l’élan', NUANCES.LUD, undefined, 42.88, [2]),
      ],
    },
  }),
  municipalZone({
    electionId: MUN_2020,
    commune: RIOM,
    seats: 33,
    round1: {
      count: count(12455, 55.8, 160, 97, '2020-03-15T22:20:00'),
      lists: [
        list(1, 'Riom, cœur d’Auvergne', NUANCES.LDVD, mme('Sophie', 'Bonnefoy'), 44.3),
        list(2, 'Riom solidaire', NUANCES.LUG, m('Marc', 'Delmas'), 41.6),
        list(3, 'Riom autrement', NUANCES.LDVC, m('Benoît', 'Chabrier'), 14.1),
      ],
    },
    round2: {
      count: count(12455, 57.9, 188, 102, '2020-06-28T21:47:00'),
      lists: [
        list(1, 'Riom, cœur d’Auvergne', NUANCES.LDVD, undefined, 51.3, [1, 3]),
        list(2, 'Riom solidaire', NUANCES.LUG, undefined, 48.7, [2]),
      ],
    },
  }),
  municipalZone({
    electionId: MUN_2020,
    commune: CHAMALIERES,
    seats: 33,
    round1: {
      count: count(13010, 52.7, 133, 71, '2020-03-15T21:58:00'),
      lists: [
        list(1, 'Chamalières avance', NUANCES.LDVC, m('Louis', 'Montel'), 61.22),
        list(2, 'Chamalières autrement', NUANCES.LDVG, mme('Anne', 'Ribeyre'), 38.78),
      ],
    },
  }),
  municipalZone({
    electionId: MUN_2020,
    commune: THIERS,
    seats: 29,
    round1: {
      count: count(7402, 50.3, 96, 61, '2020-03-15T22:08:00'),
      lists: [
        list(1, 'Thiers demain', NUANCES.LDVD, m('Jacques', 'Sabatier'), 53.5),
        list(2, 'Thiers, la ville qui ose', NUANCES.LDVG, mme('Nathalie', 'Fayolle'), 46.5),
      ],
    },
  }),
  municipalZone({
    electionId: MUN_2020,
    commune: AUXERRE,
    seats: 39,
    round1: {
      count: count(22510, 60.8, 322, 170, '2020-03-15T23:12:00'),
      lists: [
        list(1, 'Auxerre pour tous', NUANCES.LDVC, m('Didier', 'Lamadon'), 39.8),
        list(2, 'Auxerre en grand', NUANCES.LUD, mme('Martine', 'Favier'), 33.7),
        list(3, 'Auxerre écologie', NUANCES.LVEC, m('Julien', 'Teyssier'), 26.5),
      ],
    },
    round2: {
      count: count(22510, 62.5, 355, 181, '2020-06-28T22:02:00'),
      lists: [
        list(1, 'Auxerre pour tous', NUANCES.LDVC, undefined, 44.6, [1]),
        list(2, 'Auxerre en grand', NUANCES.LUD, undefined, 34.9, [2]),
        list(3, 'Auxerre écologie', NUANCES.LVEC, undefined, 20.5, [3]),
      ],
    },
  }),
];

// ---------------------------------------------------------------- Législatives 2024

const LEG_2024 = 'LEG-2024';

/**
 * Builds a new object each time, so one person constant can stand in both rounds with different
 * shares, such as 34.2 and then 53.7 in constituency 6301.
 */
const c = (person: Person, share: number): CandidateSpec => ({ ...person, share });

/**
 * Only people named again elsewhere need a constant. The first two reach round 2, and sharing the
 * constant keeps their names identical in both rounds. The third appears in round 1 only.
 */
const CANDIDATES_6301 = {
  chomette: mme('Marie', 'Chomette'),
  imbert: m('Laurent', 'Imbert'),
  journiac: mme('Karine', 'Journiac'),
};
/**
 * All three stand in both rounds.
 */
const CANDIDATES_6302 = {
  dauphin: m('Nicolas', 'Dauphin'),
  lavergne: mme('Élodie', 'Lavergne'),
  sauvadet: m('Patrick', 'Sauvadet'),
};
/**
 * The first two stand in both rounds. The third has 21.0 in round 1 and is absent from round 2.
 */
const CANDIDATES_6304 = {
  genestoux: mme('Claire', 'Genestoux'),
  bardin: m('Romain', 'Bardin'),
  estival: m('Hugo', 'Estival'),
};

/**
 * Fixes what the constituencies have in common, so callers give only the code, name, parts and
 * rounds. The result is used in two ways: `zone` is the whole constituency, and `parts` is a map
 * giving the share of it that lies in one commune.
 */
const legislatives = (code: string, nom: string, parts: TerritoryParts, rounds: LegRounds) =>
  territory({ electionId: LEG_2024, resultPrefix: 'LG', sameIds: false, code, nom, rounds, parts });

/**
 * Taken from the parameter of `territory`, so a change to the builder's input reaches both
 * wrappers without a second definition here.
 */
type TerritoryParts = Parameters<typeof territory>[0]['parts'];
/**
 * Also used by `canton`, despite its name. An empty array is accepted, which is how the 2028
 * cantons say that no round has any data.
 */
type LegRounds = Parameters<typeof territory>[0]['rounds'];

/**
 * The part's 47880 registered voters are the Clermont portion of the constituency's 81342, so the
 * part figure must stay below the total. Candidates are not sorted by share: the first has 29.8
 * while the leader, third in the array, has 34.2.
 */
const constituency1 = legislatives(
  '6301',
  '1re circonscription du Puy-de-Dôme',
  [{ id: CLERMONT.id, nom: 'Clermont-Ferrand – 1re circonscription', inscrits: 47880 }],
  [
    {
      count: count(81342, 32.4, 1122, 640, '2024-06-30T23:58:00'),
      candidates: [
        c(CANDIDATES_6301.imbert, 29.8),
        c(mme('Sandrine', 'Pagès'), 4.1),
        c(CANDIDATES_6301.chomette, 34.2),
        c(m('Stéphane', 'Vialle'), 2.3),
        c(CANDIDATES_6301.journiac, 18.1),
        c(m('Jérôme', 'Escot'), 9.2),
        c(mme('Odile', 'Tournadre'), 1.4),
        c(m('Vincent', 'Moulier'), 0.9),
      ],
    },
    {
      count: count(81342, 33.1, 2410, 1018, '2024-07-07T23:21:00'),
      candidates: [c(CANDIDATES_6301.chomette, 53.7), c(CANDIDATES_6301.imbert, 46.3)],
    },
  ],
);

/**
 * Its part carries the same commune id as that of the first constituency, but each lives in its
 * own `parts` map, so they do not collide. With three candidates left, the leader of round 2 has
 * 39.8, so nothing may assume that a winner passes 50.
 */
const constituency2 = legislatives(
  '6302',
  '2e circonscription du Puy-de-Dôme',
  [{ id: CLERMONT.id, nom: 'Clermont-Ferrand – 2e circonscription', inscrits: 40915 }],
  [
    {
      count: count(84120, 31.7, 1210, 702, '2024-06-30T23:49:00'),
      candidates: [
        c(CANDIDATES_6302.lavergne, 27.9),
        c(CANDIDATES_6302.dauphin, 31.6),
        c(m('Cédric', 'Ampilhac'), 8.7),
        c(CANDIDATES_6302.sauvadet, 24.3),
        c(mme('Juliette', 'Peyronnet'), 4.2),
        c(m('Maxime', 'Rouchon'), 2.1),
        c(mme('Monique', 'Crégut'), 1.2),
      ],
    },
    // Three went on.
    {
      count: count(84120, 32.0, 1780, 845, '2024-07-07T23:10:00'),
      candidates: [
        c(CANDIDATES_6302.dauphin, 39.8),
        c(CANDIDATES_6302.lavergne, 33.5),
        c(CANDIDATES_6302.sauvadet, 26.7),
      ],
    },
  ],
);

/**
 * Reached through its Riom part, because the election's zones hold no key for 6304. The winner of
 * round 2, at 52.6, is listed second, so position says nothing about the result.
 */
const constituency4 = legislatives(
  '6304',
  '4e circonscription du Puy-de-Dôme',
  [{ id: RIOM.id, nom: 'Riom – 4e circonscription', inscrits: 12377 }],
  [
    {
      count: count(86233, 30.2, 1302, 688, '2024-06-30T23:40:00'),
      candidates: [
        c(CANDIDATES_6304.genestoux, 35.1),
        c(CANDIDATES_6304.bardin, 30.4),
        c(CANDIDATES_6304.estival, 21.0),
        c(mme('Chloé', 'Chanteloube'), 7.9),
        c(m('Thierry', 'Debard'), 3.6),
        c(mme('Agnès', 'Goigoux'), 2.0),
      ],
    },
    // The third withdrew.
    {
      count: count(86233, 31.0, 2650, 1120, '2024-07-07T22:58:00'),
      candidates: [c(CANDIDATES_6304.bardin, 47.4), c(CANDIDATES_6304.genestoux, 52.6)],
    },
  ],
);

/** A commune over one or more constituencies: the results stand on its parts. */
const communeOverConstituencies = (
  commune: { id: string; nom: string },
  ...parts: ZoneRecord[]
): ZoneRecord => ({
  id: `${LEG_2024}-${commune.id}`,
  nom: commune.nom,
  type: 'PRINCIPALE',
  zoneId: commune.id,
  sousZones: parts,
  zonePrincipale: null,
  candidatures: [[], []],
  resultats: [null, null],
});

/** A constituency asked as a zone: one sub-zone, the whole constituency. */
const constituencyAsZone = ({ zone }: { zone: ZoneRecord }): ZoneRecord => ({
  id: `${zone.id}-Z`,
  nom: zone.nom,
  type: 'REGROUPEMENT',
  zoneId: zone.zoneId,
  sousZones: [zone],
  zonePrincipale: null,
  candidatures: [[], []],
  resultats: [null, null],
});

// ---------------------------------------------------------------- Départementales 2021 and 2028

const canton = (
  electionId: string,
  code: string,
  nom: string,
  parts: TerritoryParts,
  rounds: LegRounds,
) => territory({ electionId, resultPrefix: 'DP', sameIds: true, code, nom, rounds, parts });

/** A pair of candidates, as one name line: "Hélène Vasseur et Pierre Amblard". */
const pair = (first: Person, second: Person, share: number): CandidateSpec => ({
  civilite: first.civilite,
  prenom: `${first.prenom} ${first.nom}`,
  nom: `et ${second.prenom} ${second.nom}`,
  share,
});

/**
 * Used as a prefix of zone ids: `communeOfCanton` gives Riom the id DEP-2021-63300.
 */
const DEP_2021 = 'DEP-2021';
/**
 * The canton codes 6325 and 6317 occur in both years, so the election id is what tells the commune
 * zones apart.
 */
const DEP_2028 = 'DEP-2028';

/**
 * The pairs are spread into `pair(first, second, share)`, which TypeScript allows only for tuples,
 * hence `as const`. Order matters: the first person supplies the civility of the whole line, so
 * the first pair shows Mme and the second M.
 */
const PAIRS_RIOM = {
  vasseur: [mme('Hélène', 'Vasseur'), m('Pierre', 'Amblard')],
  rodde: [m('François', 'Rodde'), mme('Lucie', 'Mallet')],
} as const;

/**
 * The first two pairs stand in both rounds and come from the shared constant; the third is written
 * inline because it appears once. Riom accounts for 12380 of the canton's 24870 registered voters.
 */
const riom2021 = canton(
  DEP_2021,
  '6325',
  'Canton de Riom',
  [{ id: RIOM.id, nom: RIOM.nom, inscrits: 12380 }],
  [
    {
      count: count(24870, 66.1, 512, 301, '2021-06-20T22:45:00'),
      candidates: [
        pair(...PAIRS_RIOM.vasseur, 41.3),
        pair(...PAIRS_RIOM.rodde, 33.8),
        pair(mme('Manon', 'Espinasse'), m('Damien', 'Soulier'), 24.9),
      ],
    },
    {
      count: count(24870, 65.4, 690, 355, '2021-06-27T22:31:00'),
      candidates: [pair(...PAIRS_RIOM.vasseur, 55.6), pair(...PAIRS_RIOM.rodde, 44.4)],
    },
  ],
);

/**
 * The pairs are typed out in each round instead of shared, so a corrected name must be corrected
 * twice. The leading pair has 48.2, short of half, and wins the second round with 58.4.
 */
const issoire2021 = canton(
  DEP_2021,
  '6317',
  'Canton d’Issoire',
  [{ id: ISSOIRE.id, nom: ISSOIRE.nom, inscrits: 10214 }],
  [
    {
      count: count(21640, 64.8, 455, 270, '2021-06-20T22:38:00'),
      candidates: [
        pair(m('Philippe', 'Nugeyre'), mme('Isabelle', 'Fargeix'), 48.2),
        pair(mme('Margaux', 'Tardieu'), m('Olivier', 'Vigier'), 35.9),
        pair(m('Frédéric', 'Lachaux'), mme('Pauline', 'Dumontel'), 15.9),
      ],
    },
    {
      count: count(21640, 63.9, 610, 330, '2021-06-27T22:20:00'),
      candidates: [
        pair(m('Philippe', 'Nugeyre'), mme('Isabelle', 'Fargeix'), 58.4),
        pair(mme('Margaux', 'Tardieu'), m('Olivier', 'Vigier'), 41.6),
      ],
    },
  ],
);

// No candidature registered yet.
const riom2028 = canton(DEP_2028, '6325', 'Canton de Riom', [{ ...RIOM, inscrits: 0 }], []);
/**
 * An empty list of rounds differs from the Thiers case, where a round exists with lists but no
 * count. The part is still given, with zero registered voters, because `communeOfCanton` looks it
 * up by commune id and assumes that it is there.
 */
const issoire2028 = canton(DEP_2028, '6317', 'Canton d’Issoire', [{ ...ISSOIRE, inscrits: 0 }], []);

/** A commune within one canton: its own pages, the canton as its main zone. */
const communeOfCanton = (
  electionId: string,
  commune: { id: string; nom: string },
  { parts }: { parts: Map<string, ZoneRecord> },
): ZoneRecord => ({
  ...parts.get(commune.id)!,
  id: `${electionId}-${commune.id}`,
  nom: commune.nom,
  type: 'PRINCIPALE',
});

// ---------------------------------------------------------------- the elections

const byZoneId = (zones: ZoneRecord[]) =>
  new Map(zones.map((zone) => [zone.zoneId ?? zone.id, zone] as const));

/**
 * Must be declared before `municipales2026`, which reads it while the module loads. The null ends
 * the chain that `collectCandidatures` follows.
 */
const municipales2020: ElectionRecord = {
  id: MUN_2020,
  nomElection: 'Municipales 2020',
  typeElection: 'MUN',
  tours: tours(votingDay('2020-03-15'), votingDay('2020-06-28')),
  zones: byZoneId(municipales2020Zones),
  articleKeywordIds: ['313'],
  previousElection: null,
};

/**
 * `previousElection` holds the record itself, not an id, so 2020 is reached through this object.
 * The round days here and the `importedAt` days in the zones are written separately and have to be
 * kept in step.
 */
const municipales2026: ElectionRecord = {
  // The same election as the active one of the navigation data.
  id: MUN_2026,
  nomElection: 'Municipales 2026',
  typeElection: 'MUN',
  tours: tours(votingDay('2026-03-15'), votingDay('2026-03-22')),
  zones: byZoneId(municipales2026Zones),
  articleKeywordIds: ['313'],
  previousElection: municipales2020,
};

/**
 * The map is written by hand because its keys are of two kinds, commune ids and constituency
 * codes. Clermont gets one sub-zone from each of two constituencies, Riom just one. The `!` after
 * each `parts.get` holds only while the constituency was built with that same commune id; the
 * compiler does not check it.
 */
const legislatives2024: ElectionRecord = {
  id: LEG_2024,
  nomElection: 'Législatives 2024',
  typeElection: 'LEG',
  tours: tours(votingDay('2024-06-30'), votingDay('2024-07-07')),
  zones: new Map([
    [
      CLERMONT.id,
      communeOverConstituencies(
        CLERMONT,
        constituency1.parts.get(CLERMONT.id)!,
        constituency2.parts.get(CLERMONT.id)!,
      ),
    ],
    [RIOM.id, communeOverConstituencies(RIOM, constituency4.parts.get(RIOM.id)!)],
    ['6301', constituencyAsZone(constituency1)],
    ['6302', constituencyAsZone(constituency2)],
  ]),
  // The politics keyword: there is none of its own.
  articleKeywordIds: ['300'],
  previousElection: null,
};

/**
 * `byZoneId` takes its keys from the `zoneId` copied out of the canton's part, and falls back to
 * the zone's own id if that is null or undefined. Two zones with the same key would leave only the
 * later one.
 */
const departementales2021: ElectionRecord = {
  id: DEP_2021,
  nomElection: 'Départementales 2021',
  typeElection: 'DEP',
  tours: tours(votingDay('2021-06-20'), votingDay('2021-06-27')),
  zones: byZoneId([
    communeOfCanton(DEP_2021, RIOM, riom2021),
    communeOfCanton(DEP_2021, ISSOIRE, issoire2021),
  ]),
  articleKeywordIds: ['300'],
  previousElection: null,
};

/**
 * This is the last election of its type even though it has no candidates, so results for these
 * cantons are found one step back, in `previousElection`.
 */
const departementales2028: ElectionRecord = {
  id: DEP_2028,
  nomElection: 'Départementales 2028',
  typeElection: 'DEP',
  tours: tours(votingDay('2028-03-19'), votingDay('2028-03-26')),
  zones: byZoneId([
    communeOfCanton(DEP_2028, RIOM, riom2028),
    communeOfCanton(DEP_2028, ISSOIRE, issoire2028),
  ]),
  articleKeywordIds: ['300'],
  previousElection: departementales2021,
};

/** The last election of each type the API has; the other types have none. */
export const lastElections: ReadonlyMap<TypeElection, ElectionRecord> = new Map([
  ['MUN', municipales2026],
  ['LEG', legislatives2024],
  ['DEP', departementales2028],
]);

/**
 * The cast only satisfies the compiler; nothing is checked at run time. An unknown type, or a
 * known one in lower case such as "mun", simply finds no entry and gives undefined.
 */
export const lastElectionOf = (type: string): ElectionRecord | undefined =>
  lastElections.get(type as TypeElection);

/** Every candidature of every zone of every election, main zones' and sub-zones' alike. */
function collectCandidatures(): Map<string, CandidatureRecord> {
  // Keyed by candidature id. If the same id turns up again, the later record replaces the earlier
  // one.
  const found = new Map<string, CandidatureRecord>();
  // Compares zones by object identity, not by id, so a zone and a copy made by spreading it are
  // both visited.
  const seenZones = new Set<ZoneRecord>();
  const visit = (zone: ZoneRecord | null) => {
    // Null is accepted because `zonePrincipale` may be null. The second test stops the walk when a
    // sub-zone and its main zone lead back to each other.
    if (!zone || seenZones.has(zone)) return;
    // Has to happen before the recursive calls, or a cycle between zones would never end.
    seenZones.add(zone);
    // `candidatures` holds one array per round, and `flat()` joins them. A zone with [[], []] adds
    // nothing itself, so its candidates come from its sub-zones.
    for (const candidature of zone.candidatures.flat()) found.set(candidature.id, candidature);
    // Goes up as well as down, so a canton or constituency that is no key of its election is still
    // reached from its communes.
    visit(zone.zonePrincipale);
    zone.sousZones.forEach(visit);
  };
  // Older elections are absent from this map, so the inner loop has to follow the links back to
  // them.
  for (const last of lastElections.values()) {
    // Stops at the first null: the MUN chain gives 2026 then 2020, DEP gives 2028 then 2021, and
    // LEG has a single step.
    for (let election: ElectionRecord | null = last; election; election = election.previousElection)
      election.zones.forEach(visit);
  }
  return found;
}

/**
 * Runs once at load, and must stay below `lastElections`: the function is hoisted, but reading
 * that constant before its declaration would throw. Zones changed afterwards are not indexed
 * again.
 */
const candidaturesById = collectCandidatures();

/**
 * An id found in no election gives undefined, so callers must handle that case.
 */
export const candidatureById = (id: string): CandidatureRecord | undefined =>
  candidaturesById.get(id);
