/*
 * Checks the asynchronous store's reads and removals against the package's in-memory mock, then
 * its recovery after a failed load, using a module copy of its own.
 */
import { asyncStore } from '../asyncStore';

const KEY = '__favorite_municipalities_key__';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('asyncStore', () => {
  it('reads a text, and undefined once it is removed', async () => {
    const storage = jest.requireMock('@react-native-async-storage/async-storage');
    // The text is written through the mock itself, since `asyncStore` offers no write.
    await storage.setItem(KEY, '[{"id":"63113"}]');
    await expect(asyncStore.getString(KEY)).resolves.toBe('[{"id":"63113"}]');
    await asyncStore.remove(KEY);
    await expect(asyncStore.getString(KEY)).resolves.toBeUndefined();
  });

  it('rejects when the native store is missing, and tries again on the next call', async () => {
    let available = false;
    // Without this reset, the store would keep the promise the first test already resolved, and
    // nothing would fail.
    jest.resetModules();
    jest.doMock('@react-native-async-storage/async-storage', () => {
      if (!available) throw new Error('NativeModule: AsyncStorage is null');
      return { getItem: async () => 'value', removeItem: async () => undefined };
    });
    const fresh = (jest.requireActual('../asyncStore') as { asyncStore: typeof asyncStore })
      .asyncStore;

    await expect(fresh.getString(KEY)).rejects.toThrow('AsyncStorage is null');
    // The factory reads this flag when it runs, so the retried import succeeds.
    available = true;
    await expect(fresh.getString(KEY)).resolves.toBe('value');
  });
});
