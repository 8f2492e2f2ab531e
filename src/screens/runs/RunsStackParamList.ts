import type { RecordId, Run } from '../../domain/records';

/** Where a run screen finds its run: by id in the runs container, or the record itself. */
export interface RunRouteParams {
  runId?: RecordId;
  run?: Run;
}

/** The Runs tab's stack; "list" must stay its first route (the detail tells the tab by it). */
export type RunsStackParamList = {
  list: undefined;
  detail: RunRouteParams;
  select_vehicle: { runnerId: RecordId; type: string };
  listFromArtist: { run: Run };
  comment: { runId: RecordId };
};

export const RUNS_FIRST_ROUTE = 'list';
