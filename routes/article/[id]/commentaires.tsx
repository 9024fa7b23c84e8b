/*
 * Serves an article's comments page, picking CommentsScreen from a dynamically imported module.
 */
import { lazyScreen } from '@/shell/screens/lazyScreen';

export default lazyScreen(
  () => import('@/features/article/page/CommentsScreen'),
  (module) => module.CommentsScreen,
);
