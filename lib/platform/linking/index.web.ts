import * as Linking from 'expo-linking';

import type { LinkingService } from './index';

export type { LinkingService } from './index';

export const linking: LinkingService = {
  // The page's address is already the route the navigator opened: no launch link to replay.
  getInitialURL: async () => null,
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
