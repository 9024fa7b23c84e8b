/*
 * Route of the candidate-list modal, imported on demand under the header title "Liste".
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const Candidature = lazyScreen(
  () => import('@/features/elections/candidate-list'),
  (module) => module.CandidaturePage,
  { ownHeader: { title: 'Liste' } },
);

export default Candidature;
