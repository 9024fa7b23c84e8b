/*
 * Loads the digital newspaper page of the account area through a dynamic import.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const JournalNumeriqueScreen = lazyScreen(
  () => import('@/features/account/about/JournalNumeriquePage'),
  (module) => module.JournalNumeriquePage,
);

export default JournalNumeriqueScreen;
