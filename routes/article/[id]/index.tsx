import { useLocalSearchParams } from 'expo-router';

import { useArticleFetchedAhead } from '@/features/article/page/articleRoute';
import { lazyScreen } from '@/shell/screens/lazyScreen';

const ArticleScreen = lazyScreen(
  () => import('@/features/article/ArticleScreen'),
  (module) => module.ArticleScreen,
  { ownHeader: {} },
);

/** The article of the route's id, asked as soon as the route draws, while its page's code loads. */
export default function ArticleRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  useArticleFetchedAhead(Array.isArray(id) ? id[0] : id);
  return <ArticleScreen />;
}
