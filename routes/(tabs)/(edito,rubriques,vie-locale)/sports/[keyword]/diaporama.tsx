/*
 * Route of a sports keyword's slideshow, imported on demand from the same module as the keyword's
 * other screens.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const DiaporamaScreen = lazyScreen(
  () => import('@/features/sports/keyword/screens'),
  (screens) => screens.DiaporamaScreen,
  { fallback: SectionPageSkeleton },
);

export default DiaporamaScreen;
