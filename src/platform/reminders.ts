// Module by module rather than the package's index, which also sets up push tokens: the
// reminders are local, no push server is involved.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import {
  SchedulableTriggerInputTypes,
  type NotificationResponse,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Linking, Platform } from 'react-native';

import type { ReminderTarget } from '../domain/reminders';
import { log } from './log';
import type {
  ReminderPermission,
  ReminderPlatform,
  ReminderRefusal,
  ReminderScheduler,
} from './reminders.types';

export type { ReminderPermission, ReminderRefusal, ReminderScheduler };

const CHANNEL_ID = 'reminders';

// A reminder that comes while the app is in front shows all the same.
const SHOW_IN_FRONT = {
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
};

function permissionOf(answer: NotificationPermissionsStatus | null): ReminderPermission {
  if (answer?.granted === true) return 'granted';
  return answer?.canAskAgain === false ? 'denied' : 'undetermined';
}

function isTarget(value: unknown): value is ReminderTarget {
  if (typeof value !== 'object' || value === null) return false;
  const target = value as { kind?: unknown; runId?: unknown };
  return target.kind === 'schedule' || (target.kind === 'run' && typeof target.runId === 'number');
}

function targetOf(response: NotificationResponse): ReminderTarget | null {
  const target: unknown = response.notification.request.content.data?.target;
  return isTarget(target) ? target : null;
}

// Android shows nothing without a channel; its name is what the phone's settings list.
async function ensureChannel(): Promise<void> {
  if (!Platform.select({ android: true, default: false })) return;
  await setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Rappels',
    importance: AndroidImportance.HIGH,
  });
}

const removeAll = () => cancelAllScheduledNotificationsAsync();

/** On a phone: the system keeps the reminders, offline and with the app closed. */
export const reminderPlatform: ReminderPlatform = {
  permission: async () => permissionOf(await getPermissionsAsync()),
  askPermission: async () => {
    const answer = await requestPermissionsAsync();
    return answer?.granted === true ? 'granted' : 'denied';
  },
  refusal: () => ({
    text:
      'Les notifications de Navoly Drive sont refusées. Pour recevoir les rappels, autorise-les ' +
      'dans les réglages du téléphone (Notifications).',
    openSettings: () => {
      Linking.openSettings().catch((failure: unknown) =>
        log.error("Opening the phone's settings failed", failure),
      );
    },
  }),
  createScheduler: (onOpen) => {
    const open = (response: NotificationResponse | null) => {
      const target = response ? targetOf(response) : null;
      if (target) onOpen(target);
    };
    let disposed = false;
    setNotificationHandler(SHOW_IN_FRONT);
    const subscription = addNotificationResponseReceivedListener(open);
    // A reminder pressed while the app was closed started it.
    try {
      open(getLastNotificationResponse());
      clearLastNotificationResponse();
    } catch (failure) {
      log.error('Reading the pressed reminder failed', failure);
    }
    return {
      replace: async (reminders) => {
        await removeAll();
        if (reminders.length === 0) return;
        await ensureChannel();
        for (const reminder of reminders) {
          // The signed-in part has ended: a sign-out removes every reminder meanwhile.
          if (disposed) return;
          await scheduleNotificationAsync({
            identifier: reminder.id,
            content: {
              title: reminder.title,
              body: reminder.body,
              data: { target: reminder.target },
            },
            trigger: {
              type: SchedulableTriggerInputTypes.DATE,
              date: reminder.at,
              channelId: CHANNEL_ID,
            },
          });
        }
      },
      clear: removeAll,
      dispose: () => {
        disposed = true;
        subscription.remove();
        setNotificationHandler(null);
      },
    };
  },
  removeAll,
};
