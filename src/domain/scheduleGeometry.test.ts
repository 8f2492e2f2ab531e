/*
 * Checks how local date-times map to vertical positions on a scrolling timeline, where an hour row
 * is 50 tall and 00:00 of the first day sits at 25. Instants go in as Luxon date-times or JS Dates
 * and come out as block positions, heights, days or scroll offsets, and some cases feed a position
 * back to recover its instant. The expected numbers are written out in grid units, so a change of
 * scale breaks them. The last group repeats the checks on days when the clock changes, where
 * wall-clock rows and elapsed hours differ.
 */
import { DateTime } from 'luxon';

import {
  currentDayAt,
  hourLabel,
  openingOffset,
  parseDateToScroll,
  parseScrollToDate,
  presentTimeY,
  runBlockForm,
  runBlockGeometry,
  runTitleLines,
  scheduleDayRange,
  shiftBlockGeometry,
} from './scheduleGeometry';

// The npm script pins TZ=Europe/Zurich; every local time below is read there.
const local = (iso: string) => DateTime.fromISO(iso);
/**
 * Top of the grid for the single-day cases: 10:00 on this day lies at 10 * 50 + 25 = 525.
 */
const FRIDAY = local('2026-07-03T00:00');
const at = (time: string) => local(`2026-07-03T${time}`);
/**
 * A date-time object that exists but is not valid, so it exercises a different path from a missing
 * property.
 */
const INVALID = DateTime.invalid('not sent');
/**
 * Takes full date-times, unlike `at`, because a shift may end on a later day, and gives JS Dates
 * because that is what ShiftSpan holds.
 */
const shift = (start: string, end: string) => ({
  start_time: local(start).toJSDate(),
  end_time: local(end).toJSDate(),
});

describe('run block geometry against a Friday 00:00 grid', () => {
  // y follows the actual start when it is valid, while the height can still come from the plan.
  // Started 12:30 and not ended, the height is 12:00 minus 12:30, or -25; that is below 25, so the
  // planned 100 is used at y 650. Ended 14:00, the actual height would be 75, but a start after
  // the planned end also selects 100. In the last case 20 minutes round to 17, the planned height
  // is NaN, and the fallback of 75 applies.
  it.each([
    {
      run: 'planned 10:00 to 12:00, not started',
      span: { begin_at: at('10:00'), finished_at: at('12:00'), start_at: INVALID, end_at: INVALID },
      y: 525,
      height: 100,
    },
    {
      run: 'started 10:15, ended 11:45',
      span: {
        begin_at: at('10:00'),
        finished_at: at('12:00'),
        start_at: at('10:15'),
        end_at: at('11:45'),
      },
      y: 537.5,
      height: 75,
    },
    {
      run: 'started 12:30, not ended (actual height -25)',
      span: {
        begin_at: at('10:00'),
        finished_at: at('12:00'),
        start_at: at('12:30'),
        end_at: INVALID,
      },
      y: 650,
      height: 100,
    },
    {
      run: 'started 12:30 after its planned end, ended 14:00',
      span: {
        begin_at: at('10:00'),
        finished_at: at('12:00'),
        start_at: at('12:30'),
        end_at: at('14:00'),
      },
      y: 650,
      height: 100,
    },
    {
      run: 'without any valid date',
      span: { begin_at: INVALID, finished_at: INVALID, start_at: INVALID, end_at: INVALID },
      y: 50,
      height: 75,
    },
    {
      run: 'with its dates missing altogether',
      span: {},
      y: 50,
      height: 75,
    },
    {
      run: 'planned 10:00 to 10:20 (under half an hour) without a readable planned end',
      span: { begin_at: at('10:00'), finished_at: INVALID, start_at: INVALID, end_at: at('10:20') },
      y: 525,
      height: 75,
    },
  ])('$run: y $y, height $height', ({ span, y, height }) => {
    expect(runBlockGeometry(FRIDAY, span)).toEqual({ y, height });
  });
});

