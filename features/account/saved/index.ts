export { ArticlesSauvegardesPage } from './ArticlesSauvegardesPage';
export { useArticleBookmarkedListTemplate } from './useArticleBookmarkedListTemplate';
