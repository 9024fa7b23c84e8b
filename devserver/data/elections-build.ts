// How the demo elections are put together: the records the API serves
// (elections, zones, candidatures, result pages) and the builders that count
// votes, seats and statuses from a few shares, so every figure agrees with
// the others (votes with shares, seats with the municipal rules, elected
// members with their list's seats).

import { listMembers, type Person } from './election-names';
import { mix } from './articles';

export type TypeElection = 'CAN' | 'DEP' | 'EUR' | 'LEG' | 'MUN' | 'PRE' | 'REG';
type StatusCandidature = 'BALLOTAGE' | 'ELU' | 'NON_ELU';
type TypeZoneElectorale = 'PARTIELLE' | 'PRINCIPALE' | 'REGROUPEMENT';

/** One candidature's figures in one zone and round. */
export type ResultEntry = {
  candidatureId: string;
  nbVoix: number;
  nbSieges: number | null;
  rapportExprime: number;
  rapportInscrit: number;
  status: StatusCandidature | null;
  /** Id of the candidature counted (its `candidature` field). */
  candidatureRef: string;
};

type Mention = { nombre: number; rapportInscrit: number };

/** The results of one zone for one round. */
export type ResultPage = {
  nbSiegesPourvu: number | null;
  nbSiegesTotal: number | null;
  complet: boolean;
  /** Paris wall-clock time, without offset. */
  importedAt: string;
  rapportBureauxDeVoteSaisis: number;
  data: ResultEntry[];
  mentions: { abstentions: Mention; blancs: Mention; inscrits: Mention };
};

type MemberRecord = Person & {
  id: string;
  numero: number;
  status: StatusCandidature | null;
};

type CandidatureBase = {
  id: string;
  fictive: boolean;
  /** The candidature's own result, over its main zone; null before any count. */
  resultat: ResultEntry | null;
};

type ListeRecord = CandidatureBase & {
  kind: 'CandidatureListe';
  nomListe: string;
  codeNuance: string;
  libelleNuance: string;
  numero: number;
  teteDeListe: Person;
  candidats: MemberRecord[];
};

type CandidatRecord = CandidatureBase & {
  kind: 'CandidatureCandidat';
  prenom: string;
  nom: string;
};

export type CandidatureRecord = ListeRecord | CandidatRecord;

export type ZoneRecord = {
  id: string;
  nom: string;
  type: TypeZoneElectorale;
  zoneId: string | null;
  sousZones: ZoneRecord[];
  /** The territory the candidatures stand for; the zone itself when it is its own main zone. */
  zonePrincipale: ZoneRecord | null;
  /** Candidatures of rounds 1 and 2 (main zones only). */
  candidatures: [CandidatureRecord[], CandidatureRecord[]];
  /** Result pages of rounds 1 and 2; null before any result. */
  resultats: [ResultPage | null, ResultPage | null];
};

export type TourRecord = { numero: number; date: string; publishDate: string };

export type ElectionRecord = {
  id: string;
  nomElection: string;
  typeElection: TypeElection;
  tours: TourRecord[];
  /** By the zone id the app asks with (a commune's INSEE code, a constituency's code). */
  zones: ReadonlyMap<string, ZoneRecord>;
  articleKeywordIds: string[] | null;
  previousElection: ElectionRecord | null;
};

/** A count: registered voters, abstention (percent of them), blank and void ballots. */
export type CountSpec = {
  inscrits: number;
  abstention: number;
  blancs: number;
  nuls: number;
  importedAt: string;
  /** False while polling stations are still coming in. */
  complet?: boolean;
  /** Percent of the polling stations counted; 100 unless given. */
  bureaux?: number;
};

const round2 = (value: number) => Math.round(value * 100) / 100;

type Counted = { votes: number[]; exprimes: number; mentions: ResultPage['mentions'] };

/** Votes from shares of the expressed votes (normalised), and the page's voter figures. */
function countVotes(count: CountSpec, shares: readonly number[]): Counted {
  const votants = Math.round((count.inscrits * (100 - count.abstention)) / 100);
  const exprimes = votants - count.blancs - count.nuls;
  const total = shares.reduce((sum, share) => sum + share, 0);
  return {
    votes: shares.map((share) => Math.round((exprimes * share) / total)),
    exprimes,
    mentions: {
      abstentions: { nombre: count.inscrits - votants, rapportInscrit: count.abstention },
      blancs: {
        nombre: count.blancs,
        rapportInscrit: round2((count.blancs / count.inscrits) * 100),
      },
      inscrits: { nombre: count.inscrits, rapportInscrit: 100 },
    },
  };
}