describe('run block forms', () => {
  // Two slots turn from compact to full at exactly four half hours: 99 / 25 is 3.96, 100 / 25 is
  // 4. A full block counts title lines of 50 and the other forms lines of 25, so 175 gives 3.5,
  // rounded to 4, while 99 in compact form also gives 4. A height of 10 rounds to 0 lines, which
  // means no limit.
  it.each([
    { slots: 2, height: 99, form: 'compact', lines: 4 },
    { slots: 2, height: 100, form: 'full', lines: 2 },
    { slots: 3, height: 175, form: 'full', lines: 4 },
    { slots: 1, height: 100, form: 'single', lines: 4 },
    { slots: 0, height: 50, form: 'single', lines: 2 },
    { slots: 2, height: 10, form: 'compact', lines: 0 },
  ])(
    '$slots slot(s), height $height: $form, title on $lines line(s)',
    ({ slots, height, form, lines }) => {
      const drawn = runBlockForm(slots, height);
      expect(drawn).toBe(form);
      // The line count depends on the form just computed, so both functions are checked as a
      // chain.
      expect(runTitleLines(drawn, height)).toBe(lines);
    },
  );
});

describe('shift blocks', () => {
  // Heights are cut to whole hours, not rounded: 8.5 hours give 8 * 50 = 400, and 7 h 59 min still
  // give 350. A negative length is held at 0, but the block keeps its y so that its label has a
  // place.
  it.each([
    {
      hours: '09:00 to 17:30',
      start: '2026-07-03T09:00',
      end: '2026-07-03T17:30',
      y: 475,
      height: 400,
    },
    {
      hours: '7 h 59 min',
      start: '2026-07-03T06:00',
      end: '2026-07-03T13:59',
      y: 325,
      height: 350,
    },
    {
      hours: 'ending before it starts',
      start: '2026-07-03T12:00',
      end: '2026-07-03T10:00',
      y: 625,
      height: 0,
    },
  ])('$hours: top $y, $height tall', ({ start, end, y, height }) => {
    expect(shiftBlockGeometry(FRIDAY, shift(start, end))).toEqual({ y, height });
  });
});

describe('day range', () => {
  // A week after the shifts below, so a range built around the present time instead of the shifts
  // would not match.
  const now = local('2026-07-10T15:20');

  // Both end days count, so Friday to Saturday is 2 days. The second case lists the later shift
  // first to show that input order does not matter. In the third, the end comes from the shift
  // starting on 3 July, giving 2 days although the other shift runs until 6 July.
  it.each([
    {
      case: 'a single shift Friday 18:00 to Saturday 02:00',
      shifts: [shift('2026-07-03T18:00', '2026-07-04T02:00')],
      start: '2026-07-03T00:00',
      days: 2,
    },
    {
      case: 'Thursday 14–22 and Saturday 18 to Sunday 02',
      shifts: [
        shift('2026-07-04T18:00', '2026-07-05T02:00'),
        shift('2026-07-02T14:00', '2026-07-02T22:00'),
      ],
      start: '2026-07-02T00:00',
      days: 4,
    },
    {
      case: 'the shift that starts last ends before the other one',
      shifts: [
        shift('2026-07-02T08:00', '2026-07-06T08:00'),
        shift('2026-07-03T10:00', '2026-07-03T12:00'),
      ],
      start: '2026-07-02T00:00',
      days: 2,
    },
  ])('$case: from $start, $days day(s)', ({ shifts, start, days }) => {
    const range = scheduleDayRange(shifts, now);
    // Comparing ISO text checks the local time and its offset without depending on the internals
    // of Luxon objects.
    expect(range.startDate.toISO()).toBe(local(start).toISO());
    expect(range).toMatchObject({ days, estimated: false });
  });

  // 10 July minus four days is 6 July, and eight days from there end on 13 July, three days after
  // today.
  it('without shifts: eight days from 00:00 four days before today', () => {
    const range = scheduleDayRange([], now);
    expect(range.startDate.toISO()).toBe(local('2026-07-06T00:00').toISO());
    expect(range).toMatchObject({ days: 8, estimated: true });
  });

  // Rows keep counting past the first day and the label wraps at 24: row 33 is 33 - 24 = 9 on the
  // second day.
  it.each([
    { row: 0, label: '00:00' },
    { row: 2, label: '02:00' },
    { row: 23, label: '23:00' },
    { row: 24, label: '00:00' },
    { row: 33, label: '09:00' },
  ])('labels hour row $row "$label"', ({ row, label }) => {
    expect(hourLabel(row)).toBe(label);
  });
});

