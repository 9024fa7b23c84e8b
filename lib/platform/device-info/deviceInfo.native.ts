/*
 * Describes the installed app and its device from the Expo modules, putting 'unknown' where a text
 * value is missing or empty. The build number has its own function, which both the service's
 * method and the full description use, so the two agree.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { AppConfig } from '@/lib/config/AppConfig';

import type { DeviceInfoService } from './index';

const UNKNOWN = 'unknown';

function androidId(): string {
  try {
    return Application.getAndroidId() || UNKNOWN;
  } catch {
    // Only Android has one (the test runner plays another platform): no stable visitor id.
    return UNKNOWN;
  }
}

/**
 * A null or empty installed build falls through to the settings: null with '100' gives '100'.
 */
const buildNumber = () => Application.nativeBuildVersion || AppConfig.buildNumber || UNKNOWN;

export const deviceInfo: DeviceInfoService = {
  buildNumber,
  describe() {
    return {
      androidId: androidId(),
      systemName: Device.osName || UNKNOWN,
      systemVersion: Device.osVersion || UNKNOWN,
      manufacturer: Device.manufacturer || UNKNOWN,
      model: Device.modelName || UNKNOWN,
      appVersion: Application.nativeApplicationVersion || Constants.expoConfig?.version || UNKNOWN,
      buildNumber: buildNumber(),
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
    };
  },
};
