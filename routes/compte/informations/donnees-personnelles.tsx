/*
 * Loads the account deletion page dynamically; its header title comes from the parent layout.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const DonneesPersonnellesScreen = lazyScreen(
  () => import('@/features/account/deletion/DonneesPersonnellesPage'),
  (module) => module.DonneesPersonnellesPage,
);

export default DonneesPersonnellesScreen;
