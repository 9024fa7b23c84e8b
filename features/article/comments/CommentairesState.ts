import type { CommentFragment } from '@/features/article/comments/comments.generated';
import {
  readStoredMembers,
  storedIdList,
  storedOneOf,
  storedRecord,
  storedText,
} from '@/lib/storage/storedValues';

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

/** Far beyond what a reader reports or types; a longer stored value is not the reader's. */
const MAX_STORED_REPORTS = 1000;
const MAX_PSEUDO_LENGTH = 200;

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
   * The state of a stored record, member by member: a missing or null member
   * takes its default; a bad one is logged and takes its default, the others
   * are kept (readable report ids of a broken list included).
   */
  static fromJson(json: unknown): CommentairesState {
    const members = readStoredMembers<{
      sortBy: CommentairesSortBy;
      commentsReported: string[];
      pseudo: string;
    }>('CommentairesState', storedRecord('CommentairesState', json), {
      sortBy: storedOneOf(SORT_VALUES as CommentairesSortBy[]),
      commentsReported: storedIdList({ maxItems: MAX_STORED_REPORTS }),
      pseudo: storedText({ maxLength: MAX_PSEUDO_LENGTH }),
    });
    return new CommentairesState(members);
  }
}
