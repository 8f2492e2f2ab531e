import { DateTime } from 'luxon';

/** Shown for a waypoint whose time of day is missing or unreadable. */
export const NO_MEETING_TIME = '--:--';

/** A waypoint's time of day ("14:05" or "14:05:00") read on today's date, shown as "H:mm". */
export function waypointTime(meetingTime: unknown, today: DateTime = DateTime.now()): string {
  if (typeof meetingTime !== 'string' || meetingTime.trim() === '') return NO_MEETING_TIME;
  const read = DateTime.fromISO(`${today.toFormat('yyyy-MM-dd')}T${meetingTime.trim()}`);
  return read.isValid ? read.toFormat('H:mm') : NO_MEETING_TIME;
}

/** The meeting flag as the server may send it: 1, "1" or true. */
export function isMeetingPoint(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true;
}
