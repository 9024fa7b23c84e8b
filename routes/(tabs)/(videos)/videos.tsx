/*
 * Screen of the videos tab, imported on demand, its header without going back.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/sections/videos/VideoPage'),
  (module) => module.VideoPage,
  { ownHeader: { title: 'Vidéos', canGoBack: false } },
);
