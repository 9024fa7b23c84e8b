import { videoFeedLinkAction, type VideoFeedLinkConfig } from './linkRule';

/** How long an address handled by one hook is not handled again by the other. */
export const HANDLED_ADDRESS_MEMORY_MS = 2000;

export type VideoFeedLinkDeps = {
  config: VideoFeedLinkConfig;
  pushArticle: (id: string) => void;
  openGroupSite: (url: string) => void;
  stopLoading: () => void;
  now?: () => number;
};

export type VideoFeedLinkHandler = {
  /** For each load request of the top frame: false refuses it. */
  onRequest(url: string): boolean;
  /** For each change of the view's navigation state. */
  onNavigationState(url: string): void;
};

/**
 * The feed's link rule on both hooks of the web view. One tap can reach both
 * (the request, then a state change to the same address) and a load can give
 * several state changes: an address just handled is not handled again, so the
 * article is pushed, or the browser opened, once.
 */
export function createVideoFeedLinkHandler({
  config,
  pushArticle,
  openGroupSite,
  stopLoading,
  now = Date.now,
}: VideoFeedLinkDeps): VideoFeedLinkHandler {
  let handled: { url: string; at: number } | undefined;
  const justHandled = (url: string) =>
    handled !== undefined && handled.url === url && now() - handled.at < HANDLED_ADDRESS_MEMORY_MS;

  return {
    onRequest(url) {
      const action = videoFeedLinkAction(url, config);
      if (action.kind === 'load') return true;
      handled = { url, at: now() };
      if (action.kind === 'article') {
        stopLoading();
        pushArticle(action.id);
      } else {
        openGroupSite(url);
      }
      return false;
    },
    onNavigationState(url) {
      if (justHandled(url)) return;
      const action = videoFeedLinkAction(url, config);
      if (action.kind === 'load') return;
      handled = { url, at: now() };
      if (action.kind === 'article') pushArticle(action.id);
      else openGroupSite(url);
    },
  };
}
