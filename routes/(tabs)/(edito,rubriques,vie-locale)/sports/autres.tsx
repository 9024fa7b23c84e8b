/*
 * Route of the other-sports page, imported on demand from the module that also holds the sports
 * front screen.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const AutresSportsScreen = lazyScreen(
  () => import('@/features/sports/section/screens'),
  (screens) => screens.AutresSportsScreen,
  { fallback: SectionPageSkeleton },
);

export default AutresSportsScreen;
