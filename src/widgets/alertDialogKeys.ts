import type { AlertButton } from '../platform/alerts.types';

/**
 * The button Escape presses: the cancel-style one, or the only one of an alert that merely
 * tells. A question without a cancel-style button is not answered by Escape.
 */
export function cancellingButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return buttons.length === 1 ? buttons[0] : undefined;
}

/** The button that has the focus when the dialog opens: the one Escape would press, else the first. */
export function firstFocusedIndex(buttons: readonly AlertButton[]): number {
  const cancelling = cancellingButton(buttons);
  return cancelling ? buttons.indexOf(cancelling) : 0;
}

/**
 * Where Tab (or Shift+Tab) takes the focus among the dialog's focusable elements: on round from
 * the last to the first and back, and to the first (or last) when the focus is outside.
 */
export function nextFocus<T>(
  focusables: readonly T[],
  active: T | null,
  backwards: boolean,
): T | undefined {
  if (focusables.length === 0) return undefined;
  const index = active === null ? -1 : focusables.indexOf(active);
  if (index === -1) return backwards ? focusables[focusables.length - 1] : focusables[0];
  const step = backwards ? -1 : 1;
  return focusables[(index + step + focusables.length) % focusables.length];
}
