import { addDays, calendarDateOf, zonedInstant, type CalendarDate } from '../time/zonedTime.ts';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The demo's "now" (to five minutes) and its four festival days, from yesterday on. */
export interface DemoCalendar {
  now: number;
  timeZone: string;
  today: CalendarDate;
  festivalDays: CalendarDate[];
  /** The instant of that wall-clock time on festival day 0 to 3. */
  at(dayIndex: number, hour: number, minute?: number): number;
  /** Rounded to the quarter hour, as the office plans. */
  quarter(instant: number): number;
}

export function demoCalendar(instant: number, timeZone: string): DemoCalendar {
  const now = Math.floor(instant / (5 * MINUTE)) * 5 * MINUTE;
  const today = calendarDateOf(now, timeZone);
  const festivalDays = [-1, 0, 1, 2].map((offset) => addDays(today, offset));
  return {
    now,
    timeZone,
    today,
    festivalDays,
    at: (dayIndex, hour, minute = 0) => {
      const day = festivalDays[dayIndex];
      if (!day) throw new Error(`no festival day ${dayIndex}`);
      return zonedInstant(day, hour, minute, timeZone);
    },
    quarter: (at) => Math.round(at / (15 * MINUTE)) * 15 * MINUTE,
  };
}
