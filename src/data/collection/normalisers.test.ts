/*
 * Feeds the record parsers three kinds of input, an answer as sent, an already parsed record and
 * one read back from its cache text, and expects the same record from each. The later groups fix
 * what is kept untouched, what gets a record refused, and how keepReadableRecords treats refusals
 * in a list: some leave out one record with a log line, others fail the whole answer. Results pass
 * through comparable first where date-times must be matched, so that expectations can be plain
 * text.
 */
import { DateTime } from 'luxon';

import { MalformedAnswerError } from '../http/malformedAnswer';
import { MalformedRecordError } from './checkRecord';
import { encodeRecord } from '../cache/encodeRecord';
import { parseCommentResource } from '../reference/parseCommentResource';
import { parseFastDialResource } from '../reference/parseFastDialResource';
import { parseSchedule, UnreadableShiftTimeError } from '../reference/parseSchedule';
import { parseUserResource } from '../reference/parseUserResource';
import { parseVehicleResource } from '../reference/parseVehicleResource';
import { parseRunLogEntry } from '../runs/parseRunLogEntry';
import { parseRunResource } from '../runs/parseRunResource';
import { keepReadableRecords } from '../http/getList';

// The tests run with TZ=Europe/Zurich: date-times come out in that zone.
const ZONE = 'Europe/Zurich';

/** Date-times by instant, zone and validity, dates by instant: what "the same record" means. */
function comparable(value: unknown): unknown {
  // Date-times and dates are tested before the general object case, which would otherwise take
  // them apart field by field. Invalid date-times all give the same text, so why one is invalid,
  // missing or unreadable, does not count in the comparison.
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

/**
 * Goes through real JSON text, so the parser gets what a cache read would give it: plain values
 * with no DateTime or Date left among them.
 */
const fromCache = (record: unknown): unknown => JSON.parse(encodeRecord(record));
/**
 * The text must be in the form toISO writes, with milliseconds and the Zurich offset: 09:05Z on 1
 * July is expected as 2025-07-01T11:05:00.000+02:00.
 */
const at = (iso: string) => `DateTime ${iso} ${ZONE}`;
const INVALID = 'invalid DateTime';

/**
 * The flags are a number and a text on purpose: the run's row expects them back as they are, not
 * turned into booleans.
 */
const waypoints = [
  { nickname: 'Gare', meeting_time: '08:30', is_meeting: 1 },
  { nickname: 'Scène', meeting_time: null, is_meeting: '0' },
];
const runner = { id: 5, user: null, vehicle: null, vehicle_category: { type: 'Van' } };

/**
 * In order: the test's name, the parser, the value as sent, and the record expected in the form
 * comparable gives.
 */
type Row = [string, (value: unknown) => unknown, unknown, unknown];

/**
 * Expected dates are written as text in the form of comparable, and the other fields as they must
 * come out. Rows with absent fields show the defaults: a run gets empty waypoints and runners and
 * invalid date-times, a vehicle gets empty comments. The shift row alone expects fields to be
 * dropped, both its note and the members of its group.
 */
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
      // Parsing a parsed record must change nothing, so code that receives a record need not know
      // whether it has already been through the parser.
      expect(comparable(parse(normalised))).toEqual(expected);
      // An invalid date-time must also come back invalid from the cache, not as a valid one or as
      // a missing field.
      expect(comparable(parse(fromCache(normalised)))).toEqual(expected);
    },
  );

  it('keeps the instant of a date-time of another zone and gives it in the device zone', () => {
    // setZone keeps the +09:00 offset on the value. Without it Luxon would convert to the device's
    // zone at once and the test would prove nothing. 18:05 in Tokyo is 09:05 UTC, so 11:05 in
    // Zurich.
    const inTokyo = DateTime.fromISO('2025-07-01T18:05:00.000+09:00', { setZone: true });
    const run = parseRunResource({ id: 1, updated_at: inTokyo });
    expect(run.updated_at.toISO()).toBe('2025-07-01T11:05:00.000+02:00');
    expect(run.updated_at.zoneName).toBe(ZONE);
  });

  // The date must still be text in the object passed in: the parser builds a new record instead of
  // writing into the one it is given.
  it('does not change the record it is given', () => {
    const sent = { id: 1, begin_at: '2025-07-01T09:05:00Z' };
    parseRunResource(sent);
    expect(sent).toEqual({ id: 1, begin_at: '2025-07-01T09:05:00Z' });
  });
});

