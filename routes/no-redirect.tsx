import { lazyScreen } from '@/shell/screens/lazyScreen';

// Return address of the sign-in page in the browser build: in the sign-in
// popup the root layout hands the answer back to the window that opened it
// and draws nothing. Opened any other way, nobody waits for an answer here:
// the reader gets the not-found screen and its way home.
export default lazyScreen(
  () => import('@/shell/screens/NotFoundScreen'),
  (module) => module.NotFoundScreen,
);
