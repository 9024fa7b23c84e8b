export abstract class PostDetailEvent {}

/** Saves the article with this id. */
export class PostDetailAddToBookmarks extends PostDetailEvent {
  static readonly eventName = 'PostDetailAddToBookmarks';

  constructor(readonly id: string) {
    super();
  }
}

/** Forgets the saved article with this id. */
export class PostDetailRemoveFromBookmarks extends PostDetailEvent {
  static readonly eventName = 'PostDetailRemoveFromBookmarks';

  constructor(readonly id: string) {
    super();
  }
}
