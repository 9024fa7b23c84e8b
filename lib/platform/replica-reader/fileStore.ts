import type { KeyValueStore } from '@/lib/storage';

/**
 * Where downloaded issues are kept: an asynchronous map from text keys to
 * plain JSON values. A failing store rejects; a missing key reads undefined.
 */
export interface ReplicaFileStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * A file store inside a device key-value store, one JSON text per key under
 * `prefix`. A text that is not JSON reads as null, which the reader of the
 * value treats as unreadable.
 */
export function keyValueFileStore(open: () => KeyValueStore, prefix: string): ReplicaFileStore {
  let opened: KeyValueStore | undefined;
  const store = () => (opened ??= open());
  return {
    async get(key) {
      const text = store().getString(prefix + key);
      if (text === undefined) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return null;
      }
    },
    async set(key, value) {
      store().set(prefix + key, JSON.stringify(value));
    },
    async del(key) {
      store().remove(prefix + key);
    },
    async keys() {
      return store()
        .getAllKeys()
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length));
    },
  };
}
