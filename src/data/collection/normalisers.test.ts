import { DateTime } from 'luxon';

import { MalformedAnswerError } from '../http/malformedAnswer';
import { encodeRecord } from '../cache/encodeRecord';
import { parseCommentResource } from '../reference/parseCommentResource';
import { parseFastDialResource } from '../reference/parseFastDialResource';
import { parseSchedule, UnreadableShiftTimeError } from '../reference/parseSchedule';
import { parseUserResource } from '../reference/parseUserResource';
import { parseVehicleResource } from '../reference/parseVehicleResource';
import { readableShifts } from '../reference/useSchedulesContainer';
import { parseRunResource } from '../runs/parseRunResource';

// The tests run with TZ=Europe/Zurich: date-times come out in that zone.
const ZONE = 'Europe/Zurich';

/** Date-times by instant, zone and validity, dates by instant: what "the same record" means. */
function comparable(value: unknown): unknown {
  if (DateTime.isDateTime(value)) {
    return value.isValid ? `DateTime ${value.toISO()} ${value.zoneName}` : 'invalid DateTime';
  }
  if (value instanceof Date) return `Date ${value.toISOString()}`;
  if (Array.isArray(value)) return value.map(comparable);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, comparable(field)]),
    );
  }
  return value;
}

const fromCache = (record: unknown): unknown => JSON.parse(encodeRecord(record));
const at = (iso: string) => `DateTime ${iso} ${ZONE}`;
const INVALID = 'invalid DateTime';

const waypoints = [
  { nickname: 'Gare', meeting_time: '08:30', is_meeting: 1 },
  { nickname: 'Scène', meeting_time: null, is_meeting: '0' },
];
const runner = { id: 5, user: null, vehicle: null, vehicle_category: { type: 'Van' } };

type Row = [string, (value: unknown) => unknown, unknown, unknown];

const table: Row[] = [
  [
    'a full run',
    parseRunResource,
    {
      id: 12,
      title: 'Velours',
      status: 'ready',
      artist_id: 3,
      begin_at: '2025-07-01T09:05:00Z',
      finished_at: '2025-07-01T12:00:00.000+02:00',
      start_at: '2025-07-01T11:06:30.250+02:00',
      end_at: '2025-12-01T08:00:00+01:00',
      updated_at: '2025-06-30T18:00:00.123+02:00',
      acknowledged_at: '2025-06-30T16:00:00.000Z',
      waypoints,
      runners: [runner],
      extra: { kept: [1, 2] },
    },
    {
      id: 12,
      title: 'Velours',
      status: 'ready',
      artist_id: 3,
      begin_at: at('2025-07-01T11:05:00.000+02:00'),
      finished_at: at('2025-07-01T12:00:00.000+02:00'),
      start_at: at('2025-07-01T11:06:30.250+02:00'),
      end_at: at('2025-12-01T08:00:00.000+01:00'),
      updated_at: at('2025-06-30T18:00:00.123+02:00'),
      acknowledged_at: at('2025-06-30T18:00:00.000+02:00'),
      waypoints,
      runners: [runner],
      extra: { kept: [1, 2] },
    },
  ],
  [
    'a run without lists, with missing, null and unreadable date-times',
    parseRunResource,
    { id: 13, begin_at: '2025-07-01T10:00:00+02:00', start_at: null, end_at: 'soon' },
    {
      id: 13,
      begin_at: at('2025-07-01T10:00:00.000+02:00'),
      finished_at: INVALID,
      start_at: INVALID,
      end_at: INVALID,
      updated_at: INVALID,
      acknowledged_at: INVALID,
      waypoints: [],
      runners: [],
    },
  ],
  [
    'a vehicle with comments',
    parseVehicleResource,
    {
      id: 4,
      name: 'Van 2',
      gas_level: 3,
      type: { type: 'Van' },
      comments: [
        { id: 1, content: 'Rayure', created_at: '2025-07-01T08:00:00+02:00', user: null },
        { id: 2, content: 'Pneu', created_at: null },
      ],
    },
    {
      id: 4,
      name: 'Van 2',
      gas_level: 3,
      type: { type: 'Van' },
      comments: [
        { id: 1, content: 'Rayure', created_at: at('2025-07-01T08:00:00.000+02:00'), user: null },
        { id: 2, content: 'Pneu', created_at: INVALID },
      ],
    },
  ],
  ['a vehicle without comments', parseVehicleResource, { id: 5 }, { id: 5, comments: [] }],
  [
    'a comment with an unreadable date',
    parseCommentResource,
    { id: 9, content: 'Sale', created_at: 'hier', user: { firstname: 'Alix', lastname: 'Roth' } },
    { id: 9, content: 'Sale', created_at: INVALID, user: { firstname: 'Alix', lastname: 'Roth' } },
  ],
  [
    'a shift, its other fields dropped',
    parseSchedule,
    {
      id: 2,
      start_time: '2025-07-01T06:00:00.000+02:00',
      end_time: '2025-07-01T14:00:00+02:00',
      group: { id: 1, color: 'f2a541', name: 'Aube', members: 12 },
      note: 'dropped',
    },
    {
      id: 2,
      start_time: 'Date 2025-07-01T04:00:00.000Z',
      end_time: 'Date 2025-07-01T12:00:00.000Z',
      group: { id: 1, color: 'f2a541', name: 'Aube' },
    },
  ],
  [
    'a driver, kept as received',
    parseUserResource,
    { id: 3, name: 'Alix Roth', phone_number: null, status: { slug: 'hired', name: 'Engagé' } },
    { id: 3, name: 'Alix Roth', phone_number: null, status: { slug: 'hired', name: 'Engagé' } },
  ],
  [
    'a quick-dial number, kept as received',
    parseFastDialResource,
    { id: 1, label: 'PC Sécurité', phone_number: '+41 21 555 00 00' },
    { id: 1, label: 'PC Sécurité', phone_number: '+41 21 555 00 00' },
  ],
];

