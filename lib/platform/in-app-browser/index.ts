import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from './types';

export type { InAppBrowser } from './types';

/** The system's in-app browser tab (Custom Tabs on Android). */
export const inAppBrowser: InAppBrowser = {
  open: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
};
