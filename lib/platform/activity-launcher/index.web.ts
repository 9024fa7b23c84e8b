import { logger } from '@/lib/log';

import type { ActivityLauncher } from './types';

export type { ActivityLauncher, ActivityRequest } from './types';

/** A browser starts no app: every request fails, as on a device without that app. */
export const activityLauncher: ActivityLauncher = {
  startActivity: async ({ action, packageName }) => {
    logger('activity-launcher').info(
      '[ActivityLauncher] No app can be started in the browser:',
      action,
      packageName,
    );
    throw new Error('Activities cannot be started in the browser');
  },
};
