export { BookmarkButton } from './BookmarkButton';
export { PostDetailAddToBookmarks, PostDetailRemoveFromBookmarks } from './events';
export { PostDetailBloc, PostDetailBlocContext } from './PostDetailBloc';
export { PostDetailState } from './PostDetailState';
export { savedArticleIds } from './savedArticleIds';
