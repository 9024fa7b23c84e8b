/*
 * Serves the index of the informations stack through a dynamic import.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const InformationsScreen = lazyScreen(
  () => import('@/features/account/informations/InformationsPage'),
  (module) => module.InformationsPage,
);

export default InformationsScreen;
