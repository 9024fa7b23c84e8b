import { Dimensions } from 'react-native';

import { deviceInfo } from '@/lib/platform/device-info';

/** What ad requests tell about the device. */
export type DeviceProfile = {
  manufacturer: string;
  model: string;
  osName: string;
  osVersion: string;
  appVersion: string;
  /** Window size in density-independent pixels. */
  windowWidth: number;
  windowHeight: number;
  isTablet: boolean;
};

/** Read at each request: the window turns and resizes. */
export function readDeviceProfile(): DeviceProfile {
  const window = Dimensions.get('window');
  const device = deviceInfo.describe();
  return {
    manufacturer: device.manufacturer,
    model: device.model,
    osName: device.systemName,
    osVersion: device.systemVersion,
    appVersion: device.appVersion,
    windowWidth: window.width,
    windowHeight: window.height,
    isTablet: device.isTablet,
  };
}

/** The relay's device type. */
export const deviceTypeOf = (profile: Pick<DeviceProfile, 'isTablet'>) =>
  profile.isTablet ? 'tablet' : 'mobile';
