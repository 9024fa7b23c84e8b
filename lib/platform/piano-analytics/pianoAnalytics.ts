import { collectorTransport } from './collector';
import type { CollectorTransport } from './collector.types';
import type { PianoAnalytics, PianoConfiguration } from './index';

/**
 * This build's stand-in of the audience-measurement SDK: every event goes to
 * the collector with the site, the visitor id and the current user, as the
 * SDK attaches them to each hit.
 */
export class PianoAnalyticsClient implements PianoAnalytics {
  private configuration: Partial<PianoConfiguration> = {};
  private visitorId: string | undefined;
  private user: { id: string; category: string | undefined } | undefined;

  constructor(private readonly transport: CollectorTransport = collectorTransport) {}

  setConfiguration(configuration: PianoConfiguration): void {
    this.configuration = { ...configuration };
  }

  async sendEvent(name: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    await this.transport.send(
      'piano',
      {
        name,
        properties,
        site: this.configuration.site ?? null,
        visitorId: this.visitorId ?? null,
        user: this.user ?? null,
      },
      this.configuration.collectDomain,
    );
  }

  // The user is kept for this run only, whatever the storage flag says.
  async setUser(id: string, category: string | undefined, _enableStorage: boolean): Promise<void> {
    this.user = { id, category };
  }

  async deleteUser(): Promise<void> {
    this.user = undefined;
  }

  setVisitorId(id: string): void {
    this.visitorId = id;
  }
}

/** The process's audience-measurement client. */
export const pianoAnalytics = new PianoAnalyticsClient();
