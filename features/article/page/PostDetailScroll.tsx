import { createContext, useContext } from 'react';

/** What content inside an article body may do with the body's list. */
export type PostDetailScroll = {
  /** Scrolls the list to this vertical offset, animated. */
  scrollToOffset(offset: number): void;
  /** The list's current vertical offset. */
  getCurrentScrollOffset(): number;
};

const PostDetailScrollContext = createContext<PostDetailScroll | null>(null);
PostDetailScrollContext.displayName = 'PostDetailScrollContext';

/** Offers the article list's scroll to the body it draws. */
export const PostDetailScrollProvider = PostDetailScrollContext.Provider;

/** The article list's scroll, or null outside an article body. */
export function usePostDetailScroll(): PostDetailScroll | null {
  return useContext(PostDetailScrollContext);
}
