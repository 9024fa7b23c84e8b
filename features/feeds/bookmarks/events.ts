export abstract class PostDetailEvent {}

/** Saves the article with this id. */
export class PostDetailAddToBookmarks extends PostDetailEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Forgets the saved article with this id. */
export class PostDetailRemoveFromBookmarks extends PostDetailEvent {
  constructor(readonly id: string) {
    super();
  }
}
