// The two kinds of competition come as one union in the generated types,
// which leave `__typename` out; the client adds it to every answer, and it
// alone tells the kinds apart.

const SPORT_COMPETITION_SIMPLE = 'SportCompetitionSimple';
const SPORT_COMPETITION_WITH_DIVISION = 'SportCompetitionWithDivision';

type Typed = { __typename?: unknown };

/** The members of a competition union that carry divisions. */
type WithDivisions<T> = Extract<T, { divisions?: unknown }>;

/** The `__typename` of an answer's object, when it has one. */
export function typenameOf(value: object | null | undefined): string | undefined {
  const typename = (value as Typed | null | undefined)?.__typename;
  return typeof typename === 'string' ? typename : undefined;
}

/** A competition with one ranking and one list of match days. */
export function isSimpleCompetition<T extends object>(
  competition: T | null | undefined,
): competition is Exclude<T, WithDivisions<T>> {
  return typenameOf(competition) === SPORT_COMPETITION_SIMPLE;
}

/** A competition split into divisions. */
export function isCompetitionWithDivision<T extends object>(
  competition: T | null | undefined,
): competition is WithDivisions<T> {
  return typenameOf(competition) === SPORT_COMPETITION_WITH_DIVISION;
}
