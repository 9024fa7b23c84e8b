/*
 * First screen of the rubriques tab, imported on demand, its header without going back.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/sections/rubriques/RubriquesPage'),
  (module) => module.RubriquesPage,
  { ownHeader: { title: 'Rubriques', canGoBack: false } },
);
