import * as Calendar from 'expo-calendar';
import { Linking, Platform } from 'react-native';

import { CALENDAR_NAME, type CalendarEvent } from '../domain/calendarEvents';
import { Colors } from '../domain/colors';
import { keyValueStore } from './keyValueStore';
import { log } from './log';
import type { CalendarExportOutcome, ExportToCalendar } from './calendarExport.types';

export type { CalendarExportOutcome };

// Which phone event each run or shift became, so that a new export updates it. Not a cache key.
const writtenKey = (ownerId: number) => `CALENDAR_EVENTS_${ownerId}`;

async function readWritten(ownerId: number): Promise<Record<string, string>> {
  try {
    const read: unknown = JSON.parse((await keyValueStore.getItem(writtenKey(ownerId))) ?? '{}');
    if (typeof read !== 'object' || read === null || Array.isArray(read)) return {};
    return Object.fromEntries(
      Object.entries(read).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch (failure) {
    log.error('Reading the exported events failed', failure);
    return {};
  }
}

async function appCalendar(): Promise<Calendar.ExpoCalendar> {
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const own = calendars.find((calendar) => calendar.title === CALENDAR_NAME);
  if (own) return own;
  const common = {
    title: CALENDAR_NAME,
    name: CALENDAR_NAME,
    color: Colors.BLUE,
    entityType: Calendar.EntityTypes.EVENT,
  };
  if (Platform.OS === 'ios') {
    return Calendar.createCalendar({
      ...common,
      sourceId: Calendar.getDefaultCalendarSync().source.id,
    });
  }
  return Calendar.createCalendar({
    ...common,
    source: { isLocalAccount: true, name: CALENDAR_NAME, type: Calendar.SourceType.LOCAL },
    ownerAccount: CALENDAR_NAME,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  });
}

function detailsOf(event: CalendarEvent) {
  return {
    title: event.title,
    startDate: new Date(event.start),
    endDate: new Date(event.end),
    location: event.location,
    notes: event.description,
  };
}

async function updated(eventId: string, event: CalendarEvent): Promise<string | null> {
  try {
    const existing = await Calendar.ExpoCalendarEvent.get(eventId);
    await existing.update(detailsOf(event));
    return eventId;
  } catch {
    // Removed on the phone meanwhile: written again.
    return null;
  }
}

/** On a phone: the events in the app's own calendar, "Navoly Drive". */
export const exportToCalendar: ExportToCalendar = async (events, ownerId) => {
  const permission = await Calendar.requestCalendarPermissions();
  if (!permission.granted) {
    return {
      kind: 'refused',
      text:
        "L'accès à l'agenda est refusé. Pour y ajouter tes runs et services, autorise-le dans " +
        'les réglages du téléphone (Agenda ou Calendrier).',
      openSettings: () => {
        Linking.openSettings().catch((failure: unknown) =>
          log.error("Opening the phone's settings failed", failure),
        );
      },
    };
  }
  const calendar = await appCalendar();
  const written = await readWritten(ownerId);
  const next: Record<string, string> = {};
  for (const event of events) {
    const known = written[event.uid];
    next[event.uid] =
      (known ? await updated(known, event) : null) ??
      (await calendar.createEvent(detailsOf(event))).id;
  }
  // The runs no longer the driver's leave the calendar.
  for (const [uid, eventId] of Object.entries(written)) {
    if (uid in next) continue;
    await Calendar.ExpoCalendarEvent.get(eventId)
      .then((gone) => gone.delete())
      .catch(() => undefined);
  }
  await keyValueStore.setItem(writtenKey(ownerId), JSON.stringify(next));
  return { kind: 'done', text: `${events.length} événements dans l'agenda « ${CALENDAR_NAME} ».` };
};