describe('records are kept with every field as received', () => {
  const run = (fields: object) => ({ id: 3, ...fields });
  // Each value breaks the type a screen might expect, yet none is a reason to refuse the run: only
  // the id and the two lists are checked, not what the lists contain.
  const keptRuns: [string, object][] = [
    ['a null title', run({ title: null })],
    ['a numeric title', run({ title: 4 })],
    ['no title at all', run({ runinfo: 'Loge B' })],
    ['a null waypoint nickname', run({ waypoints: [{ nickname: null, is_meeting: true }] })],
    ['a waypoint that is text', run({ waypoints: ['Gare'] })],
    ['a slot without id', run({ runners: [{ user: null }] })],
    [
      "a slot whose driver's name is a number",
      run({ runners: [{ id: 1, user: { id: 2, name: 7 } }] }),
    ],
    ['a null slot', run({ runners: [null] })],
    ['a status of another kind', run({ status: ['ready'], nb_passenger: '3' })],
  ];

  it.each(keptRuns)('a run with %s', (_, sent) => {
    // The two lists default to empty because the parser fills them in when absent, so runs sent
    // without them are compared with what they should become.
    const { waypoints = [], runners = [], ...rest } = sent as Record<string, unknown>;
    const normalised = parseRunResource(sent);
    // toMatchObject allows extra fields, which is needed since the parser adds the date-times that
    // were not sent.
    expect(normalised).toMatchObject({ ...rest, waypoints, runners });
    expect(comparable(parseRunResource(fromCache(normalised)))).toEqual(comparable(normalised));
  });

  // The same rule for the other kinds of record. Vehicles are given an empty comments list because
  // the parser would add one, and the comment has no date because an invalid one would be added.
  it.each<[string, (value: unknown) => unknown, Record<string, unknown>]>([
    [
      'a driver with a null lastname',
      parseUserResource,
      { id: 1, lastname: null, firstname: 'Alix' },
    ],
    ['a driver with an object as name', parseUserResource, { id: 1, name: {} }],
    ['a driver with a status of another kind', parseUserResource, { id: 1, status: 'hired' }],
    ['a driver with nothing but an id', parseUserResource, { id: 1 }],
    ['a quick-dial number with a numeric label', parseFastDialResource, { id: 1, label: 5 }],
    [
      'a quick-dial number with a null number',
      parseFastDialResource,
      { id: 1, phone_number: null },
    ],
    [
      'a vehicle with a numeric plate',
      parseVehicleResource,
      { id: 4, plate_number: 123, comments: [] },
    ],
    [
      'a vehicle with a null name and type',
      parseVehicleResource,
      { id: 4, name: null, type: null, comments: [] },
    ],
    [
      'a comment with a null content and author',
      parseCommentResource,
      { id: 9, content: null, user: null },
    ],
  ])('%s', (_, parse, sent) => {
    expect(parse(sent)).toMatchObject(sent);
  });
});

