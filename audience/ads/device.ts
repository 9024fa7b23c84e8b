import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions } from 'react-native';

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
  return {
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    osName: Device.osName ?? '',
    osVersion: Device.osVersion ?? '',
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    windowWidth: window.width,
    windowHeight: window.height,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
  };
}

/** The relay's device type. */
export const deviceTypeOf = (profile: Pick<DeviceProfile, 'isTablet'>) =>
  profile.isTablet ? 'tablet' : 'mobile';
