// The device build (collector.native.ts) and the browser build
// (collector.web.ts) share this surface.
import type { CollectorTransport } from './collector.types';

export declare const collectorTransport: CollectorTransport;
