// The sports results pages, from the root grid down to each pool.
export { CompetitionPage } from './competition/CompetitionPage';
export { loadCompetitionLvl2Header } from './competition/loadCompetitionLvl2Header';
export { DisciplinePage } from './discipline/DisciplinePage';
export { DivisionPage } from './division/DivisionPage';
export { PoolPage } from './pool/PoolPage';
export { ResultatsClassementsPage } from './root/ResultatsClassementsPage';
export {
  SportAllResultsAndRankingButton,
  type SportAllResultsAndRankingButtonProps,
} from './SportAllResultsAndRankingButton';
