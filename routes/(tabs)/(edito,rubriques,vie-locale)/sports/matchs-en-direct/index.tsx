/*
 * Route of the live-matches root, imported on demand from the discipline screen's module.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const MatchsEnDirectScreen = lazyScreen(
  () => import('@/features/sports/live/screens'),
  (screens) => screens.MatchsEnDirectScreen,
);

export default MatchsEnDirectScreen;
