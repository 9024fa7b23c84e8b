/*
 * Route of one division's results, imported on demand from the shared results module.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const DivisionScreen = lazyScreen(
  () => import('@/features/sports/results/screens'),
  (screens) => screens.DivisionScreen,
);

export default DivisionScreen;
