import type { AsyncPaginatedArticleListQuery } from '@/features/feeds/paginated-article-list.generated';
import { PostSmallBlock, postToPostData, type FeedBlock } from '@/features/feeds/blocks';

/**
 * The saved-articles list: one small card per article, in the API's order,
 * with no ad, spacer or promotion slot. A plain function (it calls no hook),
 * handed to the paginated list as its template.
 */
export function useArticleBookmarkedListTemplate(
  data: AsyncPaginatedArticleListQuery | undefined,
): FeedBlock[] {
  return (data?.articles?.articles ?? []).map(
    (article) => new PostSmallBlock({ data: postToPostData(article) }),
  );
}
