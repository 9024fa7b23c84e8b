import { collectorTransport, type CollectorTransport } from '@/lib/platform/piano-analytics';

import type { AppAnalyticsParams, AppAnalyticsSdk } from './index';

/**
 * This build's stand-in of the app-analytics SDK: the user id and properties
 * live in memory and each logged event goes to the collector with them.
 */
export class AppAnalyticsClient implements AppAnalyticsSdk {
  private currentUserId: string | null = null;
  private readonly userProperties = new Map<string, string>();

  constructor(private readonly transport: CollectorTransport = collectorTransport) {}

  get userId(): string | null {
    return this.currentUserId;
  }

  async setUserId(id: string | null): Promise<void> {
    this.currentUserId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  async logEvent(name: string, params: AppAnalyticsParams = {}): Promise<void> {
    await this.transport.send('firebase', {
      name,
      params,
      userId: this.currentUserId,
      userProperties: Object.fromEntries(this.userProperties),
    });
  }

  // The SDK's predefined event name.
  logSignUp(params: { method: string }): Promise<void> {
    return this.logEvent('sign_up', params);
  }
}

/** The process's app-analytics instance. */
export const appAnalytics = new AppAnalyticsClient();
