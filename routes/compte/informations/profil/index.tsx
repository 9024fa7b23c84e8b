/*
 * Loads ProfilPage dynamically as the index of the profile stack.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ProfilScreen = lazyScreen(
  () => import('@/features/account/profile/ProfilPage'),
  (module) => module.ProfilPage,
);

export default ProfilScreen;
