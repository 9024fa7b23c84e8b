/*
 * Route of one competition's results, imported on demand from the shared results module.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const CompetitionScreen = lazyScreen(
  () => import('@/features/sports/results/screens'),
  (screens) => screens.CompetitionScreen,
);

export default CompetitionScreen;
