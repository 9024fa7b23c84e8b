/*
 * Loads the subscription page dynamically from the account feature's contracts folder.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const AbonnementScreen = lazyScreen(
  () => import('@/features/account/contracts/AbonnementPage'),
  (module) => module.AbonnementPage,
);

export default AbonnementScreen;
