/*
 * Route of one dossier, imported on demand, with an empty `ownHeader` setting.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/sections/dossiers/dossier-page'),
  (module) => module.DossierPage,
  { ownHeader: {} },
);
