import type { SecureStore } from './index';

// The page's session storage: it ends with the tab, is never shared with
// other tabs, and stays apart from the local storage that the device stores
// use on the web.
const PREFIX = 'secure:';

const storage = (): Storage => window.sessionStorage;

export const secureStore: SecureStore = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => storage().setItem(PREFIX + key, value),
  deleteItem: async (key) => storage().removeItem(PREFIX + key),
};
