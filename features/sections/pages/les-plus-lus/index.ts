export { LesPlusLusLayout } from '../layouts';
export { LES_PLUS_LUS_KEY, LesPlusLusPage } from './LesPlusLusPage';
export { LesPlusLusScreen } from './screens';
