/*
 * Runs the device launcher against a mocked expo-intent-launcher, with Platform.OS replaced in
 * each test to choose the branch taken.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { activityLauncher } from '../index';

// Jest hoists this call above the imports, so the launcher and this test share the same mock
// function.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
const start = jest.mocked(startActivityAsync);

const request = {
  action: 'android.intent.action.VIEW',
  data: 'ostreval://',
  packageName: 'fr.ostreval.liseuse',
};

// Puts the real Platform.OS back after each test.
afterEach(() => jest.restoreAllMocks());

describe('activityLauncher (device)', () => {
  it('hands the intent to Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The launcher awaits this result and drops it, hence the undefined expected below.
    start.mockResolvedValueOnce({ resultCode: -1 } as never);
    await expect(activityLauncher.startActivity(request)).resolves.toBeUndefined();
    expect(start).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'ostreval://',
      packageName: 'fr.ostreval.liseuse',
    });
  });

  it('rejects when no Android app handles the intent', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The launcher catches nothing, so the vendor's rejection reaches the caller unchanged.
    start.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(activityLauncher.startActivity(request)).rejects.toThrow('No Activity found');
  });

  it('rejects on iOS without trying', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(activityLauncher.startActivity(request)).rejects.toThrow();
    expect(start).not.toHaveBeenCalled();
  });
});
