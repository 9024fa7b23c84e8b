/*
 * Route of a commune's page, its screen imported on demand with the section skeleton as fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/local/commune/screens'),
  (screens) => screens.CommuneScreen,
  { fallback: SectionPageSkeleton },
);
