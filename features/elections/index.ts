// The election blocks other parts of the app place.
export { ElectionArticlesList, ElectionCitiesAround } from './around';
export { ElectionCountdown } from './countdown';
export { ElectionResults } from './results';
