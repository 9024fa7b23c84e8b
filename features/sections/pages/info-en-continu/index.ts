export { InfoEnContinuLayout } from '../layouts';
export { INFO_EN_CONTINU_KEY, InfoEnContinuPage, chrononewsKeywords } from './InfoEnContinuPage';
export { InfoEnContinuScreen } from './screens';
