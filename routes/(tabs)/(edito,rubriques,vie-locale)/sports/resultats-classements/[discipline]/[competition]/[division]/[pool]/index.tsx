/*
 * Route of one pool's results, imported on demand from the shared results module.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const PoolScreen = lazyScreen(
  () => import('@/features/sports/results/screens'),
  (screens) => screens.PoolScreen,
);

export default PoolScreen;
