/*
 * Loads the saved articles page dynamically; the account stack above draws its header.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ArticlesSauvegardesScreen = lazyScreen(
  () => import('@/features/account/saved/ArticlesSauvegardesPage'),
  (module) => module.ArticlesSauvegardesPage,
);

export default ArticlesSauvegardesScreen;
