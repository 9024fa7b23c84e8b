/*
 * Loads the contact page dynamically; the account stack supplies its titled header.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const NousContacterScreen = lazyScreen(
  () => import('@/features/account/about/NousContacterPage'),
  (module) => module.NousContacterPage,
);

export default NousContacterScreen;
