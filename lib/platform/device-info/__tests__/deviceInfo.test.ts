/*
 * Checks the device descriptions of the browser build and the native build against replaced
 * settings and application modules. Both replacements read from mutable objects, so a test changes
 * a build number there and the code under test sees it on its next read. The browser service is
 * built inside the tests with a chosen store opener and id maker, while the native one is the
 * shared instance.
 */
import { createMMKV } from 'react-native-mmkv';

import { deviceInfo as nativeDeviceInfo } from '@/lib/platform/device-info/deviceInfo.native';
import { createWebDeviceInfo } from '@/lib/platform/device-info/deviceInfo.web';
import type { KeyValueStore } from '@/lib/storage';
import { VISITOR_ID_KEY } from '@/lib/storage/keys';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, and the getter reads
 * it only on access, after the assignment has run.
 */
const mockConfig: { buildNumber?: string } = { buildNumber: '100' };
jest.mock('@/lib/config/AppConfig', () => ({
  get AppConfig() {
    return mockConfig;
  },
}));
const mockApplication: { nativeBuildVersion: string | null; nativeApplicationVersion: string } = {
  nativeBuildVersion: '4021',
  nativeApplicationVersion: '4.2.1',
};
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  getAndroidId: () => 'android-1',
}));

describe('browser device description', () => {
  it('gives fixed values and one visitor id, kept across runs in the device store', () => {
    const store = createMMKV({ id: 'device-info-test' });
    store.clearAll();
    // Numbered ids show how often one was made: a second generation would give visitor-2 and fail
    // the last check.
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
      buildNumber: '100',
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
    // Two describe calls log one error, because the id made after the first failure stays in
    // memory and the second call returns it before trying the store.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('build number', () => {
  // The replaced values are shared by the tests, so changes to them are undone here.
  afterEach(() => {
    mockConfig.buildNumber = '100';
    mockApplication.nativeBuildVersion = '4021';
  });

  // The rows walk the fallback order: null installed with '100' configured gives '100', and
  // neither gives 'unknown'.
  it.each([
    ['the installed build', '4021', '100', '4021'],
    ['the build settings without an installed build', null, '100', '100'],
    ['"unknown" when neither says', null, undefined, 'unknown'],
  ])('a device reports %s', (_, installed, configured, expected) => {
    mockApplication.nativeBuildVersion = installed;
    mockConfig.buildNumber = configured;
    expect(nativeDeviceInfo.describe().buildNumber).toBe(expected);
    expect(nativeDeviceInfo.buildNumber()).toBe(expected);
  });

  it('the browser build reports the build settings, "0" without them', () => {
    const store = createMMKV({ id: 'device-info-build-test' });
    expect(createWebDeviceInfo(() => store).describe().buildNumber).toBe('100');
    mockConfig.buildNumber = undefined;
    expect(createWebDeviceInfo(() => store).describe().buildNumber).toBe('0');
    // The number alone opens no store (the app asks it before its storage is ready).
    const noStore = () => {
      throw new Error('store opened');
    };
    expect(createWebDeviceInfo(noStore).buildNumber()).toBe('0');
  });
});
