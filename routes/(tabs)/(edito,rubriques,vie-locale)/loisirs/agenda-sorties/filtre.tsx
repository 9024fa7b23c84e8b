/*
 * Route of the agenda's filter modal, imported on demand with a header title of its own.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const FiltreScreen = lazyScreen(
  () => import('@/features/agenda-obituaries/agenda/filter/screens'),
  (screens) => screens.FiltreScreen,
  { ownHeader: { title: 'Filtrer les résultats' } },
);

export default FiltreScreen;
