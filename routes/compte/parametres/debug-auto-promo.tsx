/*
 * Loads the autopromo test page dynamically; the settings stack draws its header.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const DebugAutoPromoScreen = lazyScreen(
  () => import('@/features/account/settings/debug/DebugAutoPromoPage'),
  (module) => module.DebugAutoPromoPage,
);

export default DebugAutoPromoScreen;
