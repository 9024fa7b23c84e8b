/*
 * Route of the agenda list, imported on demand with no fallback given here.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const AgendaSortiesScreen = lazyScreen(
  () => import('@/features/agenda-obituaries/agenda/list/screens'),
  (screens) => screens.AgendaSortiesScreen,
);

export default AgendaSortiesScreen;
