import { GabaritType, Lvl2Tracking, type DisplayEventInput } from '@/audience/analytics';

/** The display event of the live pages; the discipline page adds its discipline in lower case. */
export function liveDisplayEvent(discipline?: string): DisplayEventInput {
  return {
    level2: Lvl2Tracking.sport,
    pageName: 'matchs en direct',
    pageChapter1: 'matchs_en_direct',
    gabarit: GabaritType.pageData,
    ...(discipline !== undefined && { properties: { sportDiscipline: discipline.toLowerCase() } }),
  };
}

/** The ad theme of the live pages; the discipline page adds its discipline in lower case. */
export const liveAdTheme = (discipline?: string): string[] =>
  discipline === undefined
    ? ['sports', 'matchs_en_direct']
    : ['sports', 'matchs_en_direct', discipline.toLowerCase()];
