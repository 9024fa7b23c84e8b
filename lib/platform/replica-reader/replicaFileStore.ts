// The device build (and Jest) keeps downloads in the replica reader's
// key-value store; the browser build uses IndexedDB (replicaFileStore.web.ts).
import { getStore } from '@/lib/storage';
import { REPLICA_DOWNLOADS_KEY, REPLICA_READER_STORE_ID } from '@/lib/storage/keys';

import { keyValueFileStore, type ReplicaFileStore } from './fileStore';

export function openReplicaFileStore(): ReplicaFileStore {
  return keyValueFileStore(() => getStore(REPLICA_READER_STORE_ID), `${REPLICA_DOWNLOADS_KEY}/`);
}
