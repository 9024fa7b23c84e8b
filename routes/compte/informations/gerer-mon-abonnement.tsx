/*
 * Loads the subscription management page dynamically, from the same folder as the subscription
 * page.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const GererMonAbonnementScreen = lazyScreen(
  () => import('@/features/account/contracts/GererMonAbonnementPage'),
  (module) => module.GererMonAbonnementPage,
);

export default GererMonAbonnementScreen;
