import { readReminderLead, writeReminderLead, type ReminderLead } from '../../domain/reminders';
import { keyValueStore } from '../../platform/keyValueStore';

// Not a cache key: a refresh or a sign-out clears the cache, never the driver's choice.
const leadKey = (userId: number) => `REMINDERS_LEAD_${userId}`;

/** The lead the driver chose on this phone; undefined when they never chose. */
export async function readStoredLead(userId: number): Promise<ReminderLead | undefined> {
  return readReminderLead(await keyValueStore.getItem(leadKey(userId)));
}

export function storeLead(userId: number, lead: ReminderLead): Promise<void> {
  return keyValueStore.setItem(leadKey(userId), writeReminderLead(lead));
}
