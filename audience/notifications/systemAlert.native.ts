/*
 * Shows the alert through React Native's `Alert`, passing the arguments unchanged.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './systemAlert.types';

export const showSystemAlert: SystemAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons);
