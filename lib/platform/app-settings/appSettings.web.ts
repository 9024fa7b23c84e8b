import { logger } from '@/lib/log';

import type { AppSettings } from './index';

// A web page cannot open the browser's site settings.
export const appSettings: AppSettings = {
  async open() {
    logger('app-settings').info('[AppSettings] the browser has no app settings page to open');
  },
};
