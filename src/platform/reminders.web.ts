import type { PlannedReminder, ReminderTarget } from '../domain/reminders';
import { log } from './log';
import type {
  ReminderPermission,
  ReminderPlatform,
  ReminderRefusal,
  ReminderScheduler,
} from './reminders.types';

export type { ReminderPermission, ReminderRefusal, ReminderScheduler };

// Past this, setTimeout fires at once; the 7-day horizon stays well below it.
const LONGEST_TIMER_MS = 2_147_483_647;

function notificationApi(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

function permissionOf(api: typeof Notification | null): ReminderPermission {
  if (!api) return 'unsupported';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'denied' ? 'denied' : 'undetermined';
}

function show(reminder: PlannedReminder, onOpen: (target: ReminderTarget) => void): void {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return;
  try {
    const shown = new api(reminder.title, { body: reminder.body, tag: reminder.id });
    shown.onclick = () => {
      window.focus();
      onOpen(reminder.target);
      shown.close();
    };
  } catch {
    // Android's Chrome only shows them through a service worker, which the exported build has.
    showThroughServiceWorker(reminder);
  }
}

function showThroughServiceWorker(reminder: PlannedReminder): void {
  const registration = navigator.serviceWorker?.getRegistration();
  if (!registration) return;
  registration
    .then((worker) =>
      worker?.showNotification(reminder.title, { body: reminder.body, tag: reminder.id }),
    )
    .catch((failure: unknown) => log.error('Showing a reminder failed', failure));
}

/**
 * In the browser: the reminders show while the app is open, each on a timer of its own that a
 * new list, a sign-out or the end of the signed-in part cancels.
 */
export const reminderPlatform: ReminderPlatform = {
  permission: () => Promise.resolve(permissionOf(notificationApi())),
  askPermission: async () => {
    const api = notificationApi();
    if (!api) return 'unsupported';
    await api.requestPermission();
    return permissionOf(api);
  },
  refusal: (permission) => ({
    text:
      permission === 'unsupported'
        ? 'Ce navigateur ne peut pas afficher de rappels. Ils s’affichent dans l’application du téléphone.'
        : 'Les notifications sont refusées pour ce site. Pour recevoir les rappels, autorise-les ' +
          'dans les réglages du site du navigateur (l’icône à gauche de l’adresse), puis recharge la page.',
  }),
  createScheduler: (onOpen) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const clear = () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return Promise.resolve();
    };
    return {
      replace: async (reminders) => {
        await clear();
        const now = Date.now();
        for (const reminder of reminders) {
          const wait = reminder.at - now;
          if (wait < 0 || wait > LONGEST_TIMER_MS) continue;
          const timer = setTimeout(() => {
            timers.delete(timer);
            show(reminder, onOpen);
          }, wait);
          timers.add(timer);
        }
      },
      clear,
      dispose: () => void clear(),
    };
  },
  // The browser's reminders live in the schedulers' timers, which sign-out ends with them.
  removeAll: () => Promise.resolve(),
};
