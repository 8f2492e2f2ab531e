import { DateTime } from 'luxon';

/*
 * The forms the server and the cache write: "YYYY-MM-DDTHH:mm:ss", optional ".SSS", then "Z" or
 * "+hh:mm" / "-hh:mm". Read digit by digit; anything else goes through Luxon's general parser.
 */
const ZERO = 48;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let index = at; index < at + count; index += 1) {
    const digit = text.charCodeAt(index) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Days from 1970-01-01 to a date of the Gregorian calendar, years 1000 on (civil-day count). */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const shifted = month <= 2 ? year - 1 : year;
  const era = Math.floor(shifted / 400);
  const yearOfEra = shifted - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Epoch milliseconds of a zoned ISO text in one of the common forms, or undefined. */
function zonedMillis(text: string): number | undefined {
  const length = text.length;
  if (length < 20 || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return undefined;
  if (text[13] !== ':' || text[16] !== ':') return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) {
    return undefined;
  }
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return undefined;
  }
  let at = 19;
  let millis = 0;
  if (text[at] === '.') {
    millis = digits(text, at + 1, 3);
    if (millis < 0) return undefined;
    at += 4;
  }
  // Counted here rather than by Date.UTC: this runs for every new text of a start's read.
  const wall =
    ((daysSinceEpoch(year, month, day) * 24 + hour) * 60 + minute) * 60000 + second * 1000 + millis;
  if (text[at] === 'Z') return at + 1 === length ? wall : undefined;
  const sign = text[at] === '+' ? 1 : text[at] === '-' ? -1 : 0;
  if (sign === 0 || at + 6 !== length || text[at + 3] !== ':') return undefined;
  const offsetHours = digits(text, at + 1, 2);
  const offsetMinutes = digits(text, at + 4, 2);
  if (offsetHours < 0 || offsetMinutes < 0 || offsetMinutes > 59) return undefined;
  return wall - sign * (offsetHours * 60 + offsetMinutes) * 60000;
}

/*
 * The values already read, by text: festival runs share many times (quarter hours, one update
 * stamp for a batch) and values never change, so records share them (a start's read of the runs
 * makes a third as many as it meets), and an answer to an action gets back the values its run
 * had, whose texts the cache's write already holds. Made and kept by whoever reads the records;
 * bounded: emptied when full rather than tracked per use.
 */
export type KnownInstants = Map<string, DateTime>;
const KNOWN_LIMIT = 4096;

/**
 * The same value as `DateTime.fromISO(text)` in the device's zone, reading the common zoned forms
 * without the general parser; the value `known` holds for the text, if any, else kept there.
 */
export function fastIsoInstant(text: string, known?: KnownInstants): DateTime {
  const seen = known?.get(text);
  if (seen) return seen;
  const millis = zonedMillis(text);
  if (millis === undefined) return DateTime.fromISO(text);
  const value = DateTime.fromMillis(millis);
  if (known) {
    if (known.size >= KNOWN_LIMIT) known.clear();
    known.set(text, value);
  }
  return value;
}