describe('normalising gives one record for the three kinds of input', () => {
  it.each(table)(
    '%s: as sent, normalised again, read back from the cache',
    (_, parse, sent, expected) => {
      const normalised = parse(sent);
      expect(comparable(normalised)).toEqual(expected);
      expect(comparable(parse(normalised))).toEqual(expected);
      expect(comparable(parse(fromCache(normalised)))).toEqual(expected);
    },
  );

  it('keeps the instant of a date-time of another zone and gives it in the device zone', () => {
    const inTokyo = DateTime.fromISO('2025-07-01T18:05:00.000+09:00', { setZone: true });
    const run = parseRunResource({ id: 1, updated_at: inTokyo });
    expect(run.updated_at.toISO()).toBe('2025-07-01T11:05:00.000+02:00');
    expect(run.updated_at.zoneName).toBe(ZONE);
  });

  it('does not change the record it is given', () => {
    const sent = { id: 1, begin_at: '2025-07-01T09:05:00Z' };
    parseRunResource(sent);
    expect(sent).toEqual({ id: 1, begin_at: '2025-07-01T09:05:00Z' });
  });
});

describe('records that cannot be normalised fail with a clear error', () => {
  it.each<[string, (value: unknown) => unknown, unknown, RegExp]>([
    ['a run that is text', parseRunResource, 'run', /run is not an object/],
    ['a run that is a list', parseRunResource, [{ id: 1 }], /run is not an object/],
    ['a run with its id as text', parseRunResource, { id: '12' }, /run has no numeric id/],
    ['a run without id', parseRunResource, { title: 'x' }, /run has no numeric id/],
    [
      'a run with a numeric title',
      parseRunResource,
      { id: 3, title: 4 },
      /run 3: title should be text/,
    ],
    [
      'a run whose slots are no list',
      parseRunResource,
      { id: 3, runners: {} },
      /run 3: runners is not a list/,
    ],
    [
      'a slot without id',
      parseRunResource,
      { id: 3, runners: [{ user: null }] },
      /run 3: runner slot 1 has no numeric id/,
    ],
    [
      "a slot whose driver's name is a number",
      parseRunResource,
      { id: 3, runners: [{ id: 1, user: { id: 2, name: 7 } }] },
      /run 3: runner slot 1: user: name should be text/,
    ],
    [
      'a waypoint that is text',
      parseRunResource,
      { id: 3, waypoints: ['Gare'] },
      /run 3: waypoint 1 is not an object/,
    ],
    [
      'a vehicle comment without id',
      parseVehicleResource,
      { id: 4, comments: [{ content: 'x' }] },
      /comment has no numeric id/,
    ],
    [
      'a vehicle with a numeric plate',
      parseVehicleResource,
      { id: 4, plate_number: 123 },
      /vehicle 4: plate_number should be text/,
    ],
    ['a driver that is null', parseUserResource, null, /user is not an object/],
    [
      'a driver with an object as name',
      parseUserResource,
      { id: 1, name: {} },
      /user 1: name should be text/,
    ],
    [
      'a quick-dial number with a numeric label',
      parseFastDialResource,
      { id: 1, label: 5 },
      /quick-dial number 1: label should be text/,
    ],
    [
      'a shift without group',
      parseSchedule,
      { id: 4, start_time: '2025-07-01T06:00:00Z', end_time: '2025-07-01T07:00:00Z' },
      /shift 4 has no group/,
    ],
    [
      'a shift whose group has no colour',
      parseSchedule,
      { id: 4, group: { id: 1, name: 'Aube' } },
      /shift 4: group needs a color and a name/,
    ],
  ])('%s', (_, parse, input, message) => {
    expect(() => parse(input)).toThrow(MalformedAnswerError);
    expect(() => parse(input)).toThrow(message);
  });

  it.each([
    ['start_time', { start_time: undefined, end_time: '2025-07-01T07:00:00Z' }],
    ['end_time', { start_time: '2025-07-01T06:00:00Z', end_time: 'tomorrow' }],
  ])('a shift with an unreadable %s', (field, times) => {
    const shift = { id: 4, group: { id: 1, color: 'fff', name: 'Aube' }, ...times };
    expect(() => parseSchedule(shift)).toThrow(UnreadableShiftTimeError);
    expect(() => parseSchedule(shift)).toThrow(`shift 4: ${field} is missing or unreadable`);
  });
});

describe('the shifts of an answer', () => {
  const group = { id: 1, color: 'f2a541', name: 'Aube' };
  const good = {
    id: 1,
    start_time: '2025-07-01T06:00:00Z',
    end_time: '2025-07-01T14:00:00Z',
    group,
  };

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('leaves out and logs a shift whose times cannot be read', () => {
    const shifts = readableShifts([good, { ...good, id: 2, end_time: null }]);
    expect(shifts.map((shift) => shift.id)).toEqual([1]);
    expect(console.error).toHaveBeenCalledWith(
      'Left a shift out of the schedule: Malformed answer: shift 2: end_time is missing or unreadable',
    );
  });

  it('fails as a whole on a shift without group', () => {
    expect(() => readableShifts([good, { ...good, id: 2, group: undefined }])).toThrow(
      'shift 2 has no group',
    );
  });
});
