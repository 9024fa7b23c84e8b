/*
 * Loads the image viewer dynamically, with an empty ownHeader for lazyScreen.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/article/image-viewer/ImageViewerScreen'),
  (module) => module.ImageViewerScreen,
  { ownHeader: {} },
);
