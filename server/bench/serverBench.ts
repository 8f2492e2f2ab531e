// `npm run bench:server`: the development server at festival scale, measured in one run and
// printed as ratios to their targets. The server runs in a child process of its own, as it would
// for the app; the load comes from this process over loopback.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { load, ms, percentile, timed, type Timed } from './httpTiming.ts';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const RUNS = 5000;
const DRIVERS = 300;
const BROWSER_ENCODINGS = 'gzip, deflate, br';
const DRIVER = { email: 'chauffeur@example.com', password: 'festival' };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function startChild(script: string, args: string[], env: Record<string, string>): ChildProcess {
  return fork(path.join(HERE, script), args, {
    env: { ...process.env, ...env },
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
}

async function waitFor(origin: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 1200; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`${origin} exited with ${child.exitCode}`);
    try {
      if ((await timed(origin, { path: '/api' })).status === 200) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${origin} did not answer`);
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** A browser build stand-in: index.html and a hashed bundle of realistic size. */
function webDist(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-bench-dist-'));
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><title>festival</title><script src="/app-0123456789abcdef0123.js"></script>',
  );
  fs.writeFileSync(
    path.join(dist, 'app-0123456789abcdef0123.js'),
    'console.log("festival");\n'.repeat(60_000),
  );
  return dist;
}

async function signIn(origin: string): Promise<string> {
  const payload = JSON.stringify(DRIVER);
  const response = await fetch(`${origin}/api/me/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: payload,
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in failed: ${response.status}`);
  return body.token;
}

/** The runs list answer as the server sends it to a browser, bytes and headers. */
async function runListBytes(
  origin: string,
  token: string,
): Promise<{ body: Buffer; headers: Record<string, string> }> {
  const response = await new Promise<import('node:http').IncomingMessage>((resolve, reject) => {
    import('node:http').then((http) =>
      http
        .get(
          `${origin}/api/runs`,
          { headers: { authorization: `Bearer ${token}`, 'accept-encoding': BROWSER_ENCODINGS } },
          resolve,
        )
        .on('error', reject),
    );
  });
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  const headers: Record<string, string> = {};
  for (const name of ['content-type', 'content-encoding', 'etag', 'vary', 'cache-control']) {
    const value = response.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return { body: Buffer.concat(chunks), headers };
}

/** Peak resident memory of a child process so far (Linux), or null where /proc is missing. */
function peakMemoryMiB(child: ChildProcess): number | null {
  try {
    const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kib = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
    return kib ? Number(kib) / 1024 : null;
  } catch {
    return null;
  }
}

const statusCounts = (answers: Timed[]): string => {
  const counts = new Map<number, number>();
  for (const answer of answers) counts.set(answer.status, (counts.get(answer.status) ?? 0) + 1);
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${n}×${status}`)
    .join(', ');
};

const line = (label: string, ratio: number, detail: string): void => {
  const verdict = ratio <= 1 ? 'ok' : 'MISSED';
  console.log(
    `${label.padEnd(62)} ${ratio.toFixed(2).padStart(6)}  ${verdict.padEnd(6)} ${detail}`,
  );
};

async function main(): Promise<void> {
  const dist = webDist();
  const serverPort = await freePort();
  const origin = `http://127.0.0.1:${serverPort}`;
  const started = performance.now();
  const server = startChild('../src/main.ts', [], {
    PORT: String(serverPort),
    HOST: '127.0.0.1',
    DB_PATH: ':memory:',
    SEED_RUNS: String(RUNS),
    SEED_DRIVERS: String(DRIVERS),
    WEB_DIST: dist,
  });
  const bodyFile = path.join(dist, 'runs.bin');
  let bare: ChildProcess | null = null;
  try {
    await waitFor(origin, server);
    console.log(
      `Festival server with ${RUNS} runs and ${DRIVERS} people up in ${ms(performance.now() - started)}.`,
    );
    const token = await signIn(origin);
    const auth = { authorization: `Bearer ${token}` };

    // 1. GET /api/runs against a bare node:http server answering the same bytes.
    const list = await runListBytes(origin, token);
    fs.writeFileSync(bodyFile, list.body);
    const barePort = await freePort();
    const bareOrigin = `http://127.0.0.1:${barePort}`;
    bare = startChild(
      'bareServer.ts',
      [String(barePort), bodyFile, JSON.stringify(list.headers)],
      {},
    );
    await waitFor(bareOrigin, bare);
    const spec = { path: '/api/runs', headers: { ...auth, 'accept-encoding': BROWSER_ENCODINGS } };
    const ours: number[] = [];
    const theirs: number[] = [];
    await load(origin, spec, 50, 10);
    await load(bareOrigin, spec, 50, 10);
    for (let round = 0; round < 3; round += 1) {
      ours.push(...(await load(origin, spec, 300, 10)).map((t) => t.ms));
      theirs.push(...(await load(bareOrigin, spec, 300, 10)).map((t) => t.ms));
    }
    await stop(bare);
    bare = null;
    const ourP50 = percentile(ours, 50);
    const bareP50 = percentile(theirs, 50);

    // 2. GET /me while 20 clients fetch the whole list (uncompressed, the heaviest) and a driver
    //    acknowledges a change every second (each one makes the list be built again).
    const loadUntil = performance.now() + 8000;
    let fetched = 0;
    const listClients = Array.from({ length: 20 }, async () => {
      while (performance.now() < loadUntil) {
        await timed(origin, { path: '/api/runs', headers: auth });
        fetched += 1;
      }
    });
    const writer = (async () => {
      let writes = 0;
      while (performance.now() < loadUntil) {
        await timed(origin, { method: 'PATCH', path: '/api/runs/1/acknowledge', headers: auth });
        writes += 1;
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      return writes;
    })();
    const me: number[] = [];
    await new Promise((resolve) => setTimeout(resolve, 300));
    while (performance.now() < loadUntil) {
      me.push((await timed(origin, { path: '/api/me', headers: auth })).ms);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await Promise.all(listClients);
    const writes = await writer;
    const meP95 = percentile(me, 95);

    // 3. A real sign-in and the web page from another address while 100 sign-ins with unknown
    //    e-mails arrive at once from one address.
    const flood = Array.from({ length: 100 }, (_, n) =>
      timed(origin, {
        method: 'POST',
        path: '/api/me/token',
        from: '127.0.0.1',
        body: { email: `inconnu${n}@example.com`, password: 'devinette' },
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [realSignIn, page] = await Promise.all([
      timed(origin, { method: 'POST', path: '/api/me/token', from: '127.0.0.2', body: DRIVER }),
      timed(origin, {
        path: '/',
        from: '127.0.0.2',
        headers: { 'accept-encoding': BROWSER_ENCODINGS },
      }),
    ]);
    const floodAnswers = await Promise.all(flood);
    const peak = peakMemoryMiB(server);

    console.log('');
    console.log(
      `${'Figure (ratio to its target; 1.00 or less reaches it)'.padEnd(62)}  ratio  result detail`,
    );
    line(
      `GET /api/runs p50, ${RUNS} runs, concurrency 10, vs bare node:http (≤ 3×)`,
      ourP50 / bareP50 / 3,
      `${(ourP50 / bareP50).toFixed(2)}× bare: ${ms(ourP50)} vs ${ms(bareP50)}, ${(list.body.length / 1024).toFixed(0)} KiB ${list.headers['content-encoding'] ?? 'plain'}`,
    );
    line(
      'GET /api/me p95 while 20 clients fetch /api/runs (< 1 s)',
      meP95 / 1000,
      `${ms(meP95)} over ${me.length} calls; ${fetched} lists sent, ${writes} writes`,
    );
    line(
      'Real sign-in during 100 unknown-e-mail sign-ins (≤ 3 s)',
      realSignIn.status === 200 ? realSignIn.ms / 3000 : Infinity,
      `${realSignIn.status} in ${ms(realSignIn.ms)}; the flood got ${statusCounts(floodAnswers)}`,
    );
    line(
      'GET / during the same sign-ins (≤ 3 s)',
      page.status === 200 ? page.ms / 3000 : Infinity,
      `${page.status} in ${ms(page.ms)}`,
    );
    if (peak !== null)
      console.log(`Peak memory of the server process over the run: ${peak.toFixed(0)} MiB.`);
  } finally {
    if (bare) await stop(bare);
    await stop(server);
    fs.rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
