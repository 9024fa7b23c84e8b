/*
 * Passes an activity request to Android through expo-intent-launcher and refuses it on other
 * systems.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { ActivityLauncher } from './types';

export type { ActivityLauncher } from './types';

/** Android's activity manager; other systems have no intents to start. */
export const activityLauncher: ActivityLauncher = {
  startActivity: async ({ action, data, packageName }) => {
    // Thrown inside an async function, so the caller gets a rejected promise.
    if (Platform.OS !== 'android') {
      throw new Error(`Activities cannot be started on ${Platform.OS}`);
    }
    await startActivityAsync(action, { data, packageName });
  },
};
