// Election fields: the last election of a type with one zone's results, and
// one candidature by id (`data/elections.ts`).

import { candidatureById, lastElectionOf } from '../data/elections';
import type {
  CandidatureRecord,
  ElectionRecord,
  ResultEntry,
  ZoneRecord,
} from '../data/elections-build';

/** Rounds 1 and 2 only; another number has nothing. */
const roundIndex = (numTour: number) => (numTour === 1 || numTour === 2 ? numTour - 1 : -1);

export const electionQueryResolvers = {
  lastElection: (_: unknown, { type }: { type: string }) => lastElectionOf(type) ?? null,
  candidature: (_: unknown, { id }: { id: string }) => candidatureById(id) ?? null,
};

/**
 * Each resolver receives the record its parent field returned: the election found by
 * `lastElection` yields a zone, and that zone yields its candidatures and results per round.
 */
export const electionTypeResolvers = {
  Election: {
    zone: (election: ElectionRecord, { idZone }: { idZone: string }) =>
      election.zones.get(idZone) ?? null,
  },
  ZoneElectorale: {
    candidatures: (zone: ZoneRecord, { numTour }: { numTour: number }) => {
      const index = roundIndex(numTour);
      // Round 2 reads index 1; round 3 gets index -1 and so an empty list, where `resultat`
      // answers null.
      return index < 0 ? [] : zone.candidatures[index];
    },
    resultat: (zone: ZoneRecord, { numTour }: { numTour: number }) => {
      const index = roundIndex(numTour);
      return index < 0 ? null : zone.resultats[index];
    },
  },
  Candidature: {
    // `kind` must be spelled exactly like a concrete GraphQL type name, since it is returned as
    // the type.
    __resolveType: (candidature: CandidatureRecord) => candidature.kind,
  },
  ResultatData: {
    // A result entry carries only a reference, looked up here by id; an unknown one gives null.
    candidature: (entry: ResultEntry) => candidatureById(entry.candidatureRef) ?? null,
  },
};
