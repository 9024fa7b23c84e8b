/*
 * Loads one obituary notice's screen dynamically, passing lazyScreen an empty ownHeader.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const AvisScreen = lazyScreen(
  () => import('@/features/agenda-obituaries/obituaries/notice/screens'),
  (screens) => screens.AvisScreen,
  { ownHeader: {} },
);

export default AvisScreen;
