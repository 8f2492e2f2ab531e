import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createContainer } from 'unstated-next';

import { applyKeptActions } from '../../domain/applyKeptActions';
import type { RecordId, Run, RunLogEntry, Runner } from '../../domain/records';
import { log } from '../../platform/log';
import { yieldToEventLoop } from '../../platform/yieldToEventLoop';
import { toFullIsoText } from '../cache/encodeRecord';
import { toDateTime } from '../collection/dates';
import { createFreshness } from '../collection/freshness';
import { inSteps } from '../collection/inSteps';
import { storeListOrReread } from '../collection/storeListOrReread';
import { useCacheHelper } from '../collection/useCacheHelper';
import {
  ACTION_TIMEOUT_MS,
  apiClient,
  isUnknownOutcome,
  type ApiResponse,
} from '../http/apiClient';
import { getRecords, keepReadableRecords } from '../http/getList';
import { getListIfChanged } from '../http/getListIfChanged';
import { KeptActionsContainer } from '../kept/KeptActionsContainer';
import { useAuth } from '../auth/AuthContainer';
import type { SessionMark } from '../session';
import { keepNewerRuns, newerRunsKeeper } from './keepNewerRuns';
import { parseRunLogEntry } from './parseRunLogEntry';
import { parseRunResource } from './parseRunResource';

const logRefreshFailure = (failure: unknown) => log.error('Refreshing the runs failed', failure);

const ACTION = { timeout: ACTION_TIMEOUT_MS };

/** What an automatic refresh brought: nothing new, or the runs held before and after it. */
export type RunsPoll = { changed: false } | { changed: true; before: Run[]; after: Run[] };

