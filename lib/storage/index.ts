import { createMMKV, type MMKV } from 'react-native-mmkv';

/** A synchronous key-value store on the device. */
export type KeyValueStore = Pick<
  MMKV,
  | 'getString'
  | 'getNumber'
  | 'getBoolean'
  | 'set'
  | 'remove'
  | 'contains'
  | 'getAllKeys'
  | 'clearAll'
>;

const stores = new Map<string, KeyValueStore>();

/** The named device store; one instance per name for the whole process. */
export function getStore(id: string): KeyValueStore {
  let store = stores.get(id);
  if (!store) {
    store = createMMKV({ id });
    stores.set(id, store);
  }
  return store;
}
