/*
 * Route of the Haute-Loire front screen, imported on demand with the section skeleton as its
 * fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/local/departements/screens'),
  (screens) => screens.HauteLoireScreen,
  { fallback: SectionPageSkeleton },
);
