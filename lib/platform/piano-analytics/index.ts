/**
 * The audience-measurement SDK: named events with properties, the reader's
 * identity and category, and the device's visitor id.
 */

export type PianoConfiguration = {
  site: string;
  /** Scheme and host that receive the events. */
  collectDomain: string;
};

export interface PianoAnalytics {
  setConfiguration(configuration: PianoConfiguration): void;
  sendEvent(name: string, properties: Readonly<Record<string, unknown>>): Promise<void>;
  /** `enableStorage`: whether the SDK may keep the user across launches. */
  setUser(id: string, category: string | undefined, enableStorage: boolean): Promise<void>;
  deleteUser(): Promise<void>;
  setVisitorId(id: string): void;
}

export { PianoAnalyticsClient, pianoAnalytics } from './pianoAnalytics';
export type { CollectorTransport } from './collector.types';
export { collectorTransport } from './collector';
export { RecordingTransport, recordedCollections } from './recording';
