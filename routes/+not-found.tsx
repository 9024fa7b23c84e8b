/*
 * Shows NotFoundScreen, loaded through a dynamic import, for addresses without a route.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/shell/screens/NotFoundScreen'),
  (module) => module.NotFoundScreen,
);
