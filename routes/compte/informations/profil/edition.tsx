/*
 * Loads EditerProfilPage dynamically for the modal declared in the profile layout.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ProfilScreen = lazyScreen(
  () => import('@/features/account/profile/EditerProfilPage'),
  (module) => module.EditerProfilPage,
);

export default ProfilScreen;
