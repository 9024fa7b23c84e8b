/*
 * Holds the list of saved article ids and changes it through two events. The constructor hands the
 * storage key and the empty state to the persisted base and registers one handler per event; each
 * handler reads the current state and emits a copy, or emits nothing when there is nothing to
 * change. The JSON methods leave the stored shape and its checks to the state class.
 */
import { PersistedBloc, createBlocContext } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { PostDetailAddToBookmarks, PostDetailEvent, PostDetailRemoveFromBookmarks } from './events';
import { PostDetailState } from './PostDetailState';

const isArticleId = (id: unknown): id is string => typeof id === 'string' && id !== '';

/**
 * The reader's saved articles, app-wide and kept across restarts. It does not
 * depend on the signed-in reader: saving needs no account.
 */
export class PostDetailBloc extends PersistedBloc<PostDetailEvent, PostDetailState> {
  constructor() {
    super(PersistedBlocKeys.postDetail, PostDetailState.initial(), 'PostDetailBloc');

    this.on(PostDetailAddToBookmarks, ({ id }, emit) => {
      // The event types its id as a string, but a number or an empty text can still arrive at run
      // time.
      if (!isArticleId(id)) {
        logger('feeds').warn(
          `PostDetailBloc: cannot save ${JSON.stringify(id)}, not an article id`,
        );
        return;
      }
      if (this.state.isBookmarked(id)) return;
      emit(this.state.copyWith({ bookmarks: [...this.state.bookmarks, id] }));
    });

    this.on(PostDetailRemoveFromBookmarks, ({ id }, emit) => {
      if (!this.state.isBookmarked(id)) return;
      emit(
        this.state.copyWith({ bookmarks: this.state.bookmarks.filter((saved) => saved !== id) }),
      );
    });
  }

  protected toJson(state: PostDetailState) {
    return state.toJson();
  }

  protected fromJson(json: unknown): PostDetailState {
    return PostDetailState.fromJson(json);
  }
}

export const PostDetailBlocContext = createBlocContext<PostDetailBloc>('PostDetailBlocContext');
