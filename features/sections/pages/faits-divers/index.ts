export { FaitsDiversLayout } from '../layouts';
export { AccidentPage } from './AccidentPage';
export { FaitsDiversPage } from './FaitsDiversPage';
export { JusticePage } from './JusticePage';
export { PolicePage } from './PolicePage';
export { AccidentScreen, FaitsDiversScreen, JusticeScreen, PoliceScreen } from './screens';
