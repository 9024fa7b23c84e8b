/** The analytics sinks whose events the collector of this build keeps. */
export type CollectorSink = 'piano' | 'firebase' | 'facebook';

/** One call of a sink, as it is sent to the collector. */
export type CollectedRecord = Record<string, unknown>;

/** Carries the sinks' records to wherever this build keeps them. */
export interface CollectorTransport {
  send(sink: CollectorSink, record: CollectedRecord, collectDomain?: string): Promise<void>;
}