const entryOf = (
  candidature: { id: string; resultId: string },
  votes: number,
  counted: Counted,
  count: CountSpec,
  status: StatusCandidature | null,
  nbSieges: number | null,
): ResultEntry => ({
  candidatureId: candidature.resultId,
  nbVoix: votes,
  nbSieges,
  rapportExprime: round2((votes / counted.exprimes) * 100),
  rapportInscrit: round2((votes / count.inscrits) * 100),
  status,
  candidatureRef: candidature.id,
});

const pageOf = (
  count: CountSpec,
  counted: Counted,
  data: ResultEntry[],
  seats: { total: number; filled: number } | null,
): ResultPage => ({
  nbSiegesPourvu: seats?.filled ?? null,
  nbSiegesTotal: seats?.total ?? null,
  complet: count.complet ?? true,
  importedAt: count.importedAt,
  rapportBureauxDeVoteSaisis: count.bureaux ?? 100,
  data,
  mentions: counted.mentions,
});

const indexOfMax = (values: readonly number[]) =>
  values.reduce((best, value, index) => (value > values[best]! ? index : best), 0);

/**
 * Council seats in a commune of 1,000 inhabitants or more: half the seats
 * (rounded up above four seats) to the winning list, the rest at the highest
 * average among the lists with 5 % of the expressed votes, the winner included.
 */
export function municipalSeats(votes: readonly number[], winner: number, seats: number): number[] {
  const bonus = seats > 4 ? Math.ceil(seats / 2) : Math.floor(seats / 2);
  const total = votes.reduce((sum, value) => sum + value, 0);
  const proportional = votes.map(() => 0);
  const eligible = votes.map((value) => total > 0 && value / total >= 0.05);
  for (let seat = 0; seat < seats - bonus; seat += 1) {
    let best = -1;
    votes.forEach((value, index) => {
      if (!eligible[index]) return;
      if (best < 0) {
        best = index;
        return;
      }
      const average = value / (proportional[index]! + 1);
      const bestAverage = votes[best]! / (proportional[best]! + 1);
      if (average > bestAverage || (average === bestAverage && value > votes[best]!)) best = index;
    });
    if (best < 0) break;
    proportional[best]! += 1;
  }
  return proportional.map((count, index) => count + (index === winner ? bonus : 0));
}

// ---------------------------------------------------------------- municipal

export type ListSpec = {
  /** The list's number on the polling station's panel. */
  numero: number;
  nomListe: string;
  codeNuance: string;
  libelleNuance: string;
  /** Its head; a round-2 list with `from` takes the head of its first list. */
  tete?: Person;
  /** Share of the expressed votes; absent while nothing is counted. */
  share?: number;
  /** Round 2: the round-1 lists (by number) whose candidates it takes, its own first. */
  from?: number[];
};

type RoundSpec = { lists: ListSpec[]; count?: CountSpec };

export type MunicipalSpec = {
  electionId: string;
  commune: { id: string; nom: string };
  /** Seats of the council. */
  seats: number;
  round1: RoundSpec;
  round2?: RoundSpec;
};

/** Every `step`-th place from the third goes to a merged list's candidates. */
const MERGE_STEP = 5;

function mergedPeople(own: Person[], partners: Person[][], size: number): Person[] {
  const queue = partners.flat();
  const people: Person[] = [];
  let ownIndex = 0;
  while (people.length < size && (ownIndex < own.length || queue.length > 0)) {
    const place = people.length;
    const fromPartner = place >= 2 && (place - 2) % MERGE_STEP === 0 && queue.length > 0;
    const next = fromPartner ? queue.shift() : own[ownIndex++];
    if (next) people.push(next);
  }
  return people;
}

/**
 * A commune's municipal election: its lists of both rounds, their members
 * (seats + 2 each), the counted pages and the statuses. Decided in round 1
 * when a list has the majority; otherwise the lists of 10 % go on
 * ("BALLOTAGE") and round 2 decides. A round 2 still being counted
 * (`complet` false) has neither seats nor statuses yet.
 */
