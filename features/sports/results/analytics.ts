// Display events and ad targeting of the results pages. Paths keep the route
// parameters as they come; analytics and ad targeting take them lower-cased.
import { GabaritType, Lvl2Tracking, type DisplayEventInput } from '@/audience/analytics';

const lower = (value: string) => value.toLowerCase();

const display = (
  pageName: string,
  pageChapter1: string,
  properties?: Record<string, string>,
): DisplayEventInput => ({
  level2: Lvl2Tracking.sport,
  pageName,
  pageChapter1,
  gabarit: GabaritType.pageData,
  ...(properties && { properties }),
});

const BASE_THEME = ['sports', 'résultats_sports'];

/** The `GOz_Theme` targeting of a results level: the base themes, then its parameters lower-cased. */
export const resultsAdTheme = (...params: string[]): string[] => [
  ...BASE_THEME,
  ...params.map(lower),
];

export const rootDisplayEvent = (): DisplayEventInput =>
  display('résultats sports', 'résultats_sports');

export function disciplineDisplayEvent(discipline: string): DisplayEventInput {
  const d = lower(discipline);
  return display(`résultats sports discipline ${d}`, `résultats_sports-${d}`, {
    sportDiscipline: d,
  });
}

export function competitionDisplayEvent(
  discipline: string,
  competition: string,
): DisplayEventInput {
  const [d, c] = [lower(discipline), lower(competition)];
  return display(`résultats sports discipline ${d}`, `résultats_sports-${d}-${c}`, {
    sportDiscipline: d,
    sportCompetition: c,
  });
}

// The division and pool pages name the competition where the upper levels name the discipline.
export function divisionDisplayEvent(
  discipline: string,
  competition: string,
  division: string,
): DisplayEventInput {
  const [d, c, div] = [lower(discipline), lower(competition), lower(division)];
  return display(`résultats sports discipline ${c}`, `résultats_sports-${d}-${c}-${div}`, {
    sportDiscipline: d,
    sportCompetition: c,
    sportDivision: div,
  });
}

export function poolDisplayEvent(
  discipline: string,
  competition: string,
  division: string,
  pool: string,
): DisplayEventInput {
  const [d, c, div, p] = [discipline, competition, division, pool].map(lower);
  return display(`résultats sports discipline ${c}`, `résultats_sports-${d}-${c}-${div}-${p}`);
}