describe('a record without what the app needs is refused, naming the field', () => {
  // The last column is the field the error must name; "record" stands for a value that is not an
  // object at all, lists included. For an entry inside a list it is a path with the index, as in
  // comments.0.id. The shift without id also lacks both times, so the row shows that the id is
  // reported first.
  it.each<[string, (value: unknown) => unknown, unknown, string]>([
    ['a run that is text', parseRunResource, 'run', 'record'],
    ['a run that is a list', parseRunResource, [{ id: 1 }], 'record'],
    ['a run with its id as text', parseRunResource, { id: '12' }, 'id'],
    ['a run without id', parseRunResource, { title: 'x' }, 'id'],
    ['a run whose slots are no list', parseRunResource, { id: 3, runners: {} }, 'runners'],
    ['a run whose waypoints are text', parseRunResource, { id: 3, waypoints: 'Gare' }, 'waypoints'],
    ['a driver that is null', parseUserResource, null, 'record'],
    ['a driver without id', parseUserResource, { name: 'Alix', lastname: null }, 'id'],
    ['a quick-dial number without id', parseFastDialResource, { label: 'PC' }, 'id'],
    ['a vehicle without id', parseVehicleResource, { name: 'Van' }, 'id'],
    [
      'a vehicle comment without id',
      parseVehicleResource,
      { id: 4, comments: [{ content: 'x' }] },
      'comments.0.id',
    ],
    ['a comment with a fractional id', parseCommentResource, { id: 1.5 }, 'id'],
    ['a shift without id', parseSchedule, { group: { id: 1, color: 'fff', name: 'A' } }, 'id'],
  ])('%s', (_, parse, input, field) => {
    expect(() => parse(input)).toThrow(MalformedRecordError);
    // The class alone would not show which field was refused, and the field is what ends up in the
    // log.
    expect(() => parse(input)).toThrow(expect.objectContaining({ field }));
  });

  // A shift without a usable group is not treated as one bad record. The second row has no times
  // either, so its message shows that the group is checked before them.
  it.each<[string, unknown, RegExp]>([
    [
      'a shift without group',
      { id: 4, start_time: '2025-07-01T06:00:00Z', end_time: '2025-07-01T07:00:00Z' },
      /shift 4 has no group/,
    ],
    [
      'a shift whose group has no colour',
      { id: 4, group: { id: 1, name: 'Aube' } },
      /shift 4: group needs a color and a name/,
    ],
  ])('%s fails the whole schedule', (_, input, message) => {
    expect(() => parseSchedule(input)).toThrow(MalformedAnswerError);
    // MalformedRecordError extends MalformedAnswerError, so the check above would pass for it too.
    // This one makes sure the error is not of the kind that a list answer skips.
    expect(() => parseSchedule(input)).not.toThrow(MalformedRecordError);
    expect(() => parseSchedule(input)).toThrow(message);
  });

  // One time is missing and the other is text that is no date: both must be refused, where a run
  // would simply get an invalid date-time.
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
  // A shift that must be kept; the tests below spoil one field of a copy at a time.
  const good = {
    id: 1,
    start_time: '2025-07-01T06:00:00Z',
    end_time: '2025-07-01T14:00:00Z',
    group,
  };

  // Replaces console.error so that the expected log lines stay out of the test output and can be
  // checked.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The second shift fails on its end time and the third on its id, so the log has two lines, in
  // the order of the answer, and only shift 1 is left.
  it('leaves out and logs a shift without id or whose times cannot be read', () => {
    const shifts = keepReadableRecords(
      [good, { ...good, id: 2, end_time: null }, { ...good, id: undefined }],
      parseSchedule,
      'GET /users/1/schedules',
    );
    expect(shifts.map((shift) => shift.id)).toEqual([1]);
    expect((console.error as jest.Mock).mock.calls).toEqual([
      ['Left out a record of GET /users/1/schedules: end_time'],
      ['Left out a record of GET /users/1/schedules: id'],
    ]);
  });

  // A readable shift comes first, yet nothing is returned: the error passes through
  // keepReadableRecords instead of being logged.
  it('fails as a whole on a shift without group', () => {
    const groupless = [good, { ...good, id: 2, group: undefined }];
    expect(() => keepReadableRecords(groupless, parseSchedule, 'GET /users/1/schedules')).toThrow(
      'shift 2 has no group',
    );
  });
});

describe('the records of a list answer', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('leaves out a record without id alone, logging method, path and field only', () => {
    // The refused record carries a title and a secret, and the exact log line expected below
    // contains neither. The first has a null title and is kept.
    const answer = [{ id: 1, title: null }, { title: 'Sans id', secret: 'x' }, { id: 3 }];

    const runs = keepReadableRecords(answer, parseRunResource, 'GET /runs');

    expect(runs.map((run) => run.id)).toEqual([1, 3]);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Left out a record of GET /runs: id');
  });

  it('keeps log entries as received and leaves out one that is no object', () => {
    // Log entries need no id, and an unreadable date stays as the text received; only the entry
    // that is not an object is refused.
    const entries = [{ description: null, user: null }, 'noise', { created_at: 'hier' }];

    expect(keepReadableRecords(entries, parseRunLogEntry, 'GET /runs/1/logs')).toEqual([
      { description: null, user: null },
      { created_at: 'hier' },
    ]);
    expect(console.error).toHaveBeenCalledWith('Left out a record of GET /runs/1/logs: record');
  });

  it('fails as a whole on a failure other than a record left out', () => {
    // The times are null as well, which alone would only leave the shift out. The missing group
    // decides, so the whole answer fails.
    const shifts = [{ id: 1, start_time: null, end_time: null, group: null }];
    expect(() => keepReadableRecords(shifts, parseSchedule, 'GET /users/1/schedules')).toThrow(
      'has no group',
    );
  });
});
