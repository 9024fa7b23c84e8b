/**
 * The replica-reader SDK: opens the printed-layout newspaper in its own
 * reader screen, downloads and keeps issues, and reports downloads, progress
 * and deletions to its listeners. `ReplicaClient` is this app's own, over
 * the replica service; its screen is drawn by `ReplicaReaderHost`.
 */

import { createLazyReplicaReader } from './lazyReader';

export {
  EventStatus,
  REPLICA_REGION_PREFIX,
  type ArchivedPublication,
  type ClearArchiveEvent,
  type DeleteResultEvent,
  type DownloadProgressEvent,
  type DownloadResultEvent,
  type ReplicaReaderSdk,
} from './types';

export {
  OFFLINE_TEXT,
  OPEN_FAILED_TEXT,
  ReplicaClient,
  type ReplicaClientOptions,
  type ReplicaFetch,
} from './ReplicaClient';
export { type ReplicaFileStore } from './fileStore';
export { MAX_PUBLICATION_BYTES } from './publication';
export { ReplicaViewer } from './viewer';

export { createLazyReplicaReader } from './lazyReader';

/**
 * The process's replica reader (downloads in IndexedDB in the browser, in the
 * device store elsewhere), whose code comes on its first use.
 */
export const replicaReader = createLazyReplicaReader();
