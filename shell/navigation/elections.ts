import { TypeElection } from '@/data/client/enums';

/** Kinds of election by their slug, which is also the election segment of the election routes. */
export const ELECTION_MAPPING = Object.freeze({
  municipales: Object.freeze({ type: TypeElection.Mun }),
  regionales: Object.freeze({ type: TypeElection.Reg }),
  departementales: Object.freeze({ type: TypeElection.Dep }),
  presidentielle: Object.freeze({ type: TypeElection.Pre }),
  legislatives: Object.freeze({ type: TypeElection.Leg }),
  europeennes: Object.freeze({ type: TypeElection.Eur }),
  cantonales: Object.freeze({ type: TypeElection.Can }),
});

export type ElectionSlug = keyof typeof ELECTION_MAPPING;

/** The slug of the first kind of election, in table order, of that type. */
export function getElectionSlug(
  typeElection: TypeElection | null | undefined,
): ElectionSlug | undefined {
  const entries = Object.entries(ELECTION_MAPPING) as [ElectionSlug, { type: TypeElection }][];
  return entries.find(([, election]) => election.type === typeElection)?.[0];
}
