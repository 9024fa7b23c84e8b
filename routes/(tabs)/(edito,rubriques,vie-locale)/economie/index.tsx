/*
 * Route of the economy section's front screen, imported on demand with the section skeleton as
 * fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/sections/pages/economie/screens'),
  (screens) => screens.EconomieScreen,
  { fallback: SectionPageSkeleton },
);
