/*
 * Hands the router the kiosk's help page, imported dynamically through lazyScreen.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const FiltreScreen = lazyScreen(
  () => import('@/features/kiosk/faq/NewspaperFaqPage'),
  (module) => module.NewspaperFaqPage,
);

export default FiltreScreen;
