/*
 * Shows UnsupportedVersionScreen, dynamically imported; the root stack titles it "Oops!".
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/shell/screens/UnsupportedVersionScreen'),
  (module) => module.UnsupportedVersionScreen,
);
