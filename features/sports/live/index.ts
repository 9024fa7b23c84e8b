// The live matches: the grid of live disciplines, one discipline's widgets,
// and the discipline tile the results grid draws too.
export { SportDisciplineTile, DISCIPLINE_ICONS, disciplineIconOf } from './SportDisciplineTile';
export type { SportDisciplineTileProps } from './SportDisciplineTile';
export { MatchsEnDirectLayout, matchsEnDirectLayoutSettings } from './MatchsEnDirectLayout';
export {
  MATCHS_EN_DIRECT_PATH,
  liveDisciplines,
  liveEntriesOf,
  livePageData,
} from './liveDisciplines';
