// What the vendor stand-ins share: one request as the handler hands it on, and
// the state that outlives requests (cleared by the reset control).

import type { IncomingMessage, ServerResponse } from 'node:http';

export type VendorState = {
  /** Live-blog updates waiting to be delivered, by live blog id. */
  tickarooPending: Map<string, number>;
  reset(): void;
};

export type VendorRequest = {
  request: IncomingMessage;
  response: ServerResponse;
  url: URL;
  /** The path after "/__vendors", or the root path ("/embed", "/embed.js"). */
  path: string;
  /** The API origin, for absolute addresses in pages. */
  origin: string;
  log(entry: Record<string, unknown>): void;
  state: VendorState;
};
