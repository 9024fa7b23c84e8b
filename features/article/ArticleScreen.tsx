import { PostDetailPage } from '@/features/article/page/PostDetailPage';

/** The route screen of "/article/[id]". */
export function ArticleScreen() {
  return <PostDetailPage />;
}
