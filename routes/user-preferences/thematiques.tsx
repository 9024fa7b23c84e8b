/*
 * Loads the topics picker dynamically, with its own title in ownHeader.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/local/pickers/ThematiquesScreen'),
  (module) => module.Thematiques,
  { ownHeader: { title: 'Thématiques' } },
);
