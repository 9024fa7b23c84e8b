import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/kiosk/JournalPage'),
  (module) => module.JournalPage,
  { ownHeader: { title: 'Journal', canGoBack: false } },
);
