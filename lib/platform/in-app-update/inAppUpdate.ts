import { logger } from '@/lib/log';

import type { InAppUpdate } from './index';

// The web build and the tests have no store to update from: the request is
// logged and ends at once, as a store that has nothing to offer does.
export const inAppUpdate: InAppUpdate = {
  async startFlexibleUpdate() {
    logger('in-app-update').info(
      '[InAppUpdate] flexible update requested; no store update service here',
    );
  },
};
