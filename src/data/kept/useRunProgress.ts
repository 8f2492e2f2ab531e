import { useCallback } from 'react';

import { NetworkContainer } from '../../app/NetworkContainer';
import type { KeptRunAction } from '../../domain/keptRunActions';
import type { Run } from '../../domain/records';
import { RunsContainer } from '../runs/RunsContainer';
import { KeptActionsContainer } from './KeptActionsContainer';

function keptAction(kind: KeptRunAction['kind'], run: Run, gasLevel: number | null): KeptRunAction {
  const madeAt = new Date().toISOString();
  return {
    key: `${kind}:${run.id}:${madeAt}`,
    kind,
    runId: run.id,
    gasLevel,
    madeAt,
    sentBefore: false,
  };
}

/**
 * Starting and finishing a run: sent at once while the server can be reached, kept to be sent
 * later otherwise. Behind a kept action the next one waits its turn, so they arrive in order.
 */
export function useRunProgress() {
  const { isInternetReachable } = NetworkContainer.useContainer();
  const { kept, keep } = KeptActionsContainer.useContainer();
  const { startRun, stopRun } = RunsContainer.useContainer();
  const sendNow = isInternetReachable && kept.length === 0;

  const start = useCallback(
    (run: Run): Promise<void> => (sendNow ? startRun(run) : keep(keptAction('start', run, null))),
    [sendNow, startRun, keep],
  );
  const finish = useCallback(
    (run: Run, gasLevel: number): Promise<void> =>
      sendNow ? stopRun(run, gasLevel) : keep(keptAction('finish', run, gasLevel)),
    [sendNow, stopRun, keep],
  );
  return { start, finish };
}
