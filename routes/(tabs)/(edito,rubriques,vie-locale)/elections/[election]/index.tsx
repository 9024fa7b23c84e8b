/*
 * Route of an election's home page, its screen imported on demand with the section skeleton as
 * fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ElectionScreen = lazyScreen(
  () => import('@/features/elections/home/screens'),
  (screens) => screens.ElectionScreen,
  { fallback: SectionPageSkeleton },
);

export default ElectionScreen;
