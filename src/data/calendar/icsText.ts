import type { CalendarEvent } from '../../domain/calendarEvents';
import { CALENDAR_NAME } from '../../domain/calendarEvents';

/**
 * The events as an iCalendar file, every instant in UTC, so that any calendar places them
 * exactly, across the clock changes too. The writer is loaded only when exporting.
 */
export async function icsText(events: readonly CalendarEvent[]): Promise<string> {
  const { createEvents } = await import('ics');
  const { error, value } = createEvents(
    events.map((event) => ({
      uid: event.uid,
      title: event.title,
      start: event.start,
      startInputType: 'utc' as const,
      startOutputType: 'utc' as const,
      end: event.end,
      endInputType: 'utc' as const,
      endOutputType: 'utc' as const,
      location: event.location || undefined,
      description: event.description || undefined,
      productId: 'navoly-drive',
    })),
    { calName: CALENDAR_NAME, productId: 'navoly-drive' },
  );
  if (error) throw error;
  if (!value) throw new Error('The calendar file is empty');
  return value;
}
