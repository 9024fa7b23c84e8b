import * as WebBrowser from 'expo-web-browser';

import { logger } from '@/lib/log';

/**
 * Hands the provider's answer back to the page that opened the sign-in popup
 * (browser build). Call once at module scope of the root layout. True when
 * this window is such a popup: it is about to close, and need not start the
 * app. False on a device, or when no sign-in is under way.
 */
export function completePendingSignIn(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch (error) {
    // The opening page was reloaded or closed: nobody waits for this answer.
    logger('auth-session').warn(
      'Sign-in answer could not be handed back:',
      error instanceof Error ? error.message : error,
    );
    return false;
  }
}
