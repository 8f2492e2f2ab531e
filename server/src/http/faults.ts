import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FaultRequest } from './faultRequest.ts';

/** A fault as the table holds it: the request's route and mode, its status, its uses left. */
export interface Fault extends Pick<FaultRequest, 'method' | 'path' | 'mode'> {
  status: number;
  /** Requests left to spoil; null until cleared. */
  remaining: number | null;
}

/** Faults that tests put on routes; held in memory only. */
export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = [
      ...this.faults.filter((f) => f.method !== fault.method || f.path !== fault.path),
      fault,
    ];
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The fault for this request, if any, counted as used. */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => f.method === method && f.path === path);
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

const pathOf = (url: string): string => url.split('?')[0] ?? url;

/**
 * An onRequest hook placed after CORS, so that injected answers still carry the CORS headers
 * a browser needs to read their status.
 */
export function registerFaultHook(app: FastifyInstance, table: FaultTable, hangMs: number): void {
  const hanging = new Set<{ timer: NodeJS.Timeout; request: FastifyRequest }>();

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    const fault = table.take(request.method, path);
    if (!fault) return;
    if (fault.mode === 'status') {
      return reply.code(fault.status).send({ message: 'Injected fault.' });
    }
    if (fault.mode === 'malformed') {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('{"injected": "malformed",');
    }
    // Hold the request past the client's time-out, then drop the connection without an answer.
    reply.hijack();
    const entry = {
      request,
      timer: setTimeout(() => {
        hanging.delete(entry);
        request.raw.socket.destroy();
      }, hangMs),
    };
    hanging.add(entry);
  });

  // Before the server waits for its connections to end, or it would wait for every hang.
  app.addHook('preClose', async () => {
    for (const entry of hanging) {
      clearTimeout(entry.timer);
      entry.request.raw.socket.destroy();
    }
    hanging.clear();
  });
}
