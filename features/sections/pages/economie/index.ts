export { EconomieLayout, EntrepriseLayout, SecteursLayout } from '../layouts';
export { EconomiePage } from './EconomiePage';
export { EntreprisePage } from './EntreprisePage';
export { KeywordPage } from './KeywordPage';
export { SecteursPage } from './SecteursPage';
export { EconomieScreen, EntrepriseScreen, KeywordScreen, SecteursScreen } from './screens';
