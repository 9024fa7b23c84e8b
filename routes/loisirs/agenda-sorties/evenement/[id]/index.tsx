/*
 * Loads one event's screen dynamically, passing an empty ownHeader since its layout hides the
 * header.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const EvenementScreen = lazyScreen(
  () => import('@/features/agenda-obituaries/agenda/event/screens'),
  (screens) => screens.EvenementScreen,
  { ownHeader: {} },
);

export default EvenementScreen;
