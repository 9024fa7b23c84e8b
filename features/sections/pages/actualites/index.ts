export { ActualitesLayout } from '../layouts';
export { ActualitesPage } from './ActualitesPage';
export { KeywordPage } from './KeywordPage';
export { ActualitesScreen, KeywordScreen } from './screens';
