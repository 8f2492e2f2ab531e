import { useCallback } from 'react';

import { NetworkContainer } from '../../../app/NetworkContainer';
import { useAutoRefresh } from '../../../app/useAutoRefresh';
import { AuthContainer } from '../../../data/auth/AuthContainer';
import { RunsContainer } from '../../../data/runs/RunsContainer';
import type { RecordId } from '../../../domain/records';
import { othersChanges } from '../../../domain/othersChanges';
import { useAppActive } from '../../../platform/useAppActive';
import { usePalette } from '../../../app/appearance/AppearanceContext';
import { showPressableNotice, toastType } from '../../../widgets/toast';

/**
 * The runs kept fresh by themselves while the app is in front and the server reachable; a change
 * that someone else made to one of the driver's runs is told, and pressing the notice opens it.
 */
export function useRunsLiveRefresh(openRun: (runId: RecordId) => void): void {
  const { items, pollRuns, freshness } = RunsContainer.useContainer();
  const { authenticatedUser } = AuthContainer.useContainer();
  const { isInternetReachable } = NetworkContainer.useContainer();
  const active = useAppActive();
  const palette = usePalette();

  const refresh = useCallback(async () => {
    const poll = await pollRuns();
    if (!poll.changed) return;
    for (const notice of othersChanges(poll.before, poll.after, authenticatedUser)) {
      const { id } = notice.run;
      showPressableNotice(
        notice.text,
        toastType.neutral,
        notice.stillThere ? () => openRun(id) : undefined,
        palette,
      );
    }
  }, [pollRuns, authenticatedUser, openRun, palette]);

  useAutoRefresh({
    refresh,
    refreshedAt: freshness.at,
    heldFromBefore: items.length > 0,
    enabled: active && isInternetReachable,
    what: 'the runs',
  });
}
