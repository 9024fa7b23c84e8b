import { AlertDialogHost } from './AlertDialogHost';
import { createAlertStore } from './alertStore';
import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

// The browser's own alert has no title and no named buttons: the app draws its own dialog.
const store = createAlertStore();

export const showAlert: ShowAlert = (title, message, buttons) =>
  store.show(title, message, buttons);

/** Mount once near the app root, inside the theme: draws the alert asked for, if any. */
export function AlertHost() {
  return <AlertDialogHost store={store} />;
}
