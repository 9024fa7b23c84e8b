/** The system's notification permission for the app. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface NotificationPermission {
  getStatus(): Promise<NotificationPermissionStatus>;
}

export { notificationPermission } from './notificationPermission';
