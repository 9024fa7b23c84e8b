import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

/** The device's asynchronous key-value store (the previous app kept its choices there). */
export interface AsyncKeyValueStore {
  /** The text under `key`; undefined when there is none. */
  getString(key: string): Promise<string | undefined>;
  remove(key: string): Promise<void>;
}

let storage: Promise<AsyncStorageStatic> | undefined;

// Loaded on first use: the native module is looked up when the package is
// imported, and only the legacy import needs it, after the first screen.
function open(): Promise<AsyncStorageStatic> {
  // A CommonJS stand-in (tests) has no default export: the module itself is the store.
  storage ??= import('./asyncStorageModule').then(
    (module: { default?: AsyncStorageStatic }) =>
      module.default ?? (module as unknown as AsyncStorageStatic),
  );
  // A failed load is tried again on the next call.
  storage.catch(() => {
    storage = undefined;
  });
  return storage;
}

/** The app's one asynchronous store. */
export const asyncStore: AsyncKeyValueStore = {
  async getString(key) {
    const value = await (await open()).getItem(key);
    return value ?? undefined;
  },
  async remove(key) {
    await (await open()).removeItem(key);
  },
};
