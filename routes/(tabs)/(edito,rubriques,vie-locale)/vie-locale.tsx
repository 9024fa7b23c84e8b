/*
 * First screen of the communes tab, imported on demand, its header without going back.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/local/communes/VieLocalePage'),
  (module) => module.VieLocalePage,
  { ownHeader: { title: 'Communes', canGoBack: false } },
);
