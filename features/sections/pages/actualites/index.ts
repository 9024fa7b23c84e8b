export { ActualitesLayout } from '../layouts';
export { ActualitesScreen, KeywordScreen } from './screens';
