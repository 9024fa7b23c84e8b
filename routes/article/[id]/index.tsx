import { useLocalSearchParams } from 'expo-router';

import {
  loadArticleScreen,
  preloadArticleScreen,
  useArticleFetchedAhead,
} from '@/features/article/page/articleRoute';
import { afterFirstScreen } from '@/lib/perf/firstScreen';
import { lazyScreen } from '@/shell/screens/lazyScreen';

// The screen a reader opens most from any other: its code comes in an idle
// moment once the first screen has painted.
afterFirstScreen('article screen', preloadArticleScreen);

const ArticleScreen = lazyScreen(loadArticleScreen, (module) => module.ArticleScreen, {
  ownHeader: {},
});

export default function ArticleRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  useArticleFetchedAhead(Array.isArray(id) ? id[0] : id);
  return <ArticleScreen />;
}
