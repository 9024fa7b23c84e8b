export { ElectionArticlesList } from './ElectionArticlesList';
export { ElectionCitiesAround } from './ElectionCitiesAround';
