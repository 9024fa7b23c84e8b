import { AppConfig } from '@/lib/config/AppConfig';

import type { CollectedRecord, CollectorSink, CollectorTransport } from './collector.types';

/** The measurement service's setting is a bare host; the demo one carries its scheme. */
const baseUrl = (domain: string) =>
  (/^[a-z][a-z\d+.-]*:\/\//i.test(domain) ? domain : `https://${domain}`).replace(/\/+$/, '');

/**
 * Posts each record as JSON to the collection domain, path `/__collect/<sink>`.
 * The body goes as plain text so the request stays a simple cross-origin one
 * (no preflight), and `keepalive` lets it finish when the page goes away.
 */
export class HttpCollectorTransport implements CollectorTransport {
  constructor(
    private readonly defaultDomain: () => string | undefined = () =>
      AppConfig.pianoCollectionDomain,
    private readonly post: typeof fetch = (...args) => fetch(...args),
  ) {}

  async send(sink: CollectorSink, record: CollectedRecord, collectDomain?: string): Promise<void> {
    const domain = collectDomain || this.defaultDomain();
    if (!domain) throw new Error('No analytics collection domain configured');
    const response = await this.post(`${baseUrl(domain)}/__collect/${sink}`, {
      method: 'POST',
      keepalive: true,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify(record),
    });
    if (!response.ok) throw new Error(`Analytics collector answered ${response.status}`);
  }
}

export const collectorTransport = new HttpCollectorTransport();
