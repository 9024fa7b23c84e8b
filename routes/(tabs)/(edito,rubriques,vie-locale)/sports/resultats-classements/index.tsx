/*
 * Route of the results root, imported on demand from the module its deeper pages share.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ResultatsClassementsScreen = lazyScreen(
  () => import('@/features/sports/results/screens'),
  (screens) => screens.ResultatsClassementsScreen,
);

export default ResultatsClassementsScreen;
