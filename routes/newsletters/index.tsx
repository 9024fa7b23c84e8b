/*
 * Loads the newsletters list dynamically, as the index of the newsletters stack.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const NewslettersScreen = lazyScreen(
  () => import('@/features/account/newsletters/list/NewslettersPage'),
  (module) => module.NewslettersPage,
);

export default NewslettersScreen;
