import { readStoredMembers, storedIdList, storedRecord } from '@/lib/storage/storedValues';

/** Far beyond what a reader saves; the oldest go first past it. */
const MAX_STORED_BOOKMARKS = 2000;

/** The stored form of the saved articles. */
export type PostDetailStateJson = { bookmarks: string[] };

/** Ids of the articles the reader saved, each once. Immutable. */
export class PostDetailState {
  readonly bookmarks: readonly string[];

  constructor(bookmarks: readonly string[] = []) {
    this.bookmarks = Object.freeze([...new Set(bookmarks)]);
  }

  static initial(): PostDetailState {
    return new PostDetailState();
  }

  copyWith({ bookmarks }: { bookmarks?: readonly string[] }): PostDetailState {
    return new PostDetailState(bookmarks ?? this.bookmarks);
  }

  /** Exact equality of the id texts. */
  isBookmarked(id: string | null | undefined): boolean {
    return typeof id === 'string' && this.bookmarks.includes(id);
  }

  toJson(): PostDetailStateJson {
    return { bookmarks: [...this.bookmarks] };
  }

  /**
   * The stored list: readable ids are kept (a single id read as a list of it,
   * whole numbers as texts), the other entries dropped with one log line, so
   * one bad entry never costs the reader the others.
   */
  static fromJson(json: unknown): PostDetailState {
    const { bookmarks } = readStoredMembers<{ bookmarks: string[] }>(
      'PostDetailState',
      storedRecord('PostDetailState', json),
      { bookmarks: storedIdList({ maxItems: MAX_STORED_BOOKMARKS }) },
    );
    return new PostDetailState(bookmarks ?? []);
  }
}
