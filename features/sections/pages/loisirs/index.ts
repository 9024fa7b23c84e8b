export { BrocantesEtMarchesLayout, LoisirsLayout } from '../layouts';
export { BrocantesEtMarchesPage } from './BrocantesEtMarchesPage';
export { DivertissementPage } from './DivertissementPage';
export { KeywordPage } from './KeywordPage';
export { LoisirsPage } from './LoisirsPage';
export {
  BrocantesEtMarchesScreen,
  DivertissementScreen,
  KeywordScreen,
  LoisirsScreen,
} from './screens';
