import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createContainer } from 'unstated-next';

import { useAuth } from '../../data/auth/AuthContainer';
import { readStoredLead, storeLead } from '../../data/reminders/reminderLeadStore';
import {
  DEFAULT_REMINDER_LEAD,
  type PlannedReminder,
  type ReminderLead,
  type ReminderTarget,
} from '../../domain/reminders';
import { log } from '../../platform/log';
import { useAppActive } from '../../platform/useAppActive';
import {
  reminderPlatform,
  type ReminderPermission,
  type ReminderScheduler,
} from '../../platform/reminders';

const logFailure = (failure: unknown) => log.error('Scheduling the reminders failed', failure);

/**
 * The driver's reminders: the lead they chose (kept on the phone per driver), whether the phone
 * lets them show, and the reminders waiting. Changes to the waiting ones run one after another.
 */
function useReminders() {
  const userId = useAuth().authenticatedUser?.id;
  const [stored, setStored] = useState<ReminderLead | undefined>(undefined);
  const [permission, setPermission] = useState<ReminderPermission | null>(null);
  const [storedRead, setStoredRead] = useState(false);
  const [opened, setOpened] = useState<ReminderTarget | null>(null);

  useEffect(() => {
    if (userId === undefined) return;
    let current = true;
    Promise.all([
      readStoredLead(userId).catch((failure: unknown) => {
        log.error('Reading the reminders setting failed', failure);
        return undefined;
      }),
      // Unknown rather than stuck: the setting stays usable and asks when turned on.
      reminderPlatform.permission().catch((failure: unknown): ReminderPermission => {
        log.error('Reading the notifications permission failed', failure);
        return 'undetermined';
      }),
    ])
      .then(([lead, allowed]) => {
        if (!current) return;
        setStored(lead);
        setPermission(allowed);
        setStoredRead(true);
      })
      .catch((failure: unknown) => log.error('Reading the reminders setting failed', failure));
    return () => {
      current = false;
    };
  }, [userId]);

  // Back from the phone's settings, where the driver may have allowed or refused them.
  const active = useAppActive();
  const known = permission !== null;
  useEffect(() => {
    if (!active || !known) return;
    let current = true;
    reminderPlatform
      .permission()
      .then((allowed) => {
        if (current) setPermission(allowed);
      })
      .catch((failure: unknown) =>
        log.error('Reading the notifications permission failed', failure),
      );
    return () => {
      current = false;
    };
  }, [active, known]);

  // Chosen, or the default once notifications are allowed; none while they are not.
  const lead: ReminderLead =
    permission === 'granted' ? (stored === undefined ? DEFAULT_REMINDER_LEAD : stored) : null;

  const scheduler = useRef<ReminderScheduler | null>(null);
  const queue = useRef<Promise<void>>(Promise.resolve());
  // What was last put in waiting: an unchanged list is not scheduled again.
  const lastPlanned = useRef<string | null>(null);
  const stopped = useRef(false);
  useEffect(() => {
    const created = reminderPlatform.createScheduler(setOpened);
    scheduler.current = created;
    stopped.current = false;
    return () => {
      scheduler.current = null;
      lastPlanned.current = null;
      created.dispose();
    };
  }, []);

  const enqueue = useCallback((step: () => Promise<void>): Promise<void> => {
    queue.current = queue.current.then(step).catch(logFailure);
    return queue.current;
  }, []);

  const replace = useCallback(
    (reminders: readonly PlannedReminder[]): Promise<void> => {
      const planned = JSON.stringify(reminders);
      if (planned === lastPlanned.current) return queue.current;
      lastPlanned.current = planned;
      return enqueue(async () => {
        if (!stopped.current) await scheduler.current?.replace(reminders);
      });
    },
    [enqueue],
  );

  const clear = useCallback((): Promise<void> => {
    if (lastPlanned.current === '[]') return queue.current;
    lastPlanned.current = '[]';
    return enqueue(async () => {
      await scheduler.current?.clear();
    });
  }, [enqueue]);

  /** Sign-out: every reminder goes, and nothing is scheduled any more in this signed-in part. */
  const removeAll = useCallback((): Promise<void> => {
    stopped.current = true;
    lastPlanned.current = '[]';
    return enqueue(async () => {
      await scheduler.current?.clear();
      await reminderPlatform.removeAll();
    });
  }, [enqueue]);

  /** Reminders on (with a lead) or off; turning them on asks for the permission first. */
  const choose = useCallback(
    async (next: ReminderLead): Promise<void> => {
      if (userId === undefined) return;
      if (next !== null && permission !== 'granted') {
        const answer = await reminderPlatform.askPermission();
        setPermission(answer);
        if (answer !== 'granted') return;
      }
      setStored(next);
      await storeLead(userId, next).catch((failure: unknown) =>
        log.error('Storing the reminders setting failed', failure),
      );
    },
    [userId, permission],
  );

  const consumeOpened = useCallback(() => setOpened(null), []);

  return useMemo(
    () => ({
      lead,
      permission,
      ready: storedRead && permission !== null,
      refusal:
        permission === 'denied' || permission === 'unsupported'
          ? reminderPlatform.refusal(permission)
          : null,
      choose,
      replace,
      clear,
      removeAll,
      opened,
      consumeOpened,
    }),
    [lead, permission, storedRead, choose, replace, clear, removeAll, opened, consumeOpened],
  );
}

export const RemindersContainer = createContainer(useReminders);
