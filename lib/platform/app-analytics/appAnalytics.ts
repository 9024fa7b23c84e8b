import type { AppAnalytics } from './index';

let userId: string | null = null;

/** Stand-in of the app-analytics SDK: keeps the user id in memory. */
export const appAnalytics: AppAnalytics & { readonly userId: string | null } = {
  get userId() {
    return userId;
  },
  async setUserId(id) {
    userId = id;
  },
};
