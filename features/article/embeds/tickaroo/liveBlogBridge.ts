// The app side of the live blog's bridge: keeps the comments modal on
// screen by scrolling the article to the comment button, takes the vendor's
// "new messages" state, and decides where the page's requests go.

import { handToOpener } from '@/features/article/embeds/navigation';
import { isHttpUrl } from '@/features/article/embeds/markup';
import type { EmbedCustomMessage } from '@/features/article/embeds/types';
import { getNavigateToArticleCallback } from '@/features/article/links/articleLinks';
import type { PostDetailScroll } from '@/features/article/page/PostDetailScroll';
import { logger } from '@/lib/log';
import type { AppWebViewRequest } from '@/lib/platform/webview';

const CONTEXT = 'OzTickaroo';

/** A button closer than this to the top inset's edge is left where it is. */
const MIN_SCROLL_DISTANCE = 8;

/**
 * The list offset that brings the comment button to the lower edge of the
 * top inset, or undefined when it is already within 8 px of it.
 */
export function liveBlogScrollTarget({
  containerY,
  buttonViewportY,
  topInset,
  currentOffset,
}: {
  /** Top of the live blog's container in the window. */
  containerY: number;
  /** Top of the comment button in the page's viewport. */
  buttonViewportY: number;
  topInset: number;
  currentOffset: number;
}): number | undefined {
  const offset = containerY + buttonViewportY - topInset;
  if (!Number.isFinite(offset) || Math.abs(offset) < MIN_SCROLL_DISTANCE) return undefined;
  const current = Number.isFinite(currentOffset) ? currentOffset : 0;
  return Math.max(0, current + offset);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type LiveBlogBridgeOptions = {
  /** Measures the live blog's container in window coordinates; answers later with its top. */
  measureContainerTop(answer: (y: number) => void): void;
  scroll: PostDetailScroll | null;
  topInset: number;
  onPendingUpdate(visible: boolean): void;
};

/** Takes one custom message of the page. */
export function handleLiveBlogMessage(
  message: EmbedCustomMessage,
  { measureContainerTop, scroll, topInset, onPendingUpdate }: LiveBlogBridgeOptions,
): void {
  const payload = message.payload;
  if (!isRecord(payload)) return;
  switch (message.type) {
    case 'commentModalOpen': {
      const buttonViewportY = payload.buttonViewportY;
      if (typeof buttonViewportY !== 'number' || !Number.isFinite(buttonViewportY)) {
        logger('article').warn(
          `[${CONTEXT}] Comment modal message without a button position:`,
          payload,
        );
        return;
      }
      // Outside an article body the modal opens where it is.
      if (!scroll) return;
      measureContainerTop((containerY) => {
        const target = liveBlogScrollTarget({
          containerY,
          buttonViewportY,
          topInset,
          // The offset of the moment the measurement answers.
          currentOffset: scroll.getCurrentScrollOffset(),
        });
        if (target !== undefined) scroll.scrollToOffset(target);
      });
      return;
    }
    case 'pendingUpdate':
      if (typeof payload.visible === 'boolean') onPendingUpdate(payload.visible);
      return;
    default:
      // "commentModalClosed" needs nothing of the app.
      return;
  }
}

const OPENER_SCHEMES = ['mailto:', 'tel:'];

/**
 * The live blog's own loads stay in its view. Anything else is refused: an
 * absolute web address follows the article's link rule (site articles open as
 * article screens, other pages in the in-app browser), mailto and tel go to
 * the system opener, and any other text is dropped, so that the vendor's page
 * can never push a route of the app.
 */
export function liveBlogNavigation(request: AppWebViewRequest): boolean {
  if (request.navigationType === 'other') return true;
  const url = typeof request.url === 'string' ? request.url.trim() : '';
  const lower = url.toLowerCase();
  // Written out with its "://": the article's link rule reads anything else as a path.
  if (/^https?:\/\//i.test(url) && isHttpUrl(url)) {
    getNavigateToArticleCallback(url)();
  } else if (OPENER_SCHEMES.some((scheme) => lower.startsWith(scheme))) {
    handToOpener(url, CONTEXT);
  } else {
    logger('article').warn(`[${CONTEXT}] Link dropped, not a web address:`, request.url);
  }
  return false;
}
