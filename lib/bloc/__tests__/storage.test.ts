/*
 * Checks the JSON storage over a real key-value store, looking at the store directly to see the
 * text behind each value.
 */
import { KeyValueBlocStorage, buildBlocStorage } from '@/lib/bloc';
import { getStore } from '@/lib/storage';

describe('KeyValueBlocStorage', () => {
  it('keeps values as JSON in the device store and reads them back', async () => {
    const store = getStore('bloc-storage-test');
    const storage = await buildBlocStorage(() => store);
    storage.write('key', { a: [1, 'deux'] });
    // Pins the stored text itself, which a round trip through `read` would not show.
    expect(store.getString('key')).toBe('{"a":[1,"deux"]}');
    expect(storage.read('key')).toEqual({ a: [1, 'deux'] });
    storage.delete('key');
    expect(storage.read('key')).toBeUndefined();
  });

  it('reads text that is not JSON as absent, with a log line', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = getStore('bloc-storage-broken');
    // Set on the store directly, because `write` goes through `JSON.stringify`.
    store.set('key', '{not json');
    expect(new KeyValueBlocStorage(store).read('key')).toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Stored state under "key" is not valid JSON, ignored:',
      expect.any(SyntaxError),
    );
  });
});
