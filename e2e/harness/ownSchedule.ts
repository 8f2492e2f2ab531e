import ICAL from 'ical.js';

import { apiAs, DRIVER, type ServerRun } from './runs';
import { SERVER_ORIGIN } from './server';

/** A run of the driver's as the schedule lists it, with its first stop. */
export interface OwnRun extends ServerRun {
  finished_at: string;
  waypoints: { nickname: string | null }[];
}

export interface ServerShift {
  id: number;
  start_time: string;
  end_time: string;
}

/** The demo driver's runs a reminder or the calendar holds (not cancelled, not finished), and shifts. */
export async function driverSchedule() {
  const api = await apiAs(DRIVER);
  const runs = (await api.call<OwnRun[]>('GET', '/me/runs')).filter(
    (run) =>
      !['cancelled', 'finished'].includes(run.status) &&
      run.runners.some((slot) => slot.user?.id === api.user.id),
  );
  const shifts = await api.call<ServerShift[]>('GET', `/users/${api.user.id}/schedules`);
  return { runs, shifts };
}

/** Puts a run or a shift at other instants, through the server's test route. */
export async function move(kind: 'run' | 'shift', id: number, begin: string, end: string) {
  const answer = await fetch(`${SERVER_ORIGIN}/__test/move`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, id, begin, end }),
  });
  if (!answer.ok) throw new Error(`moving ${kind} ${id} answered ${answer.status}`);
}

/** The events of an iCalendar text as a calendar reads them: UID and exact instants. */
export function readCalendar(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      title: event.summary,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
    };
  });
}
