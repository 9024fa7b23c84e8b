import type { SystemAlert } from './systemAlert.types';

/**
 * The browser has no alert with named buttons: a confirmation box stands for
 * one with a cancel button and one other, which "OK" runs.
 */
export const showSystemAlert: SystemAlert = (title, message, buttons) => {
  const action = buttons.find((button) => button.style !== 'cancel');
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = (globalThis as { confirm?: (text: string) => boolean }).confirm;
  if (!confirm) return;
  const text = action ? `${title}\n\n${message}\n\nOK : ${action.text}` : `${title}\n\n${message}`;
  if (confirm(text)) action?.onPress?.();
  else cancel?.onPress?.();
};
