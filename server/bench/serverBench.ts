// `npm run bench:server`: the development server at festival scale in a child process, loaded
// from this one over loopback; each figure printed as a ratio to its target.
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import http from 'node:http';
import path from 'node:path';
import {
  launchDevServer,
  stopChild,
  waitUntilAnswering,
  type DevServerProcess,
} from '../launch/launchDevServer.js';
import { BENCH_START_MS, freePort, peakMemoryMiB, startChild, webDist } from './benchProcesses.ts';
import { load, ms, percentile, timed, type Timed } from './httpTiming.ts';
import { livePollingFigures } from './livePolling.ts';

const RUNS = 5000;
const DRIVERS = 300;
const BROWSER_ENCODINGS = 'gzip, deflate, br';
const DRIVER = { email: 'chauffeur@example.com', password: 'festival' };

type Festival = { origin: string; auth: Record<string, string>; dist: string };

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function signIn(origin: string): Promise<string> {
  const response = await fetch(`${origin}/api/me/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DRIVER),
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in failed: ${response.status}`);
  return body.token;
}

/** The runs list answer as the server sends it to a browser, bytes and headers. */
async function runListBytes({ origin, auth }: Festival) {
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    http
      .get(
        `${origin}/api/runs`,
        { headers: { ...auth, 'accept-encoding': BROWSER_ENCODINGS } },
        resolve,
      )
      .on('error', reject);
  });
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  const names = ['content-type', 'content-encoding', 'etag', 'vary', 'cache-control'];
  const headers = Object.fromEntries(names.map((name) => [name, response.headers[name]]));
  return { body: Buffer.concat(chunks), headers: headers as Record<string, string> };
}

const statusCounts = (answers: Timed[]): string => {
  const statuses = [...new Set(answers.map((answer) => answer.status))].sort((a, b) => a - b);
  const count = (status: number) => answers.filter((answer) => answer.status === status).length;
  return statuses.map((status) => `${count(status)}×${status}`).join(', ');
};

function line(label: string, ratio: number, detail: string): void {
  const verdict = ratio <= 1 ? 'ok' : 'MISSED';
  console.log(
    `${label.padEnd(62)} ${ratio.toFixed(2).padStart(6)}  ${verdict.padEnd(6)} ${detail}`,
  );
}

/** 1. GET /api/runs at concurrency 10, against a bare node:http server answering the same bytes. */
async function listAgainstBare(festival: Festival): Promise<void> {
  const list = await runListBytes(festival);
  const bodyFile = path.join(festival.dist, 'runs.bin');
  fs.writeFileSync(bodyFile, list.body);
  const barePort = await freePort();
  const bareOrigin = `http://127.0.0.1:${barePort}`;
  const bare = startChild(
    'bareServer.ts',
    [String(barePort), bodyFile, JSON.stringify(list.headers)],
    {},
  );
  const ours: number[] = [];
  const theirs: number[] = [];
  try {
    await waitUntilAnswering(bareOrigin, bare, { timeoutMs: BENCH_START_MS });
    const call = {
      path: '/api/runs',
      headers: { ...festival.auth, 'accept-encoding': BROWSER_ENCODINGS },
    };
    await load(festival.origin, call, 50, 10);
    await load(bareOrigin, call, 50, 10);
    // Rounds in turn, so that a slower moment of the machine falls on both.
    for (let round = 0; round < 3; round += 1) {
      ours.push(...(await load(festival.origin, call, 300, 10)).map((t) => t.ms));
      theirs.push(...(await load(bareOrigin, call, 300, 10)).map((t) => t.ms));
    }
  } finally {
    await stopChild(bare);
  }
  const ourP50 = percentile(ours, 50);
  const bareP50 = percentile(theirs, 50);
  const size = `${(list.body.length / 1024).toFixed(0)} KiB ${list.headers['content-encoding'] ?? 'plain'}`;
  line(
    `GET /api/runs p50, ${RUNS} runs, concurrency 10, vs bare node:http (≤ 3×)`,
    ourP50 / bareP50 / 3,
    `${(ourP50 / bareP50).toFixed(2)}× bare: ${ms(ourP50)} vs ${ms(bareP50)}, ${size}`,
  );
}

type ListedRun = {
  status: string;
  updated_at: string;
  runners: { id: number; user: { id: number } | null }[];
};

