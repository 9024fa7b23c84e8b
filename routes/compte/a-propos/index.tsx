/*
 * Gives the about route its page, AProposPage, through a dynamic import.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const AProposScreen = lazyScreen(
  () => import('@/features/account/about/AProposPage'),
  (module) => module.AProposPage,
);

export default AProposScreen;
