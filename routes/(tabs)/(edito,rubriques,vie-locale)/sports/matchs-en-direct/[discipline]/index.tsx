/*
 * Route of one discipline's live matches, imported on demand without a fallback option.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const DisciplineScreen = lazyScreen(
  () => import('@/features/sports/live/screens'),
  (screens) => screens.DisciplineScreen,
);

export default DisciplineScreen;
