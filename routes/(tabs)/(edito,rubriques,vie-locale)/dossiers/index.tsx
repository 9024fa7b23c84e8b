/*
 * Route of the dossiers list, its page imported on demand with the section skeleton as fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/sections/dossiers/dossiers-page'),
  (module) => module.DossiersPage,
  { fallback: SectionPageSkeleton },
);
