import { useCallback } from 'react';

import { NetworkContainer } from '../../app/NetworkContainer';
import { AuthContainer } from '../../data/auth/AuthContainer';
import { loadFailureMessage, OFFLINE_MESSAGE } from './loadMessages';

/** Told the empty text after a full success, else the message of the first failure. */
export type LoadReport = (message: string) => void;

interface Refreshable {
  refresh(): Promise<void>;
}

/**
 * One load of the schedule page: the shifts, the driver's runs and the driver's own record
 * together. Only the first failure is reported; the other requests still run to their end.
 */
export function useScheduleLoad(schedules: Refreshable, userRuns: Refreshable) {
  const { isInternetReachable } = NetworkContainer.useContainer();
  const { refreshUserStatus } = AuthContainer.useContainer();
  const refreshSchedules = schedules.refresh;
  const refreshUserRuns = userRuns.refresh;

  return useCallback(
    async (report: LoadReport): Promise<void> => {
      if (!isInternetReachable) {
        report(OFFLINE_MESSAGE);
        return;
      }
      try {
        await Promise.all([refreshSchedules(), refreshUserRuns(), refreshUserStatus()]);
        report('');
      } catch (failure) {
        report(loadFailureMessage(failure));
      }
    },
    [isInternetReachable, refreshSchedules, refreshUserRuns, refreshUserStatus],
  );
}
