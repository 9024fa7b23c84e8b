/*
 * Picks the department screen from the same places module the commune route imports.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const DepartementScreen = lazyScreen(
  () => import('@/features/agenda-obituaries/obituaries/places/screens'),
  (screens) => screens.DepartementScreen,
);

export default DepartementScreen;
