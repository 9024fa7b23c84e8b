import type { CollectedRecord, CollectorSink, CollectorTransport } from './collector.types';

// Enough for any test; a long run keeps only the latest records.
const LIMIT = 500;

/**
 * Keeps the sinks' records in memory (tests read them back). On a device the
 * sinks are bound to their vendor SDKs instead.
 */
export class RecordingTransport implements CollectorTransport {
  private readonly records: { sink: CollectorSink; record: CollectedRecord }[] = [];

  async send(sink: CollectorSink, record: CollectedRecord): Promise<void> {
    // A copy, so a later change of the caller's object does not rewrite history.
    this.records.push({ sink, record: JSON.parse(JSON.stringify(record)) });
    if (this.records.length > LIMIT) this.records.splice(0, this.records.length - LIMIT);
  }

  collected(sink: CollectorSink): CollectedRecord[] {
    return this.records.filter((entry) => entry.sink === sink).map((entry) => entry.record);
  }

  reset(): void {
    this.records.length = 0;
  }
}

/** The records of the process's sinks, outside the browser build. */
export const recordedCollections = new RecordingTransport();
