// The browser build keeps downloads in IndexedDB: issues weigh far more than
// the few megabytes of the page's local storage.
import type { UseStore } from 'idb-keyval';

import { afterFirstScreen } from '@/lib/perf/firstScreen';

import type { ReplicaFileStore } from './fileStore';

type Opened = { idb: typeof import('./idbModule'); store: UseStore };

let opened: Promise<Opened> | undefined;

// Loaded at the first use, and not before the first screen is drawn (the
// kiosk lists the downloads at start), so that neither idb-keyval nor the
// database's opening weighs on it.
function open(): Promise<Opened> {
  opened ??= new Promise<void>((resolve) => afterFirstScreen('replica store', resolve))
    .then(() => import('./idbModule'))
    .then((idb) => ({
      idb,
      store: idb.createStore('quervandel-replica', 'publications'),
    }));
  // A failed load is tried again on the next call.
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

export function openReplicaFileStore(): ReplicaFileStore {
  return {
    async get(key) {
      const { idb, store } = await open();
      return idb.get<unknown>(key, store);
    },
    async set(key, value) {
      const { idb, store } = await open();
      await idb.set(key, value, store);
    },
    async del(key) {
      const { idb, store } = await open();
      await idb.del(key, store);
    },
    async keys() {
      const { idb, store } = await open();
      return (await idb.keys(store)).filter((key): key is string => typeof key === 'string');
    },
  };
}
