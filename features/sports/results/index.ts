// The sports results pages, from the root grid down to each pool.
export { CompetitionPage } from './competition/CompetitionPage';
export { DisciplinePage } from './discipline/DisciplinePage';
export { DivisionPage } from './division/DivisionPage';
export { PoolPage } from './pool/PoolPage';
export { ResultatsClassementsPage } from './root/ResultatsClassementsPage';
