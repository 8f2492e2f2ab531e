/*
 * Builds schedules from runs and shifts, passes them through ownEntries and calendarEvents to
 * icsText, then reads the resulting text back with ical.js, a different library from the writer.
 * Expectations are therefore set on what a calendar would understand, not on the raw lines of the
 * file. Wall times are given in Zurich and checked in UTC, so the outcome rests on the offset in
 * force on each date.
 */
import ICAL from 'ical.js';
import { DateTime } from 'luxon';

import { calendarEvents } from '../../domain/calendarEvents';
import { ownEntries } from '../../domain/ownSchedule';
import type { Schedule } from '../../domain/records';
import { makeRun, ME } from '../../test/runFixtures';
import { icsText } from './icsText';

/**
 * The slot's user id equals ME.id, which ties the run to the person whose entries are asked for.
 */
const mine = [{ id: 1, user: { id: ME.id } }];

/** Each event of the file as a calendar reads it: UID, summary, place, exact instants. */
function readEvents(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      title: event.summary,
      location: event.location,
      description: event.description,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      utc: event.startDate.zone?.tzid === 'UTC',
    };
  });
}

/**
 * Luxon writes the offset in force on that date: 04:00 on 29 March 2026 becomes 04:00+02:00, which
 * is 02:00 UTC, while 01:30 the same day still has +01:00.
 */
const zurich = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Zurich' }).toISO()!;

describe('the calendar file', () => {
  it('holds one event per run and shift, at exact instants across both clock changes', async () => {
    const shift: Schedule = {
      id: 5,
      start_time: new Date(zurich('2026-10-25T01:30:00')),
      end_time: new Date(zurich('2026-10-25T04:30:00')),
      group: { id: 3, color: 'f4a261', name: 'Aube' },
    };
    const runs = [
      makeRun({
        id: 22,
        title: 'Run #22',
        runners: mine,
        // 01:30 before the spring change, 04:00 after it: an hour and a half.
        begin_at: zurich('2026-03-29T01:30:00'),
        finished_at: zurich('2026-03-29T04:00:00'),
        waypoints: [
          { nickname: 'Hôtel du Lac', meeting_time: '01:30' },
          { nickname: 'Scène, côté "nord"', meeting_time: '03:30' },
        ],
        runinfo: 'Deux valises; une guitare',
      }),
    ];
    const events = calendarEvents(ownEntries(runs, [shift], ME));
    // The commas, semicolon, quotes and line breaks in the texts have special meaning or need
    // escaping in iCalendar, so getting them back unchanged checks the escaping as well as the
    // times.
    const read = readEvents(await icsText(events));
    // A null location means the property is absent: icsText turns an empty place into undefined.
    expect(read).toEqual([
      {
        uid: 'run-22@navoly-drive',
        title: 'Run #22',
        location: 'Hôtel du Lac',
        description: '1:30 Hôtel du Lac\n3:30 Scène, côté "nord"\n\nDeux valises; une guitare',
        start: '2026-03-29T00:30:00.000Z',
        end: '2026-03-29T02:00:00.000Z',
        utc: true,
      },
      {
        uid: 'shift-5@navoly-drive',
        title: 'Service — Groupe Aube',
        location: null,
        description: 'Service avec le groupe Aube',
        // 01:30 summer time; 04:30 once the clock went back: four hours later.
        start: '2026-10-24T23:30:00.000Z',
        end: '2026-10-25T03:30:00.000Z',
        utc: true,
      },
    ]);
  });

  // Calendars match events by UID, so a moved run updates its entry instead of adding a second
  // one. Here 10:00 and 11:15 summer time give 08:00 and 09:15 UTC.
  it('keeps the identifiers when a run moves, with its new time', async () => {
    const before = makeRun({ id: 3, runners: mine, begin_at: zurich('2026-07-01T10:00:00') });
    const after = makeRun({ id: 3, runners: mine, begin_at: zurich('2026-07-01T11:15:00') });
    const [first] = readEvents(await icsText(calendarEvents(ownEntries([before], [], ME))));
    const [second] = readEvents(await icsText(calendarEvents(ownEntries([after], [], ME))));
    expect(second?.uid).toBe(first?.uid);
    expect([first?.start, second?.start]).toEqual([
      '2026-07-01T08:00:00.000Z',
      '2026-07-01T09:15:00.000Z',
    ]);
  });

  // icsText throws when the writer returns no text, so an empty list must still yield a calendar
  // that can be parsed.
  it('gives the calendar its name and nothing for an empty schedule', async () => {
    const text = await icsText([]);
    expect(new ICAL.Component(ICAL.parse(text)).getFirstPropertyValue('x-wr-calname')).toBe(
      'Navoly Drive',
    );
  });
});