export function municipalZone(spec: MunicipalSpec): ZoneRecord {
  const size = spec.seats + 2;
  const base = `${spec.electionId}-${spec.commune.id}`;
  const peopleOf = new Map<number, Person[]>();
  for (const list of spec.round1.lists) {
    const head = list.tete;
    if (!head) throw new Error(`${base}: list ${list.numero} of round 1 has no head`);
    peopleOf.set(list.numero, [head, ...listMembers(head, size - 1, `${base}-${list.numero}`)]);
  }
  const round2People = new Map<number, Person[]>();
  for (const list of spec.round2?.lists ?? []) {
    const [first, ...partners] = (list.from ?? []).map((numero) => peopleOf.get(numero) ?? []);
    if (first?.length) round2People.set(list.numero, mergedPeople(first, partners, size));
    else if (list.tete)
      round2People.set(list.numero, [
        list.tete,
        ...listMembers(list.tete, size - 1, `${base}-T2-${list.numero}`),
      ]);
    else throw new Error(`${base}: list ${list.numero} of round 2 has no head`);
  }

  const rounds = [spec.round1, spec.round2] as const;
  const countedRounds = rounds.map((round) =>
    round?.count && round.lists.every((list) => typeof list.share === 'number')
      ? countVotes(
          round.count,
          round.lists.map((list) => list.share!),
        )
      : undefined,
  );
  const majority1 = spec.round1.lists.findIndex((list) => (list.share ?? 0) > 50);
  const decidedIn = countedRounds[0] && majority1 >= 0 ? 1 : countedRounds[1] ? 2 : 0;
  const final = decidedIn === 1 || (decidedIn === 2 && (spec.round2?.count?.complet ?? true));
  const deciding = decidedIn === 1 ? spec.round1 : spec.round2;
  const decidingVotes = countedRounds[decidedIn - 1]?.votes;
  const winner = decidingVotes ? (decidedIn === 1 ? majority1 : indexOfMax(decidingVotes)) : -1;
  const seats =
    final && decidingVotes ? municipalSeats(decidingVotes, winner, spec.seats) : undefined;

  // Who sits on the council: the first candidates of each list, as many as its seats.
  const elected = new Set<Person>();
  if (seats && deciding) {
    deciding.lists.forEach((list, index) => {
      const people = decidedIn === 1 ? peopleOf.get(list.numero) : round2People.get(list.numero);
      people?.slice(0, seats[index]).forEach((person) => elected.add(person));
    });
  }
  const memberStatus = (person: Person): StatusCandidature | null =>
    final ? (elected.has(person) ? 'ELU' : 'NON_ELU') : null;

  const zone: ZoneRecord = {
    id: base,
    nom: spec.commune.nom,
    type: 'PRINCIPALE',
    zoneId: spec.commune.id,
    sousZones: [],
    zonePrincipale: null,
    candidatures: [[], []],
    resultats: [null, null],
  };
  zone.zonePrincipale = zone;

  rounds.forEach((round, roundIndex) => {
    if (!round) return;
    const numTour = roundIndex + 1;
    const counted = countedRounds[roundIndex];
    const isDeciding = decidedIn === numTour;
    const entries: ResultEntry[] = [];
    const candidatures = round.lists.map((list, index): ListeRecord => {
      const id = `${base}-T${numTour}-L${list.numero}`;
      const people = (numTour === 1 ? peopleOf : round2People).get(list.numero)!;
      let entry: ResultEntry | null = null;
      if (counted && round.count) {
        let status: StatusCandidature | null;
        if (isDeciding) status = final ? (index === winner ? 'ELU' : 'NON_ELU') : null;
        else status = (list.share ?? 0) >= 10 ? 'BALLOTAGE' : 'NON_ELU';
        const nbSieges = isDeciding ? (seats?.[index] ?? null) : 0;
        entry = entryOf(
          { id, resultId: id },
          counted.votes[index]!,
          counted,
          round.count,
          status,
          nbSieges,
        );
        entries.push(entry);
      }
      return {
        kind: 'CandidatureListe',
        id,
        fictive: false,
        resultat: entry,
        nomListe: list.nomListe,
        codeNuance: list.codeNuance,
        libelleNuance: list.libelleNuance,
        numero: list.numero,
        teteDeListe: people[0]!,
        candidats: people.map((person, place) => ({
          ...person,
          id: `${id}-C${place + 1}`,
          numero: place + 1,
          status: memberStatus(person),
        })),
      };
    });
    zone.candidatures[roundIndex] = candidatures;
    if (counted && round.count) {
      const filled = isDeciding && seats ? spec.seats : 0;
      zone.resultats[roundIndex] = pageOf(round.count, counted, entries, {
        total: spec.seats,
        filled,
      });
    }
  });
  return zone;
}

// ---------------------------------------------------------------- territories

export type CandidateSpec = Person & { share: number };

type TerritoryRoundSpec = { count: CountSpec; candidates: CandidateSpec[] };

/** Where single candidates stand: a constituency (LEG) or a canton (DEP, a pair per candidature). */
export type TerritorySpec = {
  electionId: string;
  /** Two letters that start the candidatures' result ids ("LG", "DP"). */
  resultPrefix: string;
  /** The candidature's own id is its result id (the cantons'), or one of its own (LEG). */
  sameIds: boolean;
  code: string;
  nom: string;
  rounds: TerritoryRoundSpec[];
  /** The communes (or parts of communes) counted apart, with their share of the registered voters. */
  parts: { id: string; nom: string; inscrits: number }[];
};

