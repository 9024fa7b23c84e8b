/*
 * Loads the sign-in page dynamically, with a fallback that draws nothing.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const Authentication = lazyScreen(
  () => import('@/features/account/authentication'),
  (module) => module.AuthenticationPage,
  { fallback: () => null },
);

export default Authentication;
