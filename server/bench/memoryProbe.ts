// `--import`ed into the server by the benchmark, never by the server itself. Over the IPC channel
// the launcher opens (its `ipc` option) it answers:
// - "memory": it collects garbage (the server then runs with --expose-gc) and tells what the
//   process holds, the SQLite databases' pages beside, so that growth can be told from garbage
//   not yet collected and from data the festival keeps;
// - "handling": how long the server took over each request since the last such question, from
//   the request parsed to the answer handed to the socket, so that its own time can be told from
//   the time of a loaded machine or load generator.
import diagnostics from 'node:diagnostics_channel';
import type { IncomingMessage } from 'node:http';
import { createRequire } from 'node:module';
import v8 from 'node:v8';
import type BetterSqlite3 from 'better-sqlite3';
import { databaseBytes, openedDatabases } from './probedDatabases.ts';

interface Asked {
  memory?: number;
  handling?: number;
}

const Database = createRequire(import.meta.url)('better-sqlite3') as typeof BetterSqlite3;
const databases = openedDatabases(Database);

// Milliseconds by "METHOD /path" (no query), emptied by each "handling" question.
let handled = new Map<string, number[]>();
const startedAt = new WeakMap<IncomingMessage, number>();
diagnostics.subscribe('http.server.request.start', (message) => {
  startedAt.set((message as { request: IncomingMessage }).request, performance.now());
});
diagnostics.subscribe('http.server.response.finish', (message) => {
  const { request } = message as { request: IncomingMessage };
  const started = startedAt.get(request);
  if (started === undefined) return;
  const route = `${request.method} ${(request.url ?? '').split('?')[0]}`;
  const times = handled.get(route) ?? [];
  times.push(performance.now() - started);
  handled.set(route, times);
});

process.on('message', (message: unknown) => {
  const asked = message as Asked | null;
  if (typeof asked?.memory === 'number') {
    globalThis.gc?.();
    const { rss, heapTotal, heapUsed, external, arrayBuffers } = process.memoryUsage();
    const database = databaseBytes(databases);
    // What V8 holds by space: young objects, old ones, and the large ones kept apart.
    const held = (names: string[]) =>
      v8
        .getHeapSpaceStatistics()
        .filter((space) => names.includes(space.space_name))
        .reduce((sum, space) => sum + space.space_size, 0);
    process.send?.({
      memory: asked.memory,
      rss,
      heapTotal,
      heapUsed,
      external,
      arrayBuffers,
      database,
      newSpace: held(['new_space']),
      largeSpace: held(['large_object_space', 'new_large_object_space', 'code_large_object_space']),
    });
  } else if (typeof asked?.handling === 'number') {
    process.send?.({ handling: asked.handling, times: Object.fromEntries(handled) });
    handled = new Map();
  }
});