function useRunsContainer() {
  const { session, cache } = useAuth();
  const { items, readFromCache, insertItems, insertList, insertAnswer, replaceList, empty } =
    useCacheHelper('RUN', parseRunResource, { session, cache });
  // Shown as they will be once the kept starts and finishes are sent; stored as the server sent.
  const { kept } = KeptActionsContainer.useContainer();
  const shownItems = useMemo(() => applyKeptActions(items, kept), [items, kept]);
  // The tag of the runs list last stored, and when the server last answered a runs list (a
  // "not modified" counts): both of this session only.
  const etag = useRef<string | null>(null);
  const [freshness] = useState(createFreshness);
  // The runs shown, for the list answers to compare with: none replaces a run by an older version.
  const shown = useRef(items);
  useEffect(() => {
    shown.current = items;
  }, [items]);

  const refresh = useCallback((): Promise<void> => {
    const mark = session.mark();
    // Every cached record goes once the runs have arrived, but those that other answers stored
    // since the refresh began; a refresh that fails clears nothing, so every list stays usable.
    // Not awaited: the cache queues the runs' write behind the clearing.
    const clearing = cache.beginClearing();
    const fetchRuns = async () => {
      const answer = await getListIfChanged('/runs', null);
      const runs = answer.changed
        ? keepNewerRuns(
            keepReadableRecords(answer.list, parseRunResource, 'GET /runs'),
            shown.current,
          )
        : [];
      if (mark.isCurrent()) {
        clearing
          .commit()
          .catch((failure: unknown) => log.error('Clearing the cache failed', failure));
        etag.current = answer.changed ? answer.etag : null;
        freshness.mark(Date.now());
      }
      return runs;
    };
    return storeListOrReread(
      { insertItems, insertList },
      mark,
      fetchRuns,
      logRefreshFailure,
    ).finally(clearing.cancel);
  }, [session, cache, insertItems, insertList, freshness]);

  /**
   * The automatic refresh: asks whether the runs changed since the list last stored and, when they
   * did, replaces the stored runs alone (the other lists stay as they are), keeping any run shown
   * in a later version. The answer is handled in steps and drawn as a transition, so that the
   * screen keeps answering meanwhile. Fails when the request or the store fails.
   */
  const pollRuns = useCallback(async (): Promise<RunsPoll> => {
    const mark = session.mark();
    const answer = await getListIfChanged('/runs', etag.current);
    if (!mark.isCurrent()) return { changed: false };
    if (!answer.changed) {
      freshness.mark(Date.now());
      return { changed: false };
    }
    // A whole list, read in steps so that the screen keeps answering meanwhile.
    const incoming = await inSteps(answer.list, (slice) =>
      keepReadableRecords(slice, parseRunResource, 'GET /runs'),
    );
    const held = shown.current;
    const keepNewer = newerRunsKeeper(held);
    let after = await inSteps(incoming, keepNewer);
    await yieldToEventLoop();
    // An action's answer came in meanwhile: compared again with the runs shown now.
    if (shown.current !== held) after = keepNewerRuns(incoming, shown.current);
    if (!mark.isCurrent()) return { changed: false };
    const before = [...shown.current];
    await replaceList(after, mark);
    etag.current = answer.etag;
    freshness.mark(Date.now());
    return { changed: true, before, after };
  }, [session, replaceList, freshness]);

  const forget = useCallback(() => {
    etag.current = null;
    freshness.mark(null);
    empty();
  }, [empty, freshness]);

  /**
   * The run of the answer replaces the stored one. Fails when the request fails or the answer is
   * no run; a run the server changed but the phone cannot store still shows (see insertAnswer).
   */
  const storeAnswer = useCallback(
    async (mark: SessionMark, request: Promise<ApiResponse>): Promise<void> => {
      let answer: ApiResponse;
      try {
        answer = await request;
      } catch (failure) {
        // The action may have happened all the same: show at once what the server holds.
        if (isUnknownOutcome(failure) && mark.isCurrent()) {
          pollRuns().catch((refreshFailure: unknown) => logRefreshFailure(refreshFailure));
        }
        throw failure;
      }
      await insertAnswer(answer.data, mark);
    },
    [insertAnswer, pollRuns],
  );

  const takeRun = useCallback(
    async (run: Run, runner: Runner): Promise<void> => {
      const mark = session.mark();
      // Read again so that a run from the cache sends the same full text as a fetched one.
      const updated_at = toFullIsoText(toDateTime(run.updated_at));
      if (updated_at === null) throw new Error(`run ${run.id} has no readable updated_at`);
      await storeAnswer(
        mark,
        apiClient.patch(`/runners/${runner.id}/driver`, { updated_at }, ACTION),
      );
    },
    [session, storeAnswer],
  );

  const updateVehicle = useCallback(
    async (runnerId: RecordId, car_id: RecordId): Promise<void> => {
      const mark = session.mark();
      await storeAnswer(mark, apiClient.patch(`/runners/${runnerId}/car`, { car_id }, ACTION));
    },
    [session, storeAnswer],
  );

  const startRun = useCallback(
    async (run: Pick<Run, 'id'>): Promise<void> => {
      const mark = session.mark();
      await storeAnswer(mark, apiClient.patch(`/runs/${run.id}/start`, undefined, ACTION));
    },
    [session, storeAnswer],
  );

  const stopRun = useCallback(
    async (run: Pick<Run, 'id'>, gas_level: number): Promise<void> => {
      const mark = session.mark();
      await storeAnswer(mark, apiClient.patch(`/runs/${run.id}/stop`, { gas_level }, ACTION));
    },
    [session, storeAnswer],
  );

  const acknowledgeRun = useCallback(
    async (runId: RecordId): Promise<void> => {
      const mark = session.mark();
      await storeAnswer(mark, apiClient.patch(`/runs/${runId}/acknowledge`, undefined, ACTION));
    },
    [session, storeAnswer],
  );

  /** The artist's runs, normalised; not stored. */
  const getRunsFromSameArtist = useCallback(async (run: Run): Promise<Run[]> => {
    if (typeof run.artist_id !== 'number') throw new Error(`run ${run.id} has no artist`);
    return getRecords(`/runs/artist/${run.artist_id}`, parseRunResource);
  }, []);

  /** The run's log, its entries as received; not stored. */
  const getLogs = useCallback(
    (runId: RecordId): Promise<RunLogEntry[]> =>
      getRecords(`/runs/${runId}/logs`, parseRunLogEntry),
    [],
  );

  return useMemo(
    () => ({
      items: shownItems,
      readFromCache,
      refresh,
      pollRuns,
      freshness,
      empty: forget,
      getRunsFromSameArtist,
      takeRun,
      updateVehicle,
      startRun,
      stopRun,
      acknowledgeRun,
      getLogs,
    }),
    [
      shownItems,
      readFromCache,
      refresh,
      pollRuns,
      freshness,
      forget,
      getRunsFromSameArtist,
      takeRun,
      updateVehicle,
      startRun,
      stopRun,
      acknowledgeRun,
      getLogs,
    ],
  );
}

export const RunsContainer = createContainer(useRunsContainer);
