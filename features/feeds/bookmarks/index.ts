export { BookmarkButton, type BookmarkButtonProps } from './BookmarkButton';
export { PostDetailAddToBookmarks, PostDetailEvent, PostDetailRemoveFromBookmarks } from './events';
export { PostDetailBloc, PostDetailBlocContext } from './PostDetailBloc';
export { PostDetailState, type PostDetailStateJson } from './PostDetailState';
export { savedArticleIds } from './savedArticleIds';
