/*
 * Wraps a dynamic import of the kiosk's settings page as the route's screen.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const FiltreScreen = lazyScreen(
  () => import('@/features/kiosk/settings/NewspaperSettingsPage'),
  (module) => module.NewspaperSettingsPage,
);

export default FiltreScreen;
