/*
 * Route of a sports keyword's podcast page, sharing its on-demand module with the keyword's main
 * page.
 */
import { SectionPageSkeleton } from '@/features/sections/pages/SectionPageSkeleton';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const PodcastScreen = lazyScreen(
  () => import('@/features/sports/keyword/screens'),
  (screens) => screens.PodcastScreen,
  { fallback: SectionPageSkeleton },
);

export default PodcastScreen;
