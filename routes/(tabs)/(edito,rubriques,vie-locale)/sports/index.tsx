/*
 * Route of the sports section's front screen, imported on demand with the section skeleton as its
 * fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const SportsScreen = lazyScreen(
  () => import('@/features/sports/section/screens'),
  (screens) => screens.SportsScreen,
  { fallback: SectionPageSkeleton },
);

export default SportsScreen;