/** Free slots the driver may take, one per run (a driver holds one slot of a run at most). */
async function takeableSlots({ origin, auth }: Festival) {
  const me = (await (await fetch(`${origin}/api/me`, { headers: auth })).json()) as { id: number };
  const runs = (await (await fetch(`${origin}/api/runs`, { headers: auth })).json()) as ListedRun[];
  return runs.flatMap((run) => {
    const free = run.runners.find((slot) => slot.user === null);
    const mine = run.runners.some((slot) => slot.user?.id === me.id);
    const open = run.status !== 'finished' && free && !mine;
    return open ? [{ runnerId: free.id, updated_at: run.updated_at }] : [];
  });
}

/**
 * 2. GET /me while 20 clients fetch the whole list (uncompressed, the heaviest) and a driver
 *    takes a free slot every second (each take changes the list, which is built again).
 */
async function meUnderListLoad(festival: Festival): Promise<void> {
  const { origin, auth } = festival;
  const slots = await takeableSlots(festival);
  const until = performance.now() + 8000;
  let fetched = 0;
  const listClients = Array.from({ length: 20 }, async () => {
    while (performance.now() < until) {
      await timed(origin, { path: '/api/runs', headers: auth });
      fetched += 1;
    }
  });
  const takes: Timed[] = [];
  const writer = (async () => {
    for (const slot of slots) {
      if (performance.now() >= until) break;
      takes.push(
        await timed(origin, {
          method: 'PATCH',
          path: `/api/runners/${slot.runnerId}/driver`,
          headers: auth,
          body: { updated_at: slot.updated_at },
        }),
      );
      await pause(1000);
    }
  })();
  const me: number[] = [];
  await pause(300);
  while (performance.now() < until) {
    me.push((await timed(origin, { path: '/api/me', headers: auth })).ms);
    await pause(20);
  }
  await Promise.all([...listClients, writer]);
  const p95 = percentile(me, 95);
  line(
    'GET /api/me p95, 20 clients fetch /api/runs, a take each s (< 1 s)',
    p95 / 1000,
    `${ms(p95)} over ${me.length} calls; ${fetched} lists sent, takes ${statusCounts(takes)}`,
  );
}

/** 3. A real sign-in and the web page, from another address, while 100 unknown e-mails sign in. */
async function signInDuringFlood({ origin }: Festival): Promise<void> {
  const flood = Array.from({ length: 100 }, (_, n) =>
    timed(origin, {
      method: 'POST',
      path: '/api/me/token',
      from: '127.0.0.1',
      body: { email: `inconnu${n}@example.com`, password: 'devinette' },
    }),
  );
  // Once the flood is under way (past its first hashes), as a driver would meet it.
  await pause(600);
  const [realSignIn, page] = await Promise.all([
    timed(origin, { method: 'POST', path: '/api/me/token', from: '127.0.0.2', body: DRIVER }),
    timed(origin, {
      path: '/',
      from: '127.0.0.2',
      headers: { 'accept-encoding': BROWSER_ENCODINGS },
    }),
  ]);
  const answers = await Promise.all(flood);
  line(
    'Real sign-in during 100 unknown-e-mail sign-ins (≤ 3 s)',
    realSignIn.status === 200 ? realSignIn.ms / 3000 : Infinity,
    `${realSignIn.status} in ${ms(realSignIn.ms)}; the flood got ${statusCounts(answers)}`,
  );
  line(
    'GET / during the same sign-ins (≤ 3 s)',
    page.status === 200 ? page.ms / 3000 : Infinity,
    `${page.status} in ${ms(page.ms)}`,
  );
}

async function main(): Promise<void> {
  const dist = webDist();
  const port = await freePort();
  const started = performance.now();
  let server: DevServerProcess | undefined;
  try {
    server = await launchDevServer({
      port,
      stderr: 'inherit',
      timeoutMs: BENCH_START_MS,
      env: {
        DB_PATH: ':memory:',
        SEED_RUNS: String(RUNS),
        SEED_DRIVERS: String(DRIVERS),
        WEB_DIST: dist,
      },
    });
    console.log(
      `Festival server with ${RUNS} runs and ${DRIVERS} people up in ${ms(performance.now() - started)}.\n`,
    );
    const { origin } = server;
    const festival = { origin, dist, auth: { authorization: `Bearer ${await signIn(origin)}` } };
    console.log(
      `${'Figure (ratio to its target; 1.00 or less reaches it)'.padEnd(62)}  ratio  result detail`,
    );
    await listAgainstBare(festival);
    await meUnderListLoad(festival);
    await signInDuringFlood(festival);
    const peak = peakMemoryMiB(server.child);
    if (peak !== null)
      console.log(`Peak memory of the server process over the run: ${peak.toFixed(0)} MiB.`);
  } finally {
    await server?.stop();
    fs.rmSync(dist, { recursive: true, force: true });
  }
  console.log('');
  await livePollingFigures();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
