/*
 * Route of a sports keyword's main page, imported on demand with the section skeleton as its
 * fallback.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const KeywordScreen = lazyScreen(
  () => import('@/features/sports/keyword/screens'),
  (screens) => screens.KeywordScreen,
  { fallback: SectionPageSkeleton },
);

export default KeywordScreen;
