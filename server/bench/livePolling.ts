// Phones polling the runs list while a coordinator (DEMO_LIVE) changes runs; run by serverBench.ts.
import type { ChildProcess } from 'node:child_process';
import http from 'node:http';
import { launchDevServer } from '../launch/launchDevServer.js';
import { ACTIVE_STATUSES } from '../src/seed/vocabulary.ts';
import { BENCH_START_MS, freePort, MEMORY_PROBE } from './benchProcesses.ts';
import { changesBetween } from './coordinatorChanges.ts';
import { ms, percentile, timed } from './httpTiming.ts';
import {
  compact,
  handlingTimes,
  heapAfterGc,
  mib,
  rssMiB,
  slopePerMinute,
  type HeapSample,
} from './memorySeries.ts';

const PASSWORD = 'festival';
const pause = (wait: number) => new Promise((resolve) => setTimeout(resolve, wait));

/** `probed`: the memory probe loaded into the server, which answers over an IPC channel. */
async function startServer(
  runs: number,
  people: number,
  everyMs: number,
  { uncached = false, probed = false, env = {} as Record<string, string> } = {},
) {
  return launchDevServer({
    port: await freePort(),
    stderr: 'inherit',
    timeoutMs: BENCH_START_MS,
    ...(probed ? { nodeOptions: MEMORY_PROBE, ipc: true } : {}),
    env: {
      DB_PATH: ':memory:',
      SEED_RUNS: String(runs),
      SEED_DRIVERS: String(people),
      DEMO_LIVE: '1',
      DEMO_LIVE_MS: String(everyMs),
      LOGIN_RATE_LIMIT: '0',
      LOGIN_ADDRESS_RATE_LIMIT: '0',
      ...(uncached ? { RUN_LIST_UNCACHED: '1' } : {}),
      ...env,
    },
  });
}

async function tokenOf(origin: string, email: string): Promise<string> {
  const response = await fetch(`${origin}/api/me/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in of ${email}: ${response.status}`);
  return body.token;
}

/** The runs list as a phone polls it: its last ETag sent back; the new tag kept. */
function poll(origin: string, token: string, etag: string, agent: http.Agent) {
  const started = performance.now();
  return new Promise<{ status: number; ms: number; bytes: number; etag: string }>(
    (resolve, reject) => {
      http
        .get(
          `${origin}/api/runs`,
          {
            agent,
            headers: {
              authorization: `Bearer ${token}`,
              'accept-encoding': 'gzip',
              ...(etag ? { 'if-none-match': etag } : {}),
            },
          },
          (response) => {
            let bytes = 0;
            response.on('data', (chunk: Buffer) => (bytes += chunk.length));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                ms: performance.now() - started,
                bytes,
                etag: String(response.headers.etag ?? etag),
              }),
            );
          },
        )
        .on('error', reject);
    },
  );
}

/**
 * 300 phones polling every 60 s while a change comes every 2 s, ten times faster for 60 s: ten
 * minutes of a festival. The server's memory is sampled all along, to tell whether it stays flat.
 */
