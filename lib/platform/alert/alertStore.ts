import { logger } from '@/lib/log';

import type { AlertButton } from './types';

type AlertRequest = {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
};

export type AlertStore = {
  show(title: string, message: string, buttons?: AlertButton[]): void;
  /** The alert on screen: the oldest one not yet answered. */
  current(): AlertRequest | undefined;
  /** Closes the current alert, then runs the pressed button's action. */
  press(index: number): void;
  /** Closed without a button (Escape, back): the cancel button's action, if any. */
  dismiss(): void;
  subscribe(listener: () => void): () => void;
};

const OK: AlertButton = { text: 'OK' };

/** Alerts waiting for the browser build's dialog, shown one at a time in the order asked. */
export function createAlertStore(): AlertStore {
  let queue: readonly AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  // The alert leaves first, so an action that shows another alert queues it behind nothing.
  const close = (request: AlertRequest, button: AlertButton | undefined) => {
    if (queue[0] !== request) return;
    queue = queue.slice(1);
    notify();
    try {
      button?.onPress?.();
    } catch (error) {
      logger('alert').error(`Error in the action of the alert "${request.title}":`, error);
    }
  };

  return {
    show(title, message, buttons) {
      const given = (buttons ?? []).filter(
        (button): button is AlertButton =>
          typeof button === 'object' && button !== null && typeof button.text === 'string',
      );
      queue = [
        ...queue,
        { id: nextId++, title, message, buttons: given.length > 0 ? given : [OK] },
      ];
      notify();
    },
    current: () => queue[0],
    press(index) {
      const request = queue[0];
      if (request) close(request, request.buttons[index]);
    },
    dismiss() {
      const request = queue[0];
      if (request)
        close(
          request,
          request.buttons.find((button) => button.style === 'cancel'),
        );
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
