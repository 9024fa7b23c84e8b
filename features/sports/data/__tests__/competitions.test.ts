/*
 * Checks that the two competition guards and typenameOf go by the type name at run time. The
 * fixtures are built by answered, which adds that name to plain fields, and the guards are then
 * tried on known, unknown and absent names. The later cases use a guard's narrowing to read fields
 * that belong to one kind.
 */
import type {
  RankingResultsByCompetitionPageQuery,
  RankingResultsDivisionPageQuery,
} from '@/features/sports/data/queries.generated';

import { isCompetitionWithDivision, isSimpleCompetition, typenameOf } from '../competitions';

type Competition = NonNullable<
  NonNullable<RankingResultsByCompetitionPageQuery['sport']>['competition']
>;
/**
 * The division page has a query of its own, so its competition is a separate union with other
 * fields on each side.
 */
type DivisionPageCompetition = NonNullable<
  NonNullable<RankingResultsDivisionPageQuery['sport']>['competition']
>;

// The client adds `__typename`, which the generated types do not carry.
const answered = <T>(typename: string | undefined, fields: object) =>
  ({ ...fields, ...(typename && { __typename: typename }) }) as unknown as T;

const simple = answered<Competition>('SportCompetitionSimple', {
  slug: 'ligue-2',
  name: 'Ligue 2',
  rankings: [],
  matchDays: [],
});

const withDivision = answered<Competition>('SportCompetitionWithDivision', {
  slug: 'regional',
  name: 'Championnat régional',
  highlightedCompetition: null,
  divisions: [],
});

describe('competition kinds', () => {
  // In the unknown-name row the fields come from simple, which already carries a type name;
  // answered spreads the new name last, so 'SportCup' replaces it and both guards must say no.
  it.each([
    ['a simple competition', simple, true, false],
    ['a competition with divisions', withDivision, false, true],
    // The answer of another API version: neither kind is assumed.
    ['an unknown type name', answered<Competition>('SportCup', simple), false, false],
    ['no type name', answered<Competition>(undefined, { slug: 'x', name: null }), false, false],
    ['no competition', null, false, false],
  ])('%s', (_, competition, isSimple, hasDivisions) => {
    expect(isSimpleCompetition(competition)).toBe(isSimple);
    expect(isCompetitionWithDivision(competition)).toBe(hasDivisions);
  });

  it('narrows to the fields of the kind', () => {
    // Typed as the union so that each branch below compiles through the guards. The fixtures hold
    // empty arrays, hence the length 0 in both results; a missing array would read as "undefined"
    // in the text.
    const competitions: Competition[] = [simple, withDivision];
    const read = competitions.map((competition) =>
      isCompetitionWithDivision(competition)
        ? `divisions:${competition.divisions?.length}`
        : isSimpleCompetition(competition)
          ? `days:${competition.matchDays?.length}`
          : 'none',
    );
    expect(read).toEqual(['days:0', 'divisions:0']);
  });

  it('reads the division page whose simple side has only its names', () => {
    const competition = answered<DivisionPageCompetition>('SportCompetitionSimple', {
      slug: 'ligue-2',
      name: 'Ligue 2',
    });
    expect(isCompetitionWithDivision(competition) ? competition.division : 'no division').toBe(
      'no division',
    );
    expect(typenameOf(competition)).toBe('SportCompetitionSimple');
  });
});
