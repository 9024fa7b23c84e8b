/*
 * Serves the settings page, index of its stack, through a dynamic import.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ParametresScreen = lazyScreen(
  () => import('@/features/account/settings/ParametresPage'),
  (module) => module.ParametresPage,
);

export default ParametresScreen;
