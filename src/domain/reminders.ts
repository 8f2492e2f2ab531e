import { DateTime } from 'luxon';

import { TIME_FORMAT } from './dateFormats';
import { firstPlace, runTitle, shiftGroupName, type OwnEntry } from './ownSchedule';

/** How long before a run or shift the driver is reminded, in minutes; null: never. */
export type ReminderLead = 15 | 30 | 60 | null;

export const REMINDER_LEADS: readonly ReminderLead[] = [null, 15, 30, 60];

/** The lead once the driver has allowed notifications and chosen nothing else. */
export const DEFAULT_REMINDER_LEAD: ReminderLead = 30;

/** Only the next days are scheduled: the phones cap how many notifications may wait. */
export const REMINDER_HORIZON_MS = 7 * 24 * 3_600_000;

/** Below iOS's cap of 64 waiting notifications. */
export const MAX_REMINDERS = 60;

/** What pressing a reminder opens. */
export type ReminderTarget = { kind: 'run'; runId: number } | { kind: 'schedule' };

/** What a reminder says, and what pressing it opens. */
export interface ReminderText {
  title: string;
  body: string;
  target: ReminderTarget;
}

export interface PlannedReminder extends ReminderText {
  /** Stable per run or shift: "run-22", "shift-5". */
  id: string;
  /** When it shows (epoch ms). */
  at: number;
}

/** A stored lead as text; anything unreadable is none chosen (undefined). */
export function readReminderLead(stored: string | null): ReminderLead | undefined {
  if (stored === 'off') return null;
  const lead = REMINDER_LEADS.find((value) => value !== null && String(value) === stored);
  return lead ?? undefined;
}

export function writeReminderLead(lead: ReminderLead): string {
  return lead === null ? 'off' : String(lead);
}

/** "Désactivés", "15 min", … as the setting offers them. */
export function reminderLeadLabel(lead: ReminderLead): string {
  return lead === null ? 'Désactivés' : `${lead} min`;
}

function timeOf(millis: number): string {
  return DateTime.fromMillis(millis).toFormat(TIME_FORMAT);
}

function textOf(entry: OwnEntry, lead: number): ReminderText {
  const time = timeOf(entry.beginsAt);
  if (entry.kind === 'run' && entry.run) {
    const place = firstPlace(entry.run);
    return {
      title: `${runTitle(entry.run)} à ${time}${place ? ` — ${place}` : ''}`,
      body: `Départ dans ${lead} min`,
      target: { kind: 'run', runId: entry.id },
    };
  }
  const group = entry.shift ? shiftGroupName(entry.shift) : 'Service';
  return {
    title: `${group} à ${time}`,
    body: `Ton service commence dans ${lead} min`,
    target: { kind: 'schedule' },
  };
}

/**
 * The reminders to have waiting now: one per entry beginning within the next 7 days whose
 * reminder is still ahead, the soonest first, at most MAX_REMINDERS.
 */
export function plannedReminders(
  entries: readonly OwnEntry[],
  lead: ReminderLead,
  now: number,
): PlannedReminder[] {
  if (lead === null) return [];
  const leadMs = lead * 60_000;
  return entries
    .filter((entry) => entry.beginsAt - leadMs > now && entry.beginsAt <= now + REMINDER_HORIZON_MS)
    .sort((a, b) => a.beginsAt - b.beginsAt)
    .slice(0, MAX_REMINDERS)
    .map((entry) => ({
      id: `${entry.kind}-${entry.id}`,
      at: entry.beginsAt - leadMs,
      ...textOf(entry, lead),
    }));
}