export async function festivalOfPhones(): Promise<void> {
  const SPEED = 10;
  const PHONES = 300;
  // FESTIVAL_SECONDS=600: long enough to see where the resident set settles.
  const SECONDS = Number(process.env.FESTIVAL_SECONDS ?? 60);
  const HEAP_EVERY_S = 10;
  // FESTIVAL_ARENAS=2: the server's C library keeps that many malloc arenas at most
  // (MALLOC_ARENA_MAX), to tell the allocator's fragmentation from a leak.
  const arenas = process.env.FESTIVAL_ARENAS;
  const server = await startServer(1000, 300, 2000 / SPEED, {
    probed: true,
    env: arenas ? { MALLOC_ARENA_MAX: arenas } : {},
  });
  const { origin, child } = server;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  try {
    const admin = await tokenOf(origin, 'chauffeur@example.com');
    const people = (await (
      await fetch(`${origin}/api/users`, { headers: { authorization: `Bearer ${admin}` } })
    ).json()) as { email: string; status: { slug: string } | null }[];
    // Activated accounts only: the others are refused the runs (403) and would poll nothing.
    const emails = people
      .filter((person) => ACTIVE_STATUSES.includes(person.status?.slug ?? ''))
      .map((person) => person.email)
      .slice(0, 30);
    const tokens: string[] = [];
    // One after the other: the password checks are queued, a burst would be refused.
    for (const email of emails) tokens.push(await tokenOf(origin, email));
    // The sign-ins' times left out of the server's own.
    await handlingTimes(child);
    const polls: number[] = [];
    const statuses = new Map<number, number>();
    let biggest304 = 0;
    const started = performance.now();
    const until = started + SECONDS * 1000;
    const period = 60_000 / SPEED;
    const phones = Array.from({ length: PHONES }, async (_, phone) => {
      let etag = '';
      await pause((phone / PHONES) * period);
      while (performance.now() < until) {
        const answer = await poll(origin, tokens[phone % tokens.length] ?? admin, etag, agent);
        polls.push(answer.ms);
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
        if (answer.status === 304) biggest304 = Math.max(biggest304, answer.bytes);
        etag = answer.etag;
        await pause(period);
      }
    });
    const memory = watchMemory(child, started, SECONDS, HEAP_EVERY_S);
    const me: number[] = [];
    while (performance.now() < until) {
      me.push(
        (await timed(origin, { path: '/api/me', headers: { authorization: `Bearer ${admin}` } }))
          .ms,
      );
      await pause(100);
    }
    await Promise.all(phones);
    const { rss, heap } = await memory;
    const handled = await handlingTimes(child);
    // Two polls in a row: a 304 unless a change fell between them (one comes every 200 ms),
    // then the pair is tried again, a few times at most.
    let first = await poll(origin, admin, '', agent);
    let again = await poll(origin, admin, first.etag, agent);
    for (let tries = 1; again.status !== 304 && tries < 5; tries += 1) {
      first = again;
      again = await poll(origin, admin, first.etag, agent);
    }
    const counts = [...statuses].map(([status, n]) => `${n}×${status}`).join(', ');
    console.log(
      `Festival (1,000 runs, 300 people), ${PHONES} phones of ${tokens.length} accounts every 60 s, a change every 2 s (×${SPEED} speed, ${SECONDS} s):`,
    );
    console.log(
      `  GET /api/runs polls p95 ${ms(percentile(polls, 95))} over ${polls.length} (${counts})`,
    );
    console.log(`  GET /api/me p95 ${ms(percentile(me, 95))} over ${me.length}`);
    const inServer = (route: string) => {
      const times = handled[route] ?? [];
      return `${ms(percentile(times, 95))} over ${times.length}`;
    };
    console.log(
      `  handled in the server (request read to answer written) p95: polls ${inServer('GET /api/runs')}, /api/me ${inServer('GET /api/me')}`,
    );
    console.log(
      `  a poll right after another: ${again.status}, ${again.bytes} bytes (largest 304 body seen: ${biggest304}); full list ${(first.bytes / 1024).toFixed(0)} KiB gzip`,
    );
    printMemory(rss, heap, HEAP_EVERY_S, arenas);
  } finally {
    agent.destroy();
    await server.stop();
  }
}

/** RSS every second and the heap after a forced collection every `heapEveryS`, until the end. */
async function watchMemory(
  child: ChildProcess,
  started: number,
  seconds: number,
  heapEveryS: number,
): Promise<{ rss: number[]; heap: HeapSample[] }> {
  const rss: number[] = [];
  const heap: HeapSample[] = [];
  for (let second = 0; second <= seconds; second += 1) {
    await pause(Math.max(0, started + second * 1000 - performance.now()));
    rss.push(rssMiB(child));
    if (second % heapEveryS === 0) heap.push(await heapAfterGc(child));
  }
  return { rss, heap };
}

