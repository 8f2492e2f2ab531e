import { addDays, zonedInstant } from '../time/zonedTime.ts';
import type { DemoCalendar } from './demoCalendar.ts';
import { HOUR } from './demoCalendar.ts';
import type { DemoData } from './demoRows.ts';
import { GROUPS } from './vocabulary.ts';

/** Each group's shift on each of `days` days from yesterday (the four festival days by default). */
export function buildShifts(calendar: DemoCalendar, days: number): DemoData['shifts'] {
  const shifts: DemoData['shifts'] = [];
  GROUPS.forEach((group, groupIndex) => {
    for (let dayIndex = 0; dayIndex < days; dayIndex += 1) {
      const day = addDays(calendar.today, dayIndex - 1);
      const start = zonedInstant(day, group.startHour, 0, calendar.timeZone);
      shifts.push({
        id: shifts.length + 1,
        group_id: groupIndex + 1,
        start_time: start,
        end_time: start + group.hours * HOUR,
      });
    }
  });
  return shifts;
}
