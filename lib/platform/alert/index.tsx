import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { ShowAlert } from './types';

/** The system's alert dialog. */
export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons);

/** The system draws its alerts itself: nothing to mount. */
export function AlertHost() {
  return null;
}
