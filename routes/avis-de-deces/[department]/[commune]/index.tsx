/*
 * Picks the commune-level obituaries screen from the dynamically imported places module.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const AvisDeDecesScreen = lazyScreen(
  () => import('@/features/agenda-obituaries/obituaries/places/screens'),
  (screens) => screens.AvisDeDecesScreen,
);

export default AvisDeDecesScreen;
