export { EconomieLayout, EntrepriseLayout, SecteursLayout } from '../layouts';
export { EconomieScreen, EntrepriseScreen, KeywordScreen, SecteursScreen } from './screens';
