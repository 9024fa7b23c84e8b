/*
 * Route of the chrononews page, imported on demand from the sports section's shared module, with
 * the section skeleton as fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ChrononewsScreen = lazyScreen(
  () => import('@/features/sports/section/screens'),
  (screens) => screens.ChrononewsScreen,
  { fallback: SectionPageSkeleton },
);

export default ChrononewsScreen;
