import { createAlertQueue } from './alertQueue';
import type { ShowAlert } from './alerts.types';

/*
 * The browser build's Alert does nothing, and the browser's own dialogs speak the browser's
 * language: alerts go to the app's own dialog instead, drawn by the host at the app's root
 * (src/app/AlertHostComponent.web.tsx).
 */
export const browserAlerts = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons) =>
  browserAlerts.show(title, message, buttons);
