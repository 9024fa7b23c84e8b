import { logger } from '@/lib/log';
import type { AppStateService, AppStateStatus } from '@/lib/platform/app-state';

export type ForegroundDependencies = {
  appState: AppStateService;
  /** The "refresh_token_attempt" event, sent straight to the app-analytics sink. */
  sendRefreshTokenAttempt: () => void;
  refreshToken: () => Promise<void>;
  applyOrientation: () => Promise<void>;
  /** Whether interstitials may open (absent until the ads holder exists). */
  setInterstitialsReady?: (ready: boolean) => void;
};

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * Follows the app between foreground and background: on each return to the
 * foreground refreshes the sign-in and re-arms interstitials; on leaving it
 * disarms them. Returns the unsubscribe function.
 */
export function followForeground(deps: ForegroundDependencies): () => void {
  let last: AppStateStatus = deps.appState.currentState;
  const subscription = deps.appState.addEventListener('change', (next) => {
    if (isAway(last) && next === 'active') {
      deps.sendRefreshTokenAttempt();
      deps.refreshToken().catch((error: unknown) => {
        logger('shell').error('Error refreshing token:', error);
      });
      deps.setInterstitialsReady?.(true);
      void deps.applyOrientation();
    } else if (last === 'active' && isAway(next)) {
      deps.setInterstitialsReady?.(false);
    }
    last = next;
  });
  return () => subscription.remove();
}

export type LaunchLinkDependencies = {
  getInitialURL: () => Promise<string | null>;
  rewrite: (link: { path: string; initial: boolean }) => Promise<string | null | undefined>;
  push: (path: string) => void;
};

/** Opens the route of the link that launched the app; failures open nothing. */
export async function openLaunchLink(deps: LaunchLinkDependencies): Promise<void> {
  try {
    const url = await deps.getInitialURL();
    if (!url) return;
    const path = await deps.rewrite({ path: url, initial: true });
    if (path) deps.push(path);
  } catch {
    // An unreadable launch link opens nothing; the app starts on its front page.
  }
}
