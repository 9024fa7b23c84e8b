/*
 * Route of the most-read page, its screen imported on demand with the section skeleton as
 * fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/sections/pages/les-plus-lus/screens'),
  (screens) => screens.LesPlusLusScreen,
  { fallback: SectionPageSkeleton },
);
