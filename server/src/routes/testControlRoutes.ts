import type { FastifyInstance } from 'fastify';
import type { FaultRequest } from '../http/faultRequest.ts';
import type { FaultTable } from '../http/faults.ts';
import type { Services } from '../services.ts';

const faultBody = {
  type: 'object',
  required: ['method', 'path', 'mode'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', enum: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] },
    path: { type: 'string', pattern: '^/', maxLength: 500 },
    mode: { type: 'string', enum: ['status', 'hang', 'malformed', 'drop'] },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/** Only registered when DEV_FAULTS=1: fault injection and reset for the browser tests. */
export function registerTestControlRoutes(
  app: FastifyInstance,
  services: Services,
  faults: FaultTable,
  now: () => number,
): void {
  app.post<{ Body: FaultRequest }>(
    '/__test/faults',
    { schema: { body: faultBody } },
    async (request, reply) => {
      const { method, path, mode, status, times } = request.body;
      faults.set({ method, path, mode, status: status ?? 500, remaining: times ?? null });
      return reply.code(201).send({ ok: true, faults: faults.list() });
    },
  );

  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  // The journeys set the page's clock to the server's, which a pinned "today" moves.
  app.get('/__test/clock', async () => ({ now: new Date(now()).toISOString() }));

  app.post('/__test/reset', async () => {
    await services.reseed();
    services.loginCounters.clear();
    return { ok: true };
  });
}
