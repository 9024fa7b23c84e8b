/*
 * Gives the journal tab its pager page through a dynamic import.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const JournalScreen = lazyScreen(
  () => import('@/features/kiosk/pager/NewspaperPage'),
  (module) => module.NewspaperPage,
);

export default JournalScreen;
