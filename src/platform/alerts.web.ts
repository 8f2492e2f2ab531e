import type { ShowAlert } from './alerts.types';

/*
 * The browser build's Alert does nothing, so alerts use the browser's own dialogs: one button is
 * an alert, two are a confirm (the cancel-style one answers "no", the other "yes").
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length < 2) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const confirm = buttons.find((button) => button !== cancel);
  (window.confirm(text) ? confirm : cancel)?.onPress?.();
};
