/*
 * Hands the route over to `CommentairesPage`, which reads the article id itself.
 */
import { CommentairesPage } from './CommentairesPage';

/** The route "/article/[id]/commentaires". */
export function CommentScreen() {
  return <CommentairesPage />;
}
