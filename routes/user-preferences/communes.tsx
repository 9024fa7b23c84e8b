/*
 * Loads the communes picker dynamically, giving lazyScreen a header title.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/local/pickers/CommunesScreen'),
  (module) => module.Communes,
  { ownHeader: { title: 'Communes' } },
);
