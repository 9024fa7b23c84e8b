/*
 * Loads one newsletter's page dynamically, under the header of the newsletters stack.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const NewsletterScreen = lazyScreen(
  () => import('@/features/account/newsletters/detail/NewsletterPage'),
  (module) => module.NewsletterPage,
);

export default NewsletterScreen;
