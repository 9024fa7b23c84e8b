// Outside the browser build (device stand-in, Jest) records stay in memory.
export { recordedCollections as collectorTransport } from './recording';
