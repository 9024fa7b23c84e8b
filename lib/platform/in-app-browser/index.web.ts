import type { InAppBrowser } from './types';

export type { InAppBrowser } from './types';

/** A new tab, cut off from the app's page. */
export const inAppBrowser: InAppBrowser = {
  open: async (url) => {
    // With "noopener" the browser gives no window back, so a blocked tab cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
