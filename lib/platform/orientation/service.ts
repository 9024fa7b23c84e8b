/*
 * Reads the device type through expo-device and sets or lifts the portrait lock through
 * expo-screen-orientation. Nothing is caught here, so a rejection reaches the caller.
 */
import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';

export interface OrientationService {
  isTablet(): Promise<boolean>;
  lockPortraitUp(): Promise<void>;
  unlock(): Promise<void>;
}

export const orientation: OrientationService = {
  async isTablet() {
    return (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;
  },
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlock: () => ScreenOrientation.unlockAsync(),
};
