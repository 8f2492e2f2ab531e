import { DateTime } from 'luxon';

import { makeRun, ME, NOW } from '../test/runFixtures';
import { ownEntries } from './ownSchedule';
import type { Schedule } from './records';
import {
  MAX_REMINDERS,
  plannedReminders,
  readReminderLead,
  writeReminderLead,
  type ReminderLead,
} from './reminders';

const mine = [{ id: 1, user: { id: ME.id } }];
const someoneElse = [{ id: 1, user: { id: 99 } }];
const at = (iso: string) => DateTime.fromISO(iso).toISO();

function run(fields: Record<string, unknown>) {
  return makeRun({ runners: mine, ...fields });
}

function shift(id: number, start: string): Schedule {
  return {
    id,
    start_time: new Date(start),
    end_time: new Date(new Date(start).getTime() + 4 * 3_600_000),
    group: { id: 3, color: 'f4a261', name: 'Aube' },
  };
}

const now = NOW.toMillis();

describe('the reminders planned for the runs and shifts', () => {
  it('says the title, the time and the first waypoint of a run, the group and time of a shift', () => {
    const entries = ownEntries(
      [
        run({
          id: 22,
          title: 'Run #22',
          begin_at: at('2025-07-15T13:15:00+02:00'),
          waypoints: [{ nickname: 'Hôtel du Lac' }, { nickname: 'Scène' }],
        }),
      ],
      [shift(5, '2025-07-15T18:00:00+02:00')],
      ME,
    );
    expect(plannedReminders(entries, 30, now)).toEqual([
      {
        id: 'run-22',
        at: DateTime.fromISO('2025-07-15T12:45:00+02:00').toMillis(),
        title: 'Run #22 à 13h15 — Hôtel du Lac',
        body: 'Départ dans 30 min',
        target: { kind: 'run', runId: 22 },
      },
      {
        id: 'shift-5',
        at: DateTime.fromISO('2025-07-15T17:30:00+02:00').toMillis(),
        title: 'Groupe Aube à 18h00',
        body: 'Ton service commence dans 30 min',
        target: { kind: 'schedule' },
      },
    ]);
  });

  it.each<[string, Record<string, unknown>, ReminderLead, string[]]>([
    ['a run of mine ahead', { begin_at: at('2025-07-15T15:00:00+02:00') }, 30, ['run-1']],
    ['reminders off', { begin_at: at('2025-07-15T15:00:00+02:00') }, null, []],
    ['its reminder time already past', { begin_at: at('2025-07-15T12:20:00+02:00') }, 30, []],
    ['within the lead of 15 min', { begin_at: at('2025-07-15T12:20:00+02:00') }, 15, ['run-1']],
    ['cancelled', { begin_at: at('2025-07-15T15:00:00+02:00'), status: 'cancelled' }, 30, []],
    ['finished', { begin_at: at('2025-07-15T15:00:00+02:00'), status: 'finished' }, 30, []],
    ['no longer mine', { begin_at: at('2025-07-15T15:00:00+02:00'), runners: someoneElse }, 30, []],
    ['in 7 days exactly', { begin_at: at('2025-07-22T12:00:00+02:00') }, 30, ['run-1']],
    ['beyond 7 days', { begin_at: at('2025-07-22T12:01:00+02:00') }, 30, []],
    ['without a readable begin', { begin_at: 'demain' }, 30, []],
  ])('%s', (_case, fields, lead, ids) => {
    const entries = ownEntries([run({ id: 1, ...fields })], [], ME);
    expect(plannedReminders(entries, lead, now).map((reminder) => reminder.id)).toEqual(ids);
  });

  it('falls back on the run number and leaves out a missing place', () => {
    const entries = ownEntries(
      [run({ id: 8, title: null, begin_at: at('2025-07-15T14:00:00+02:00'), waypoints: [] })],
      [],
      ME,
    );
    expect(plannedReminders(entries, 60, now)[0]?.title).toBe('Run #8 à 14h00');
  });

  it('keeps the soonest when there are more than the phones let wait', () => {
    const runs = Array.from({ length: MAX_REMINDERS + 5 }, (_, index) =>
      run({ id: index + 1, begin_at: NOW.plus({ hours: 100 - index }).toISO() }),
    );
    const planned = plannedReminders(ownEntries(runs, [], ME), 15, now);
    expect(planned).toHaveLength(MAX_REMINDERS);
    expect(planned[0]?.id).toBe(`run-${MAX_REMINDERS + 5}`);
    expect(
      planned.every((reminder, place) => place === 0 || reminder.at >= planned[place - 1]!.at),
    ).toBe(true);
  });
});

describe('the stored lead', () => {
  it.each<[string | null, ReminderLead | undefined]>([
    [null, undefined],
    ['off', null],
    ['15', 15],
    ['30', 30],
    ['60', 60],
    ['45', undefined],
    ['{"x":1}', undefined],
  ])('%s reads as %s', (stored, lead) => {
    expect(readReminderLead(stored)).toBe(lead);
  });

  it.each<ReminderLead>([null, 15, 30, 60])('%s is read back as written', (lead) => {
    expect(readReminderLead(writeReminderLead(lead))).toBe(lead);
  });
});
