import { DateTime } from 'luxon';

import { toLocalInstant, type InstantInput } from './dateFormats';

/** Half an hour of grid; an hour row is two of them. */
export const SCALE = 25;
export const HOUR_HEIGHT = 2 * SCALE;
/** How far below the view's top edge the present time sits when the timeline opens. */
export const OPENING_MARGIN = 10 * SCALE;
/** Days shown when no shift tells the range: four before today, today and three after. */
export const DEFAULT_DAYS = 8;
const DAYS_BEFORE_TODAY = 4;
/** From this hour on, the view's top edge already counts as the next day. */
const NEXT_DAY_FROM_HOUR = 22;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The calendar day of a local date-time as a count of days, whatever its zone's offset. */
function dayNumber(local: DateTime): number {
  return Math.round(Date.UTC(local.year, local.month - 1, local.day) / DAY_MS);
}

/**
 * Hours from the start of `startDate`'s day to the instant, read on the wall clock: whole days
 * count 24 hours each, then the local time of day. On a day when the clock changes, 10:00 thus
 * stays on the 10:00 row; on every other day this equals the elapsed hours. NaN when unreadable.
 */
export function wallClockHours(startDate: DateTime, instant: InstantInput): number {
  const local = toLocalInstant(instant);
  const start = toLocalInstant(startDate);
  if (!local || !start) return NaN;
  const days = dayNumber(local) - dayNumber(start);
  const timeOfDay =
    local.hour + local.minute / 60 + local.second / 3600 + local.millisecond / HOUR_MS;
  return days * 24 + timeOfDay;
}

/** The vertical position of an instant in the scrolling content: k hours in is row k's hour line. */
export function parseDateToScroll(startDate: DateTime, instant: InstantInput): number {
  return wallClockHours(startDate, instant) * HOUR_HEIGHT + SCALE;
}

/** The wall-clock date-time at a vertical position; the inverse of parseDateToScroll. */
export function parseScrollToDate(startDate: DateTime, y: number): DateTime {
  const hours = (y - SCALE) / HOUR_HEIGHT;
  if (!Number.isFinite(hours)) return DateTime.invalid('position is not a number');
  const days = Math.floor(hours / 24);
  const ms = Math.round((hours - days * 24) * HOUR_MS);
  return startDate
    .startOf('day')
    .plus({ days })
    .set({
      hour: Math.floor(ms / HOUR_MS),
      minute: Math.floor((ms % HOUR_MS) / 60_000),
      second: Math.floor((ms % 60_000) / 1000),
      millisecond: ms % 1000,
    });
}

export interface DayRange {
  /** Local 00:00 of the first day, the top of the grid. */
  startDate: DateTime;
  days: number;
  /** No shift told the range: it is the default around today. */
  estimated: boolean;
}

export interface ShiftSpan {
  start_time: Date;
  end_time: Date;
}

function millisOf(date: Date): number {
  return date instanceof Date ? date.getTime() : NaN;
}

/**
 * From the first day of the earliest shift to the end day of the shift that starts last (not
 * necessarily the one that ends last). Without shifts: the default eight days around today.
 */
export function scheduleDayRange(shifts: readonly ShiftSpan[], now: DateTime): DayRange {
  const readable = shifts.filter(
    (shift) =>
      Number.isFinite(millisOf(shift.start_time)) && Number.isFinite(millisOf(shift.end_time)),
  );
  if (readable.length === 0) {
    const startDate = now.toLocal().startOf('day').minus({ days: DAYS_BEFORE_TODAY });
    return { startDate, days: DEFAULT_DAYS, estimated: true };
  }
  const sorted = [...readable].sort((a, b) => millisOf(a.start_time) - millisOf(b.start_time));
  const first = sorted[0] as ShiftSpan;
  const last = sorted[sorted.length - 1] as ShiftSpan;
  const startDate = DateTime.fromJSDate(first.start_time).startOf('day');
  const endDay = DateTime.fromJSDate(last.end_time);
  // A last shift that ends before the first day begins still shows that first day.
  const days = Math.max(1, dayNumber(endDay) - dayNumber(startDate) + 1);
  return { startDate, days, estimated: false };
}

/** The label of the grid's hour row `row` (row 0 is 00:00 of the first day): "00:00" … "23:00". */
export function hourLabel(row: number): string {
  return `${String(row % 24).padStart(2, '0')}:00`;
}

export function contentHeight(days: number): number {
  return days * 24 * HOUR_HEIGHT;
}

