import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/account/authentication/AuthenticationSheet'),
  (module) => module.AuthenticationSheet,
  { fallback: () => null },
);
