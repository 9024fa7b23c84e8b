/*
 * Loads WebviewScreen dynamically; the neighbouring layout comes from the same folder.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/shell/webview/WebviewScreen'),
  (module) => module.WebviewScreen,
);
