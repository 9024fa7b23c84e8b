/*
 * Route of the continuous news feed, its screen imported on demand with the section skeleton as
 * fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/sections/pages/info-en-continu/screens'),
  (screens) => screens.InfoEnContinuScreen,
  { fallback: SectionPageSkeleton },
);
