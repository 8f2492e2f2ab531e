import type { CalendarEvent } from '../domain/calendarEvents';

/** How an export ended, for the profile to say. */
export type CalendarExportOutcome =
  { kind: 'done'; text: string } | { kind: 'refused'; text: string; openSettings?: () => void };

/**
 * Puts the driver's events in their calendar: on a phone in the app's own calendar, in the
 * browser as a file. `ownerId` keys what a phone remembers of the events it wrote.
 */
export type ExportToCalendar = (
  events: readonly CalendarEvent[],
  ownerId: number,
) => Promise<CalendarExportOutcome>;
