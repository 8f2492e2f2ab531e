// The benchmark's processes beside the festival server (server/launch): ports, children, memory.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { portIsFree } from '../launch/ports.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));

/** How long a server of the benchmark may take to answer, seeding 5,000 runs included. */
export const BENCH_START_MS = 120_000;

/** The first free port of the benchmark's range; each caller listens before asking again. */
export async function freePort(): Promise<number> {
  for (let port = 9300; port <= 9399; port += 1) if (await portIsFree(port)) return port;
  throw new Error('no free port in 9300-9399');
}

export function startChild(
  script: string,
  args: string[],
  env: Record<string, string>,
): ChildProcess {
  return fork(path.join(HERE, script), args, {
    env: { ...process.env, ...env },
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
}

/** Node's options for a forced collection and the probe answering over IPC (memoryProbe.ts). */
export const MEMORY_PROBE = ['--expose-gc', '--import', path.join(HERE, 'memoryProbe.ts')];

/** A browser build stand-in: index.html and a hashed bundle of realistic size. */
export function webDist(): string {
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

/** Peak resident memory of a child process so far (Linux), or null where /proc is missing. */
export function peakMemoryMiB(child: ChildProcess): number | null {
  try {
    const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kib = /VmHWM:\s+(\d+) kB/.exec(status)?.[1];
    return kib ? Number(kib) / 1024 : null;
  } catch {
    return null;
  }
}
