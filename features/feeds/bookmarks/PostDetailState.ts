/** The stored form of the saved articles. */

import { logger } from '@/lib/log';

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
   * The stored list; entries that are not texts are dropped (one log line), so
   * one bad entry never costs the reader the others. A value without a list
   * throws, and the holder then starts from the initial state.
   */
  static fromJson(json: unknown): PostDetailState {
    const list =
      typeof json === 'object' && json !== null
        ? (json as { bookmarks?: unknown }).bookmarks
        : undefined;
    if (!Array.isArray(list)) {
      throw new TypeError(`no list of bookmarks in ${JSON.stringify(json)}`);
    }
    const ids = list.filter((id): id is string => typeof id === 'string' && id !== '');
    if (ids.length !== list.length) {
      logger('feeds').warn(
        `PostDetailState: ${list.length - ids.length} stored bookmark(s) are not article ids, dropped`,
      );
    }
    return new PostDetailState(ids);
  }
}
