import { useEffect, useMemo } from 'react';
import { createContainer } from 'unstated-next';

import { useSchedulesContainer } from '../data/reference/useSchedulesContainer';
import { useUserRunsContainer } from '../data/runs/useUserRunsContainer';
import { log } from '../platform/log';

/**
 * The driver's own shifts and runs, once for the signed-in part: the schedule page refreshes
 * them, the reminders and the calendar export follow them. The cached ones come first, so that
 * both work offline and before the schedule page is opened.
 */
function useOwnSchedule() {
  const schedules = useSchedulesContainer();
  const userRuns = useUserRunsContainer();
  const readSchedules = schedules.readFromCache;
  const readUserRuns = userRuns.readFromCache;
  useEffect(() => {
    Promise.all([readSchedules(), readUserRuns()]).catch((failure: unknown) =>
      log.error("Reading the driver's own schedule failed", failure),
    );
  }, [readSchedules, readUserRuns]);
  return useMemo(() => ({ schedules, userRuns }), [schedules, userRuns]);
}

export const OwnScheduleContainer = createContainer(useOwnSchedule);
