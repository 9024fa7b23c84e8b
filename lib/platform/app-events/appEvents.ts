import { logger } from '@/lib/log';
import { collectorTransport, type CollectorTransport } from '@/lib/platform/piano-analytics';

import type { AppEventsLogger } from './index';

/**
 * This build's stand-in of the social SDK's logger. The SDK queues events and
 * sends them itself, so logging returns at once; a failed send is logged.
 */
export class AppEventsClient implements AppEventsLogger {
  constructor(private readonly transport: CollectorTransport = collectorTransport) {}

  logEvent(name: string, params: Readonly<Record<string, unknown>> = {}): void {
    this.transport
      .send('facebook', { name, params })
      .catch((error: unknown) => logger('app-events').error('[AppEvents] event not sent:', error));
  }
}

/** The process's app-events logger. */
export const appEventsLogger = new AppEventsClient();
