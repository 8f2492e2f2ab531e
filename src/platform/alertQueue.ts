import type { AlertButton } from './alerts.types';

/** One alert as it was asked for, with the buttons the native alert would show. */
export interface AlertRequest {
  readonly key: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
}

export interface AlertQueue {
  /** Queues an alert; without buttons it gets the native alert's single "OK". */
  show(title: string, message: string, buttons?: readonly AlertButton[]): void;
  /** The alert to show now: the oldest one not yet answered. */
  current(): AlertRequest | undefined;
  /** Takes the alert away, then runs the button's action (so an action may ask again). */
  answer(request: AlertRequest, button: AlertButton): void;
  /** Calls the listener after every change, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

const OK: readonly AlertButton[] = [{ text: 'OK' }];

/** Alerts shown one at a time, in the order they were asked for, as a phone stacks them. */
export function createAlertQueue(): AlertQueue {
  let waiting: readonly AlertRequest[] = [];
  let nextKey = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    show(title, message, buttons) {
      const request = {
        key: nextKey,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : OK,
      };
      nextKey += 1;
      waiting = [...waiting, request];
      changed();
    },
    current: () => waiting[0],
    answer(request, button) {
      // A second press on a dialog already answered does nothing.
      if (!waiting.includes(request)) return;
      waiting = waiting.filter((other) => other !== request);
      changed();
      button.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
