import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/apiError.ts';
import type { Services } from '../services.ts';

interface MoveBody {
  kind: 'run' | 'shift';
  id: number;
  begin: string;
  end: string;
}

const moveBody = {
  type: 'object',
  required: ['kind', 'id', 'begin', 'end'],
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: ['run', 'shift'] },
    id: { type: 'integer', minimum: 1 },
    begin: { type: 'string', format: 'date-time' },
    end: { type: 'string', format: 'date-time' },
  },
} as const;

/**
 * Only with DEV_FAULTS=1: moves a run or a group's shift to other instants, as a coordinator
 * would, so that the journeys can put them on given days (the clock changes).
 */
export function registerTestMoveRoute(
  app: FastifyInstance,
  services: Services,
  now: () => number,
): void {
  const moveRun = services.db.prepare<[number, number, number, number]>(
    'UPDATE runs SET begin_at = ?, finished_at = ?, updated_at = ? WHERE id = ?',
  );
  const moveShift = services.db.prepare<[number, number, number]>(
    'UPDATE group_shifts SET start_time = ?, end_time = ? WHERE id = ?',
  );
  app.post<{ Body: MoveBody }>('/__test/move', { schema: { body: moveBody } }, async (request) => {
    const { kind, id, begin, end } = request.body;
    const [from, to] = [Date.parse(begin), Date.parse(end)];
    const changed =
      kind === 'run'
        ? moveRun.run(from, to, now(), id).changes
        : moveShift.run(from, to, id).changes;
    if (changed === 0) throw notFound(kind === 'run' ? 'Run' : 'Shift');
    if (kind === 'run') services.dataVersion.bump([id]);
    return { ok: true };
  });
}
