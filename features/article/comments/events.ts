/*
 * Defines the events that `CommentairesBloc` receives through `add` to change the comments state.
 * Each concrete event carries a single read-only value.
 */
import type { CommentairesSortBy, CommentRecord } from './CommentairesState';

export abstract class CommentairesEvent {}

export class CommentairesSortByChanged extends CommentairesEvent {
  /**
   * Written out as text, so it stays the same if the class is renamed.
   */
  static readonly eventName = 'CommentairesSortByChanged';

  constructor(readonly sortBy: CommentairesSortBy) {
    super();
  }
}

/**
 * Reporting the same id again leaves one entry in the state, so a repeat does no harm.
 */
export class CommentairesCommentReported extends CommentairesEvent {
  static readonly eventName = 'CommentairesCommentReported';

  constructor(readonly commentId: string) {
    super();
  }
}

export class CommentairesPseudoChanged extends CommentairesEvent {
  static readonly eventName = 'CommentairesPseudoChanged';

  constructor(readonly pseudo: string) {
    super();
  }
}

/** A comment or reply the server accepted from this reader. */
export class CommentairesNewCommentAdded extends CommentairesEvent {
  static readonly eventName = 'CommentairesNewCommentAdded';

  constructor(readonly comment: CommentRecord) {
    super();
  }
}
