import * as Linking from 'expo-linking';

import type { LinkingService } from './index';

export type { LinkingService } from './index';

/**
 * A web page opens in a tab of its own: the browser's own opener would
 * replace the app's page with it. Mail and phone links are handed to the
 * browser, which passes them to their apps and stays where it is.
 */
function openOutsideTab(url: string): void {
  if (/^https?:/i.test(url.trim())) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  void Linking.openURL(url);
}

export const linking: LinkingService = {
  // The page's address is already the route the navigator opened: no launch link to replay.
  getInitialURL: async () => null,
  openURL: async (url) => {
    openOutsideTab(url);
  },
};
