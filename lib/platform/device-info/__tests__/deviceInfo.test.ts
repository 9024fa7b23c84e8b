import { createMMKV } from 'react-native-mmkv';

import { createWebDeviceInfo } from '@/lib/platform/device-info/deviceInfo.web';
import type { KeyValueStore } from '@/lib/storage';
import { VISITOR_ID_KEY } from '@/lib/storage/keys';

describe('browser device description', () => {
  it('gives fixed values and one visitor id, kept across runs in the device store', () => {
    const store = createMMKV({ id: 'device-info-test' });
    store.clearAll();
    let count = 0;
    const newId = () => `visitor-${++count}`;
    const first = createWebDeviceInfo(() => store, newId).describe();
    expect(first).toEqual({
      androidId: 'visitor-1',
      systemName: 'Web',
      systemVersion: '1.0',
      manufacturer: 'Navigateur',
      model: 'Web',
      appVersion: expect.any(String),
      isTablet: false,
    });
    expect(store.getString(VISITOR_ID_KEY)).toBe('visitor-1');
    // A new run (a new page load) reads the stored id back.
    expect(createWebDeviceInfo(() => store, newId).describe().androidId).toBe('visitor-1');
  });

  it('a store that cannot be opened gives an id for this run only', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = (): KeyValueStore => {
      throw new Error('storage disabled');
    };
    const info = createWebDeviceInfo(broken, () => 'run-id');
    expect(info.describe().androidId).toBe('run-id');
    expect(info.describe().androidId).toBe('run-id');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
