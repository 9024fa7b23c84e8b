import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/article/ArticleScreen'),
  (module) => module.ArticleScreen,
  { ownHeader: {} },
);
