import { DateTime } from 'luxon';

import { displayText } from './displayText';
import { firstPlace, runTitle, shiftGroupName, type OwnEntry } from './ownSchedule';
import { NO_MEETING_TIME, waypointTime } from './waypointTime';

/** The name of the app's own calendar on the phone, and of the file's calendar. */
export const CALENDAR_NAME = 'Navoly Drive';

/** One event of the driver's calendar, its instants exact (epoch ms). */
export interface CalendarEvent {
  /** Stable per run or shift, so that a new export replaces the event instead of doubling it. */
  uid: string;
  title: string;
  start: number;
  end: number;
  location: string;
  description: string;
}

function waypointLines(entry: OwnEntry): string[] {
  const run = entry.run;
  if (!run || !Array.isArray(run.waypoints)) return [];
  // The waypoints' times are times of day on the run's own day.
  const day = DateTime.fromMillis(entry.beginsAt);
  return run.waypoints.map((waypoint) => {
    const time = waypointTime(waypoint?.meeting_time, day);
    const place = displayText(waypoint?.nickname).trim() || 'Lieu inconnu';
    return time === NO_MEETING_TIME ? place : `${time} ${place}`;
  });
}

function eventOf(entry: OwnEntry): CalendarEvent {
  if (entry.kind === 'run' && entry.run) {
    const info = displayText(entry.run.runinfo).trim();
    return {
      uid: `run-${entry.id}@navoly-drive`,
      title: runTitle(entry.run),
      start: entry.beginsAt,
      end: entry.endsAt,
      location: firstPlace(entry.run),
      description: [...waypointLines(entry), ...(info ? ['', info] : [])].join('\n'),
    };
  }
  const group = entry.shift ? shiftGroupName(entry.shift) : 'Service';
  return {
    uid: `shift-${entry.id}@navoly-drive`,
    title: `Service — ${group}`,
    start: entry.beginsAt,
    end: entry.endsAt,
    location: '',
    description: `Service avec le ${group.replace('Groupe', 'groupe')}`,
  };
}

/** Every run and shift of the driver as calendar events, in the order they begin. */
export function calendarEvents(entries: readonly OwnEntry[]): CalendarEvent[] {
  return entries.map(eventOf);
}
