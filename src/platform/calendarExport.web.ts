import { icsText } from '../data/calendar/icsText';
import type { CalendarExportOutcome, ExportToCalendar } from './calendarExport.types';

export type { CalendarExportOutcome };

export const CALENDAR_FILE_NAME = 'navoly-drive.ics';

/** In the browser: a file to open with any calendar, which keys its events by their UID. */
export const exportToCalendar: ExportToCalendar = async (events) => {
  // A data address needs no revoking once the download has it.
  const text = await icsText(events);
  const link = document.createElement('a');
  link.href = `data:text/calendar;charset=utf-8,${encodeURIComponent(text)}`;
  link.download = CALENDAR_FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
  return {
    kind: 'done',
    text: `Fichier ${CALENDAR_FILE_NAME} téléchargé : ${events.length} événements.`,
  };
};