export type Territory = {
  zone: ZoneRecord;
  /** The zone of each part, with its own result pages, by the part's id. */
  parts: Map<string, ZoneRecord>;
};

/** A small fixed factor around 1 (0.85 to 1.15), to tell a part's votes from the whole's. */
const lean = (seed: string, index: number) => {
  let hash = 0;
  for (const char of seed) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return 1 + ((mix(hash + index * 104729) % 31) - 15) / 100;
};

/** Round 1: elected outright with the majority and a quarter of the registered; else the 12.5 % (two at least) go on. */
function firstRoundStatuses(votes: number[], inscrits: number, exprimes: number) {
  const outright = votes.findIndex((value) => value > exprimes / 2 && value >= inscrits / 4);
  if (outright >= 0) return votes.map((_, index) => (index === outright ? 'ELU' : 'NON_ELU'));
  const ranked = votes.map((value, index) => ({ value, index })).sort((a, b) => b.value - a.value);
  const goOn = new Set(
    ranked.filter(({ value }, rank) => value >= inscrits / 8 || rank < 2).map(({ index }) => index),
  );
  return votes.map((_, index) => (goOn.has(index) ? 'BALLOTAGE' : 'NON_ELU'));
}

/**
 * A territory's candidatures and pages, and the pages of its parts: each
 * part's shares lean a little from the whole's, so local results differ
 * from the candidatures' own. No round, no candidature: an election to come.
 */
export function territory(spec: TerritorySpec): Territory {
  const base = `${spec.electionId}-${spec.code}`;
  const year = spec.electionId.replace(/^\D+-/, '');
  const zone: ZoneRecord = {
    id: base,
    nom: spec.nom,
    type: 'REGROUPEMENT',
    zoneId: spec.code,
    sousZones: [],
    zonePrincipale: null,
    candidatures: [[], []],
    resultats: [null, null],
  };
  zone.zonePrincipale = zone;
  const parts = new Map(
    spec.parts.map((part): [string, ZoneRecord] => [
      part.id,
      {
        id: `${base}-${part.id}`,
        nom: part.nom,
        type: 'PARTIELLE',
        zoneId: part.id,
        sousZones: [],
        zonePrincipale: zone,
        candidatures: [[], []],
        resultats: [null, null],
      },
    ]),
  );

  spec.rounds.slice(0, 2).forEach((round, roundIndex) => {
    const numTour = roundIndex + 1;
    const counted = countVotes(
      round.count,
      round.candidates.map((candidate) => candidate.share),
    );
    const statuses: StatusCandidature[] =
      numTour === 1
        ? (firstRoundStatuses(
            counted.votes,
            round.count.inscrits,
            counted.exprimes,
          ) as StatusCandidature[])
        : counted.votes.map((_, index) =>
            index === indexOfMax(counted.votes) ? 'ELU' : 'NON_ELU',
          );
    const ids = round.candidates.map((_, index) => {
      const suffix = `${year}-${spec.code}-T${numTour}-${String(index + 1).padStart(2, '0')}`;
      const resultId = `${spec.resultPrefix}-${suffix}`;
      return {
        resultId,
        id: spec.sameIds ? resultId : `${spec.electionId}-${spec.code}-T${numTour}-${index + 1}`,
      };
    });
    const own = round.candidates.map((_, index) =>
      entryOf(ids[index]!, counted.votes[index]!, counted, round.count, statuses[index]!, null),
    );
    zone.candidatures[roundIndex] = round.candidates.map(
      ({ civilite: _civilite, share: _share, ...name }, index): CandidatRecord => ({
        kind: 'CandidatureCandidat',
        id: ids[index]!.id,
        fictive: false,
        resultat: own[index]!,
        ...name,
      }),
    );
    zone.resultats[roundIndex] = pageOf(round.count, counted, own, null);

    for (const part of spec.parts) {
      const share = part.inscrits / round.count.inscrits;
      const local: CountSpec = {
        ...round.count,
        inscrits: part.inscrits,
        abstention: Math.round(round.count.abstention * lean(part.id, 99) * 10) / 10,
        blancs: Math.round(round.count.blancs * share),
        nuls: Math.round(round.count.nuls * share),
      };
      const localCount = countVotes(
        local,
        round.candidates.map((candidate, index) => candidate.share * lean(part.id, index)),
      );
      const entries = round.candidates.map((_, index) =>
        entryOf(ids[index]!, localCount.votes[index]!, localCount, local, statuses[index]!, null),
      );
      parts.get(part.id)!.resultats[roundIndex] = pageOf(local, localCount, entries, null);
    }
  });
  return { zone, parts };
}
