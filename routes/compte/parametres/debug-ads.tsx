import { lazyScreen } from '@/shell/screens/lazyScreen';

// A modal without a header: the loader and the error page bring a plain one.
const DebugAdsScreen = lazyScreen(
  () => import('@/features/account/settings/debug/DebugAdsPage'),
  (module) => module.DebugAdsPage,
  { ownHeader: { title: 'Publicité', canGoBack: true } },
);

export default DebugAdsScreen;
