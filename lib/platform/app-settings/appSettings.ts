/*
 * Opens the system settings through React Native's Linking and returns its promise.
 */
import { Linking } from 'react-native';

import type { AppSettings } from './index';

export const appSettings: AppSettings = {
  open: () => Linking.openSettings(),
};