/** Which day of the grid (0 the first) the view's top edge at `offset` is: from 22:00 on, the next. */
export function dayIndexAt(offset: number): number {
  const hours = (offset - SCALE) / HOUR_HEIGHT;
  if (!Number.isFinite(hours)) return 0;
  return Math.floor((hours + 24 - NEXT_DAY_FROM_HOUR) / 24);
}

/** The day at the view's top edge: from 22:00 on, the following day. */
export function currentDayAt(startDate: DateTime, offset: number): DateTime {
  return startDate.startOf('day').plus({ days: dayIndexAt(offset) });
}

/** Where the present-time line sits: the present time truncated to the minute. */
export function presentTimeY(startDate: DateTime, now: DateTime): number {
  return parseDateToScroll(startDate, now.startOf('minute'));
}

/**
 * The opening scroll offset: the present time five hours of grid below the top edge, held
 * inside the grid (its top before the grid or in its first hours, its bottom after its end).
 */
export function openingOffset(
  startDate: DateTime,
  days: number,
  now: DateTime,
  viewHeight: number,
): number {
  const wanted = presentTimeY(startDate, now) - OPENING_MARGIN;
  const bottom = Math.max(0, contentHeight(days) - Math.max(0, viewHeight));
  return Math.min(Math.max(0, wanted), bottom);
}

export interface BlockGeometry {
  y: number;
  height: number;
}

/** A shift block: its top on its start, as many whole hours tall as it lasts. */
export function shiftBlockGeometry(startDate: DateTime, shift: ShiftSpan): BlockGeometry {
  const y = parseDateToScroll(startDate, shift.start_time);
  const hours =
    wallClockHours(startDate, shift.end_time) - wallClockHours(startDate, shift.start_time);
  // A shift that ends before it starts gets no height, only its label.
  const wholeHours = Number.isFinite(hours) ? Math.max(0, Math.trunc(hours)) : 0;
  return { y, height: wholeHours * HOUR_HEIGHT };
}

/** The four instants of a run that place its block; each may be invalid. */
export interface RunSpan {
  begin_at?: DateTime | null;
  finished_at?: DateTime | null;
  start_at?: DateTime | null;
  end_at?: DateTime | null;
}

const FALLBACK_RUN_HEIGHT = 3 * SCALE;
const FALLBACK_RUN_Y = 2 * SCALE;

function isValidInstant(instant: DateTime | null | undefined): instant is DateTime {
  return DateTime.isDateTime(instant) && instant.isValid;
}

function spanHeight(startDate: DateTime, from: InstantInput, to: InstantInput): number {
  return Math.round(
    (wallClockHours(startDate, to) - wallClockHours(startDate, from)) * HOUR_HEIGHT,
  );
}

/**
 * A run block over the run's actual span where it is known, else over the planned one. A run
 * started after its planned end, or one shorter than half an hour, is drawn over its planned span.
 */
export function runBlockGeometry(startDate: DateTime, run: RunSpan): BlockGeometry {
  const start = isValidInstant(run.start_at) ? run.start_at : run.begin_at;
  const end = isValidInstant(run.end_at) ? run.end_at : run.finished_at;
  let y = parseDateToScroll(startDate, start);
  const actual = spanHeight(startDate, start, end);
  const planned = spanHeight(startDate, run.begin_at, run.finished_at);
  const startedAfterPlannedEnd =
    isValidInstant(run.start_at) &&
    isValidInstant(run.begin_at) &&
    isValidInstant(run.finished_at) &&
    run.start_at.toMillis() > run.finished_at.toMillis();
  let height = startedAfterPlannedEnd || actual < SCALE ? planned : actual;
  if (Number.isNaN(height) || height < 0) height = FALLBACK_RUN_HEIGHT;
  if (Number.isNaN(y)) y = FALLBACK_RUN_Y;
  return { y, height };
}

/** single: one slot or none; compact: several slots under two hours tall; full otherwise. */
export type RunBlockForm = 'single' | 'compact' | 'full';

export function runBlockForm(slotCount: number, height: number): RunBlockForm {
  if (slotCount <= 1) return 'single';
  return height / SCALE < 4 ? 'compact' : 'full';
}

/** How many lines the title may take; 0 leaves it unlimited. */
export function runTitleLines(form: RunBlockForm, height: number): number {
  const lines = Math.round(height / (form === 'full' ? HOUR_HEIGHT : SCALE));
  return Number.isFinite(lines) && lines > 0 ? lines : 0;
}

/** Whether a block from `y`, `height` tall, meets the band between `top` and `bottom`. */
export function meetsBand(y: number, height: number, top: number, bottom: number): boolean {
  return y + Math.max(height, SCALE) >= top && y - SCALE <= bottom;
}
