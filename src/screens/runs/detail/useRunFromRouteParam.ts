import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { RunsContainer } from '../../../data/runs/RunsContainer';
import { identicalIds } from '../../../domain/ids';
import type { Run } from '../../../domain/records';
import { log } from '../../../platform/log';
import type { RunRouteParams } from '../RunsStackParamList';

/** The run a route names: its `run` record if given, else the container's run with `runId`. */
export function findRouteRun(
  params: RunRouteParams | undefined,
  items: readonly Run[],
): Run | undefined {
  if (params?.run) return params.run;
  return items.find((run) => identicalIds(run.id, params?.runId));
}

/** The run of the current route; follows the container when the route gives only an id. */
export function useRunFromRouteParam(): Run | undefined {
  const params = useRoute().params as RunRouteParams | undefined;
  const { items } = RunsContainer.useContainer();
  const run = findRouteRun(params, items);
  const missing = run === undefined;
  useEffect(() => {
    if (missing) log.error('No run matching provided found for provided run id ');
  }, [missing]);
  return run;
}
