import { logger } from '@/lib/log';
import { appAnalytics, type AppAnalyticsSdk } from '@/lib/platform/app-analytics';
import { appEventsLogger, type AppEventsLogger } from '@/lib/platform/app-events';
import { deviceInfo, type DeviceInfoService } from '@/lib/platform/device-info';
import { pianoAnalytics, type PianoAnalytics } from '@/lib/platform/piano-analytics';
import { AppConfig } from '@/lib/config/AppConfig';

import { AnalyticsRepository } from './AnalyticsRepository';

export type AnalyticsSetup = {
  piano?: PianoAnalytics;
  facebook?: AppEventsLogger;
  firebase?: AppAnalyticsSdk;
  device?: DeviceInfoService;
};

/**
 * The app's analytics repository over the process's sinks, given the device's
 * description once: its id becomes the visitor id.
 */
export function createAnalyticsRepository({
  piano = pianoAnalytics,
  facebook = appEventsLogger,
  firebase = appAnalytics,
  device = deviceInfo,
}: AnalyticsSetup = {}): AnalyticsRepository {
  const repository = new AnalyticsRepository({ piano, facebook, firebase });
  try {
    const described = device.describe();
    repository.setDeviceInfo(described.androidId, {
      deviceOs: described.systemName,
      deviceOsVersion: described.systemVersion,
      manufacturer: described.manufacturer,
      model: described.model,
      appVersion: described.appVersion,
    });
  } catch (error) {
    // Events still go out, without the device's keys.
    logger('analytics').error('Error setting the analytics device information:', error);
  }
  return repository;
}

/** Start-up: the audience-measurement site and collection domain from the build settings. */
export function configurePianoAnalytics(piano: PianoAnalytics = pianoAnalytics): void {
  piano.setConfiguration({
    site: AppConfig.pianoSiteId ?? '',
    collectDomain: AppConfig.pianoCollectionDomain ?? '',
  });
}

/** Sent on each return to the foreground, straight to the app-analytics service. */
export function logRefreshTokenAttempt(
  firebase: Pick<AppAnalyticsSdk, 'logEvent'> = appAnalytics,
): void {
  firebase
    .logEvent('refresh_token_attempt', { force: false, function: 'AppState.addEventListener()' })
    .catch((error: unknown) =>
      logger('analytics').error('Error sending refresh_token_attempt:', error),
    );
}
