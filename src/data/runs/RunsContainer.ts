import type { AxiosResponse } from 'axios';
import { useCallback, useMemo } from 'react';
import { createContainer } from 'unstated-next';

import type { RecordId, Run, RunLogEntry, Runner } from '../../domain/records';
import { log } from '../../platform/log';
import { toFullIsoText } from '../cache/encodeRecord';
import { beginClearing } from '../cache/persistentCache';
import { toDateTime } from '../collection/dates';
import { storeListOrReread } from '../collection/storeListOrReread';
import { useCacheHelper } from '../collection/useCacheHelper';
import { apiClient } from '../http/apiClient';
import { getRecords } from '../http/getList';
import { markSession, type SessionMark } from '../session';
import { parseRunLogEntry } from './parseRunLogEntry';
import { parseRunResource } from './parseRunResource';

const logRefreshFailure = (failure: unknown) => log.error('Refreshing the runs failed', failure);

function useRunsContainer() {
  const { items, readFromCache, insertItems, insertList, insertAnswer, empty } = useCacheHelper(
    'RUN',
    parseRunResource,
  );

  const refresh = useCallback((): Promise<void> => {
    const mark = markSession();
    // Every cached record goes once the runs have arrived, but those that other answers stored
    // since the refresh began; a refresh that fails clears nothing, so every list stays usable.
    // Not awaited: the cache queues the runs' write behind the clearing.
    const clearing = beginClearing();
    const fetchRuns = async () => {
      const runs = await getRecords('/runs', parseRunResource);
      if (mark.isCurrent()) {
        clearing
          .commit()
          .catch((failure: unknown) => log.error('Clearing the cache failed', failure));
      }
      return runs;
    };
    return storeListOrReread(
      { insertItems, insertList },
      mark,
      fetchRuns,
      logRefreshFailure,
    ).finally(clearing.cancel);
  }, [insertItems, insertList]);

  /**
   * The run of the answer replaces the stored one. Fails when the request fails or the answer is
   * no run; a run the server changed but the phone cannot store still shows (see insertAnswer).
   */
  const storeAnswer = useCallback(
    async (mark: SessionMark, request: Promise<AxiosResponse<unknown>>): Promise<void> => {
      const { data } = await request;
      await insertAnswer(data, mark);
    },
    [insertAnswer],
  );

  const takeRun = useCallback(
    async (run: Run, runner: Runner): Promise<void> => {
      const mark = markSession();
      // Read again so that a run from the cache sends the same full text as a fetched one.
      const updated_at = toFullIsoText(toDateTime(run.updated_at));
      if (updated_at === null) throw new Error(`run ${run.id} has no readable updated_at`);
      await storeAnswer(mark, apiClient.patch(`/runners/${runner.id}/driver`, { updated_at }));
    },
    [storeAnswer],
  );

  const updateVehicle = useCallback(
    async (runnerId: RecordId, car_id: RecordId): Promise<void> => {
      const mark = markSession();
      await storeAnswer(mark, apiClient.patch(`/runners/${runnerId}/car`, { car_id }));
    },
    [storeAnswer],
  );

  const startRun = useCallback(
    async (run: Run): Promise<void> => {
      const mark = markSession();
      await storeAnswer(mark, apiClient.patch(`/runs/${run.id}/start`));
    },
    [storeAnswer],
  );

  const stopRun = useCallback(
    async (run: Run, gas_level: number): Promise<void> => {
      const mark = markSession();
      await storeAnswer(mark, apiClient.patch(`/runs/${run.id}/stop`, { gas_level }));
    },
    [storeAnswer],
  );

  const acknowledgeRun = useCallback(
    async (runId: RecordId): Promise<void> => {
      const mark = markSession();
      await storeAnswer(mark, apiClient.patch(`/runs/${runId}/acknowledge`));
    },
    [storeAnswer],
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
      items,
      readFromCache,
      refresh,
      empty,
      getRunsFromSameArtist,
      takeRun,
      updateVehicle,
      startRun,
      stopRun,
      acknowledgeRun,
      getLogs,
    }),
    [
      items,
      readFromCache,
      refresh,
      empty,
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
