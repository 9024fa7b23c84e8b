import type { CommentFragment } from '@/features/article/comments/comments.generated';

/** Order of the comments list; the numbers are what the device keeps. */
export enum CommentairesSortBy {
  MostRecent = 0,
  Oldest = 1,
  MostPopular = 2,
}

/** A comment or a reply as the API sends it. */
export type CommentRecord = CommentFragment;
export type CommentReplyRecord = NonNullable<CommentFragment['replies']>[number];

export type CommentairesStateFields = {
  comments?: readonly CommentRecord[] | null;
  sortBy?: CommentairesSortBy | null;
  commentsReported?: readonly string[] | null;
  pseudo?: string | null;
};

/** The stored form: the reader's sent comments never outlive the screen. */
export type CommentairesStateJson = {
  sortBy: CommentairesSortBy;
  commentsReported: string[];
  pseudo: string;
};

const SORT_VALUES: readonly unknown[] = Object.values(CommentairesSortBy).filter(
  (value) => typeof value === 'number',
);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The comments screen's state. Immutable. */
export class CommentairesState {
  /** Comments and replies the reader sent from this screen, as the server returned them. */
  readonly comments: readonly CommentRecord[];
  readonly sortBy: CommentairesSortBy;
  /** Ids of the comments and replies this reader reported. */
  readonly commentsReported: readonly string[];
  /** The pseudonym last typed into a comment form. */
  readonly pseudo: string;

  constructor({ comments, sortBy, commentsReported, pseudo }: CommentairesStateFields = {}) {
    this.comments = comments ?? [];
    this.sortBy = sortBy ?? CommentairesSortBy.MostRecent;
    this.commentsReported = commentsReported ?? [];
    this.pseudo = pseudo ?? '';
  }

  static initial(): CommentairesState {
    return new CommentairesState();
  }

  isReported(id: string): boolean {
    return this.commentsReported.includes(id);
  }

  copyWith(fields: CommentairesStateFields): CommentairesState {
    return new CommentairesState({
      comments: fields.comments ?? this.comments,
      sortBy: fields.sortBy ?? this.sortBy,
      commentsReported: fields.commentsReported ?? this.commentsReported,
      pseudo: fields.pseudo ?? this.pseudo,
    });
  }

  toJson(): CommentairesStateJson {
    return {
      sortBy: this.sortBy,
      commentsReported: [...this.commentsReported],
      pseudo: this.pseudo,
    };
  }

  /**
   * The state of a stored record. A missing or null field takes its default;
   * a field of the wrong kind throws, so that the holder starts afresh.
   */
  static fromJson(json: unknown): CommentairesState {
    if (!isRecord(json)) throw new TypeError('Stored comments state is not a record');
    const { sortBy, commentsReported, pseudo } = json;
    if (sortBy != null && !SORT_VALUES.includes(sortBy)) {
      throw new TypeError(`Unknown stored sort order: ${String(sortBy)}`);
    }
    if (
      commentsReported != null &&
      !(Array.isArray(commentsReported) && commentsReported.every((id) => typeof id === 'string'))
    ) {
      throw new TypeError('Stored reported comments are not a list of ids');
    }
    if (pseudo != null && typeof pseudo !== 'string') {
      throw new TypeError('Stored pseudonym is not a text');
    }
    return new CommentairesState({
      sortBy: sortBy as CommentairesSortBy | null | undefined,
      commentsReported: commentsReported as string[] | null | undefined,
      pseudo: pseudo as string | null | undefined,
    });
  }
}
