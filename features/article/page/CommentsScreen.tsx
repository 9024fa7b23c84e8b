import { CommentScreen } from '@/features/article/comments/CommentScreen';

/** The comments route of an article, under its stack's header. */
export const CommentsScreen = CommentScreen;
