import type { NotificationPermission, NotificationPermissionStatus } from './index';

type BrowserPermission = 'default' | 'denied' | 'granted';

/** The browser's permission in the system's terms: "default" can still be asked, "denied" cannot. */
export function fromBrowserPermission(
  permission: BrowserPermission | undefined,
): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'default':
      return 'denied';
    case 'denied':
      return 'blocked';
    default:
      return 'unavailable';
  }
}

const browserPermission = (): BrowserPermission | undefined =>
  (globalThis as { Notification?: { permission?: BrowserPermission } }).Notification?.permission;

/** Reads the browser's notification permission where there is one, else "unavailable". */
export const notificationPermission: NotificationPermission = {
  async getStatus() {
    return fromBrowserPermission(browserPermission());
  },
};
