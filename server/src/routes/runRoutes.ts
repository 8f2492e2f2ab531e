import type { FastifyInstance } from 'fastify';
import { sendConditionalJson } from '../http/conditionalJson.ts';
import { notFound } from '../http/apiError.ts';
import { actorOf } from '../http/requestContext.ts';
import type { Services } from '../services.ts';
import { RunListAnswer } from './runListAnswer.ts';
import { KEPT_BODIES, RunListBodies } from './runListBodies.ts';
import { SharedRunLists } from './sharedRunList.ts';
import { idParams, schemas } from './schemas.ts';

export function registerRunRoutes(app: FastifyInstance, services: Services): void {
  const { runs, actions, reference } = services;
  const byId = { schema: { params: idParams('id') } };
  const { runListUncached, timeZone } = services.options;
  const sharedLists = new SharedRunLists(runs, services.dataVersion, runListUncached);
  const bodies = new RunListBodies(runListUncached ? { plain: 0, compressed: 0 } : KEPT_BODIES);
  const runList = new RunListAnswer(runs, sharedLists, bodies, timeZone);

  app.get('/runs', (request, reply) => runList.send(request, reply, actorOf(request).id));

  app.get('/me/runs', (request, reply) =>
    sendConditionalJson(request, reply, runs.listOfUser(actorOf(request).id)),
  );

  app.get<{ Params: { artist_id: number } }>(
    '/runs/artist/:artist_id',
    { schema: { params: idParams('artist_id') } },
    async (request) => {
      const list = runs.listOfArtist(request.params.artist_id, actorOf(request).id);
      if (!list) throw notFound('Artist');
      return list;
    },
  );

  app.get<{ Params: { id: number } }>('/runs/:id/logs', byId, async (request) => {
    if (!runs.findRow(request.params.id)) throw notFound('Run');
    return reference.logsOf(request.params.id);
  });

  app.patch<{ Params: { id: number } }>('/runs/:id/start', byId, async (request) =>
    actions.start(actorOf(request), request.params.id),
  );

  app.patch<{ Params: { id: number }; Body: { gas_level: number } }>(
    '/runs/:id/stop',
    { schema: { params: idParams('id'), body: schemas.stop } },
    async (request) => actions.stop(actorOf(request), request.params.id, request.body.gas_level),
  );

  app.patch<{ Params: { id: number } }>('/runs/:id/acknowledge', byId, async (request) =>
    actions.acknowledge(actorOf(request), request.params.id),
  );

  app.patch<{ Params: { runnerId: number }; Body: { updated_at: string } }>(
    '/runners/:runnerId/driver',
    { schema: { params: idParams('runnerId'), body: schemas.takeSlot } },
    async (request) =>
      actions.takeSlot(actorOf(request), request.params.runnerId, request.body.updated_at),
  );

  app.patch<{ Params: { runnerId: number }; Body: { car_id: number } }>(
    '/runners/:runnerId/car',
    { schema: { params: idParams('runnerId'), body: schemas.chooseVehicle } },
    async (request) =>
      actions.chooseVehicle(actorOf(request), request.params.runnerId, request.body.car_id),
  );
}
