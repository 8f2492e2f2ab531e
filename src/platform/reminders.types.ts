import type { PlannedReminder, ReminderTarget } from '../domain/reminders';

/** Whether reminders may show: asked never, allowed, refused, or not possible here at all. */
export type ReminderPermission = 'undetermined' | 'granted' | 'denied' | 'unsupported';

/** What the settings tell the driver when reminders cannot show. */
export interface ReminderRefusal {
  text: string;
  /** Opens the phone's settings of the app, where one exists. */
  openSettings?: () => void;
}

export interface ReminderScheduler {
  /** Puts exactly these reminders in waiting, in place of every one before. */
  replace(reminders: readonly PlannedReminder[]): Promise<void>;
  /** Removes every waiting reminder (sign-out, reminders turned off). */
  clear(): Promise<void>;
  /** Stops listening for presses; on a phone the waiting reminders stay with the system. */
  dispose(): void;
}

export interface ReminderPlatform {
  permission(): Promise<ReminderPermission>;
  /** Asks the driver; only ever called when they turn reminders on. */
  askPermission(): Promise<ReminderPermission>;
  refusal(permission: ReminderPermission): ReminderRefusal;
  /** `onOpen` is told the target of a reminder the driver pressed. */
  createScheduler(onOpen: (target: ReminderTarget) => void): ReminderScheduler;
  /** Removes every waiting reminder, without a scheduler: sign-out. */
  removeAll(): Promise<void>;
}