describe('positions and the current day', () => {
  // Quarter and half hours are exact in binary floating point, so `toBe` can compare the positions
  // without a tolerance.
  it.each([
    { time: '2026-07-03T00:00', y: 25 },
    { time: '2026-07-03T00:30', y: 50 },
    { time: '2026-07-04T09:15', y: 33.25 * 50 + 25 },
  ])('$time sits at $y and reads back the same', ({ time, y }) => {
    expect(parseDateToScroll(FRIDAY, local(time))).toBe(y);
    expect(parseScrollToDate(FRIDAY, y).toISO()).toBe(local(time).toISO());
  });

  // The day switches two hours before midnight: at 22:00 the index is floor((22 + 24 - 22) / 24) =
  // 1, and one minute earlier it is still 0.
  it.each([
    { top: '2026-07-03T21:59', day: '2026-07-03' },
    { top: '2026-07-03T22:00', day: '2026-07-04' },
    { top: '2026-07-04T00:00', day: '2026-07-04' },
  ])('a top edge at $top is the day $day', ({ top, day }) => {
    const offset = parseDateToScroll(FRIDAY, local(top));
    expect(currentDayAt(FRIDAY, offset).toISODate()).toBe(day);
  });

  // Offset 0 lies half an hour above the 00:00 line, so the hours are -0.5; the index must still
  // be 0, not -1.
  it('the very top of the grid is its first day', () => {
    expect(currentDayAt(FRIDAY, 0).toISODate()).toBe('2026-07-03');
  });

  it('truncates the present time to the minute', () => {
    expect(presentTimeY(FRIDAY, local('2026-07-03T10:00:45'))).toBe(525);
  });

  // The wanted offset is the present time minus 250, held between 0 and the last full view. At
  // 03:00 that is 175 - 250 = -75, raised to 0. After the grid it is cut to 2400 - 600 = 1800, the
  // furthest a 600-tall view can scroll over two days.
  it.each([
    { case: 'inside the grid', now: '2026-07-03T12:00', offset: 625 - 250 },
    { case: 'within the first five hours', now: '2026-07-03T03:00', offset: 0 },
    { case: 'before the grid', now: '2026-07-01T12:00', offset: 0 },
    { case: 'after the grid', now: '2026-07-09T12:00', offset: 2 * 24 * 50 - 600 },
  ])('opens $case at offset $offset', ({ now, offset }) => {
    expect(openingOffset(FRIDAY, 2, local(now), 600)).toBe(offset);
  });
});

describe('on the days the clock changes, blocks stay on their row labels', () => {
  // Sunday 29 March 2026 has 23 hours in Zurich, Sunday 25 October 25.
  it.each([
    { day: 'spring', start: '2026-03-28T00:00', time: '2026-03-29T10:00', row: 34 },
    {
      day: 'spring, just after the change',
      start: '2026-03-28T00:00',
      time: '2026-03-29T03:00',
      row: 27,
    },
    { day: 'autumn', start: '2026-10-24T00:00', time: '2026-10-25T10:00', row: 34 },
    { day: 'the day after autumn', start: '2026-10-24T00:00', time: '2026-10-26T08:00', row: 56 },
  ])('$day: $time is on the hour line of row $row', ({ start, time, row }) => {
    const startDate = local(start);
    const y = parseDateToScroll(startDate, local(time));
    // Rows follow the clock face, not elapsed time: 10:00 on the spring day is row 24 + 10 = 34,
    // although 33 hours have passed since the grid began.
    expect(y).toBe(row * 50 + 25);
    expect(parseScrollToDate(startDate, y).toISO()).toBe(local(time).toISO());
    expect(hourLabel(row)).toBe(local(time).toFormat('HH:00'));
  });

  // Only seven hours elapse between 00:00 and 08:00 on this day, yet the block must span eight
  // rows, 8 * 50 = 400, to end on its label.
  it('a shift over the spring change is as tall as its rows, 06:00 to 14:00 is eight rows', () => {
    const range = local('2026-03-29T00:00');
    expect(shiftBlockGeometry(range, shift('2026-03-29T00:00', '2026-03-29T08:00'))).toEqual({
      y: 25,
      height: 400,
    });
  });

  // Two elapsed hours cover three rows here, so subtracting timestamps would give 100 instead of
  // 150.
  it('a run from 01:00 to 04:00 on the spring day ends on the 04:00 row', () => {
    const range = local('2026-03-29T00:00');
    const run = {
      begin_at: local('2026-03-29T01:00'),
      finished_at: local('2026-03-29T04:00'),
      start_at: INVALID,
      end_at: INVALID,
    };
    expect(runBlockGeometry(range, run)).toEqual({ y: 75, height: 150 });
  });
});