function printMemory(
  rss: readonly number[],
  heap: readonly HeapSample[],
  heapEveryS: number,
  arenas: string | undefined,
) {
  const secondHalf = <T>(values: readonly T[]) => values.slice(Math.floor(values.length / 2));
  const heapMiB = heap.map((sample) => mib(sample.heapUsed));
  const committed = heap.map((sample) => mib(sample.heapTotal));
  const young = heap.map((sample) => mib(sample.newSpace));
  const large = heap.map((sample) => mib(sample.largeSpace));
  const outside = heap.map((sample) => mib(sample.external));
  const database = heap.map((sample) => mib(sample.database));
  // The resident set when the heap was sampled, less the database and less the most V8 has held
  // for its heap yet: its young generation grows to a limit (2 × 64 MiB at a 4 GiB heap) and its
  // pages stay resident when it shrinks again. What remains is the server's native memory.
  const ownRss = heap.map((sample) => mib(sample.rss - sample.database));
  let heldMost = 0;
  const native = heap.map((sample) => {
    heldMost = Math.max(heldMost, sample.heapTotal);
    return mib(sample.rss - sample.database - heldMost);
  });
  const slope = (values: readonly number[], everyS: number) => {
    const perMinute = slopePerMinute(secondHalf(values), everyS);
    return `${perMinute >= 0 ? '+' : ''}${perMinute.toFixed(1)} MiB/min`;
  };
  const allocator = arenas ? `MALLOC_ARENA_MAX=${arenas}` : 'default malloc arenas';
  console.log(`  server RSS (MiB, ${allocator}), every 5 s: ${compact(rss, 5)}`);
  console.log(
    `  after a forced GC (MiB), every ${heapEveryS} s: heap used ${compact(heapMiB, 1)}; heap held ${compact(committed, 1)} (young ${compact(young, 1)}, large objects ${compact(large, 1)}); outside the heap (buffers) ${compact(outside, 1)}; SQLite pages ${compact(database, 1)}; RSS less SQLite ${compact(ownRss, 1)}; RSS less SQLite and the most heap held yet ${compact(native, 1)}`,
  );
  console.log(
    `  over the second half: RSS ${slope(rss, 1)}, heap used ${slope(heapMiB, heapEveryS)}, heap held ${slope(committed, heapEveryS)}, outside the heap ${slope(outside, heapEveryS)}, SQLite ${slope(database, heapEveryS)}, RSS less SQLite ${slope(ownRss, heapEveryS)}, less the most heap held too ${slope(native, heapEveryS)}`,
  );
}

/**
 * 10 readers of the whole list at 5,000 runs while changes come `perSecond` times a second;
 * `uncached`: the server builds the list whole at each change and joins and compresses every
 * answer again, the yardstick the kept list is measured against.
 */
async function readersUnderChanges(perSecond: number, uncached: boolean): Promise<void> {
  const server = await startServer(5000, 300, Math.round(1000 / perSecond), { uncached });
  const { origin } = server;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 10 });
  try {
    const token = await tokenOf(origin, 'chauffeur@example.com');
    const auth = { authorization: `Bearer ${token}` };
    const lists: number[] = [];
    const tags = new Set<string>();
    const started = performance.now();
    const from = Date.now();
    const until = started + 8000;
    const readers = Array.from({ length: 10 }, async () => {
      while (performance.now() < until) {
        const answer = await timed(origin, { path: '/api/runs', headers: auth, agent });
        lists.push(answer.ms);
      }
    });
    const me: number[] = [];
    while (performance.now() < until) {
      const answer = await poll(origin, token, '', agent);
      tags.add(answer.etag);
      me.push((await timed(origin, { path: '/api/me', headers: auth })).ms);
      await pause(50);
    }
    await Promise.all(readers);
    const to = Date.now();
    const seconds = (performance.now() - started) / 1000;
    const applied = await changesBetween(origin, auth, from, to);
    const label = uncached ? 'rebuilt whole, nothing kept' : 'kept, as served';
    console.log(
      `5,000 runs, a change ${perSecond}×/s (${label}): ${(lists.length / seconds).toFixed(1)} lists/s, ` +
        `list p99 ${ms(percentile(lists, 99))}, /api/me p99 ${ms(percentile(me, 99))}, ` +
        `${applied} changes applied of ${Math.round(perSecond * seconds)} asked, ` +
        `${tags.size} list versions seen in ${seconds.toFixed(1)} s`,
    );
  } finally {
    agent.destroy();
    await server.stop();
  }
}

export async function livePollingFigures(): Promise<void> {
  await festivalOfPhones();
  for (const perSecond of [8, 20]) {
    for (const uncached of [true, false]) await readersUnderChanges(perSecond, uncached);
  }
}
