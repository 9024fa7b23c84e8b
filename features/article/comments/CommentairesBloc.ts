/*
 * Keeps the comments screen's state and answers events by emitting a new immutable state built
 * with `copyWith`. Handlers read `this.state` when they run, so each change builds on the one
 * before. What is stored is decided by `CommentairesState`, to which both JSON methods delegate.
 */
import { PersistedBloc, createBlocContext } from '@/lib/bloc';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { CommentairesState } from './CommentairesState';
import {
  CommentairesCommentReported,
  CommentairesEvent,
  CommentairesNewCommentAdded,
  CommentairesPseudoChanged,
  CommentairesSortByChanged,
} from './events';

/**
 * State of one comments screen. The sort order, reported ids and pseudonym
 * are stored and shared by every later screen; sent comments are not.
 */
export class CommentairesBloc extends PersistedBloc<CommentairesEvent, CommentairesState> {
  constructor() {
    super(PersistedBlocKeys.commentaires, CommentairesState.initial(), 'CommentairesBloc');

    this.on(CommentairesSortByChanged, (event, emit) => {
      emit(this.state.copyWith({ sortBy: event.sortBy }));
    });

    this.on(CommentairesCommentReported, (event, emit) => {
      // A repeated report emits nothing, so the stored list does not grow with duplicates.
      if (this.state.isReported(event.commentId)) return;
      emit(
        this.state.copyWith({
          commentsReported: [...this.state.commentsReported, event.commentId],
        }),
      );
    });

    this.on(CommentairesPseudoChanged, (event, emit) => {
      emit(this.state.copyWith({ pseudo: event.pseudo }));
    });

    this.on(CommentairesNewCommentAdded, (event, emit) => {
      // An earlier copy with the same id is dropped before the new one is appended: `[a, b]` plus
      // a newer `a` gives `[b, a]`.
      const rest = this.state.comments.filter((comment) => comment.id !== event.comment.id);
      emit(this.state.copyWith({ comments: [...rest, event.comment] }));
    });
  }

  protected toJson(state: CommentairesState): unknown {
    return state.toJson();
  }

  protected fromJson(json: unknown): CommentairesState {
    return CommentairesState.fromJson(json);
  }
}

export const CommentairesBlocContext =
  createBlocContext<CommentairesBloc>('CommentairesBlocContext');
