import type { CommentairesSortBy, CommentRecord } from './CommentairesState';

export abstract class CommentairesEvent {}

export class CommentairesSortByChanged extends CommentairesEvent {
  constructor(readonly sortBy: CommentairesSortBy) {
    super();
  }
}

export class CommentairesCommentReported extends CommentairesEvent {
  constructor(readonly commentId: string) {
    super();
  }
}

export class CommentairesPseudoChanged extends CommentairesEvent {
  constructor(readonly pseudo: string) {
    super();
  }
}

/** A comment or reply the server accepted from this reader. */
export class CommentairesNewCommentAdded extends CommentairesEvent {
  constructor(readonly comment: CommentRecord) {
    super();
  }
}
