import type { DeviceDescription } from '@/lib/platform/device-info';

const NOTIFICATION_CAPTIONS: Readonly<Record<string, string>> = {
  unavailable: 'Non disponible',
  blocked: 'Désactivées',
  denied: 'Refusées',
  granted: 'Activées',
  limited: 'Limitées',
};

/** The caption of a notification permission; none before the first check or for an unknown one. */
export function notificationStatusAsText(status: unknown): string | undefined {
  if (typeof status !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_CAPTIONS, status)
    ? NOTIFICATION_CAPTIONS[status]
    : undefined;
}

/** "1.0.0 (Build 100)  - P": the version line of the settings page (two blanks before the dash). */
export function versionLine({
  appVersion,
  buildNumber,
}: Pick<DeviceDescription, 'appVersion' | 'buildNumber'>): string {
  return `${appVersion} (Build ${buildNumber})  - P`;
}
