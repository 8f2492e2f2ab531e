import type { FastifyInstance } from 'fastify';
import { sendConditionalJson } from '../http/conditionalJson.ts';
import { ApiError, forbidden, notFound, unprocessable } from '../http/apiError.ts';
import { pictureBaseUrl } from '../http/publicUrl.ts';
import { actorOf } from '../http/requestContext.ts';
import { userRecord } from '../repositories/users.ts';
import type { Services } from '../services.ts';
import { idParams, schemas } from './schemas.ts';

/** Drivers, shifts, quick-dial numbers and the fleet. */
export function registerReferenceRoutes(app: FastifyInstance, services: Services): void {
  const { users, reference, vehicles, options } = services;

  app.get('/users', async (request) => {
    const base = pictureBaseUrl(request, options.publicUrl);
    return users.list().map((row) => userRecord(row, base));
  });

  app.get<{ Params: { id: number } }>(
    '/users/:id/schedules',
    { schema: { params: idParams('id') } },
    async (request, reply) => {
      const actor = actorOf(request);
      // Someone else's id, known or not, gets the same answer.
      if (request.params.id !== actor.id) throw forbidden('You can only read your own schedules.');
      if (actor.group_id === null)
        throw new ApiError(400, 'You have no group, hence no schedules.');
      return sendConditionalJson(request, reply, reference.shiftsOf(actor.group_id));
    },
  );

  app.get('/fastDial', async () => reference.listFastDials());

  app.get('/cars', async () => vehicles.list());

  app.post<{ Params: { id: number }; Body: { content: string } }>(
    '/cars/:id/comments',
    { schema: { params: idParams('id'), body: schemas.comment } },
    async (request, reply) => {
      const actor = actorOf(request);
      if (!vehicles.findRow(request.params.id)) throw notFound('Vehicle');
      const content = request.body.content.trim();
      if (content === '') throw unprocessable('A comment needs some text.');
      const comment = vehicles.addComment(request.params.id, actor.id, content, options.now());
      return reply.code(201).send(comment);
    },
  );
}
