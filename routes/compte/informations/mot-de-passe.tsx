/*
 * Wraps the dynamically imported password page as this route's screen.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const MotDePasseScreen = lazyScreen(
  () => import('@/features/account/password/MotDePassePage'),
  (module) => module.MotDePassePage,
);

export default MotDePasseScreen;
