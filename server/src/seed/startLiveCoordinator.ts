import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/openDatabase.ts';
import type { Services } from '../services.ts';
import { LiveChanges } from './liveChanges.ts';
import { LiveCoordinator } from './liveCoordinator.ts';

/** The coordinator of `DEMO_LIVE`, started; its changes move the data version like any other. */
export function startLiveCoordinator(
  app: { log: FastifyBaseLogger },
  db: Db,
  services: Services,
): LiveCoordinator {
  const coordinator = new LiveCoordinator(
    new LiveChanges(db, services.options.now),
    (runId) => services.dataVersion.bump([runId]),
    (error) => app.log.error({ err: error }, 'live coordinator change failed'),
  );
  coordinator.start(services.options.demoLiveEveryMs);
  return coordinator;
}
