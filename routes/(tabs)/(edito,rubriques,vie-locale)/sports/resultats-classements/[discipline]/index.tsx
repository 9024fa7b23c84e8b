/*
 * Route of one discipline's results, imported on demand from the shared results module.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const DisciplineScreen = lazyScreen(
  () => import('@/features/sports/results/screens'),
  (screens) => screens.DisciplineScreen,
);

export default DisciplineScreen;
