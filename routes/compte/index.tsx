/*
 * Serves the account menu, the area's index, through a dynamic import.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const AccountScreen = lazyScreen(
  () => import('@/features/account/menu/AccountPage'),
  (module) => module.AccountPage,
);

export default AccountScreen;
