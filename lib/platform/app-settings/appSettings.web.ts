import type { AppSettings } from './index';

// A web page cannot open the browser's site settings.
export const appSettings: AppSettings = {
  async open() {
    console.info('[AppSettings] the browser has no app settings page to open');
  },
};
