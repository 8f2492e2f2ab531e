import { useEffect, useRef, useState } from 'react';

import { NetworkContainer } from '../../app/NetworkContainer';
import { keptRefusalText } from '../../domain/keptRefusalText';
import type { KeptRunAction } from '../../domain/keptRunActions';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { useAuth } from '../auth/AuthContainer';
import { SLOW_REQUEST_TIMEOUT_MS } from '../http/apiClient';
import { getRecords } from '../http/getList';
import { RunsContainer } from '../runs/RunsContainer';
import { parseRunResource } from '../runs/parseRunResource';
import { KeptActionsContainer } from './KeptActionsContainer';
import { sendFirstKept } from './sendFirstKept';
import type { KeptActionTransport } from './sendKeptAction';

/** After a send that got no answer, the next try, unless the server comes back before. */
export const KEPT_RETRY_MS = 30_000;

/** Sends the kept actions one by one, in the order they were made, whenever the server answers. */
export function useSendKeptActions(): void {
  const { kept, markSent, drop } = KeptActionsContainer.useContainer();
  const { isInternetReachable } = NetworkContainer.useContainer();
  const { startRun, stopRun, pollRuns } = RunsContainer.useContainer();
  const { session } = useAuth();
  const [waiting, setWaiting] = useState(false);
  const [round, setRound] = useState(0);
  const busy = useRef(false);

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaiting(false), KEPT_RETRY_MS);
    return () => clearTimeout(timer);
  }, [waiting]);

  // Back in reach: no need to wait out the pause.
  const [wasReachable, setWasReachable] = useState(isInternetReachable);
  if (wasReachable !== isInternetReachable) {
    setWasReachable(isInternetReachable);
    if (isInternetReachable) setWaiting(false);
  }

  const next: KeptRunAction | undefined = kept[0];
  useEffect(() => {
    if (!next || !isInternetReachable || waiting || busy.current) return;
    busy.current = true;
    const mark = session.mark();
    const transport: KeptActionTransport = {
      send: (action) =>
        action.kind === 'start'
          ? startRun({ id: action.runId })
          : stopRun({ id: action.runId }, action.gasLevel ?? -1),
      readOwnRun: async (runId) =>
        (await getRecords('/me/runs', parseRunResource, { timeout: SLOW_REQUEST_TIMEOUT_MS })).find(
          (run) => run.id === runId,
        ),
    };
    const sendNext = async () => {
      // Signed out or expired meanwhile: what is left waits for the same driver's next sign-in.
      const outcome = await sendFirstKept(next, { markSent, drop }, transport, mark.isCurrent);
      if (outcome?.kind === 'unsent') setWaiting(true);
      if (outcome?.kind === 'refused') {
        showAlert('Erreur', keptRefusalText(next, outcome.status));
        // The run shows what the server holds.
        await pollRuns();
      }
    };
    sendNext()
      .catch((failure: unknown) => log.error('Sending a kept action failed', failure))
      .finally(() => {
        busy.current = false;
        setRound((count) => count + 1);
      });
  }, [
    session,
    next,
    isInternetReachable,
    waiting,
    round,
    markSent,
    drop,
    startRun,
    stopRun,
    pollRuns,
  ]);
}
