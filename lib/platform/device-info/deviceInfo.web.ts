import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';

import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { getStore, type KeyValueStore } from '@/lib/storage';
import { DEVICE_INFO_STORE_ID, VISITOR_ID_KEY } from '@/lib/storage/keys';
import { readStoredString, storedText } from '@/lib/storage/storedValues';

import type { DeviceDescription, DeviceInfoService } from './index';

/** What the id generator makes (a UUID), with room for other id forms; anything else is replaced. */
const VISITOR_ID = storedText({ maxLength: 64, pattern: /^[A-Za-z0-9_-]+$/ });

/**
 * The browser build reports fixed values rather than reading the browser's
 * details (nothing that singles out a reader), and a random visitor id made
 * once and kept in the device store.
 */
export function createWebDeviceInfo(
  openStore: () => KeyValueStore = () => getStore(DEVICE_INFO_STORE_ID),
  newId: () => string = () => Crypto.randomUUID(),
): DeviceInfoService {
  let visitorId: string | undefined;
  const readVisitorId = (): string => {
    if (visitorId) return visitorId;
    try {
      const store = openStore();
      visitorId = readStoredString('[DeviceInfo]', store, VISITOR_ID_KEY, VISITOR_ID) || newId();
      store.set(VISITOR_ID_KEY, visitorId);
    } catch (error) {
      logger('device-info').error(
        '[DeviceInfo] visitor id not kept, using one for this run:',
        error,
      );
      visitorId = newId();
    }
    return visitorId;
  };
  const buildNumber = () => AppConfig.buildNumber || '0';
  return {
    buildNumber,
    describe(): DeviceDescription {
      return {
        androidId: readVisitorId(),
        systemName: 'Web',
        systemVersion: '1.0',
        manufacturer: 'Navigateur',
        model: 'Web',
        appVersion: Constants.expoConfig?.version ?? '1.0.0',
        buildNumber: buildNumber(),
        isTablet: false,
      };
    },
  };
}

export const deviceInfo = createWebDeviceInfo();
