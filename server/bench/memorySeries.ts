// The server's memory over a run of the benchmark: resident set each second from /proc, and the
// JavaScript heap after a forced collection now and then (asked through memoryProbe.ts).
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';

const MIB = 1024 * 1024;

export interface HeapSample {
  rss: number;
  /** What V8 holds from the system for its heap, used or not. */
  heapTotal: number;
  heapUsed: number;
  external: number;
  arrayBuffers: number;
  /** Of `heapTotal`: the young generation, and the objects too large for a regular page. */
  newSpace: number;
  largeSpace: number;
  /** The SQLite databases' pages (in memory for `:memory:`). */
  database: number;
}

/** Server-side milliseconds of each request since the last ask, by "METHOD /path". */
export type HandlingTimes = Record<string, number[]>;

/** Resident set of a child process in MiB (Linux /proc), or NaN where /proc is missing. */
export function rssMiB(child: ChildProcess): number {
  try {
    const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}

/** Asks the probe (memoryProbe.ts, loaded in the child) `question` and awaits its answer. */
function askProbe<T>(child: ChildProcess, question: 'memory' | 'handling'): Promise<T> {
  // Tells this answer from a late one to an earlier question.
  const asked = performance.now();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.off('message', listen);
      reject(new Error(`the server did not tell its ${question}`));
    }, 10_000);
    const listen = (message: unknown) => {
      const answer = message as Record<string, unknown> | null;
      if (answer?.[question] !== asked) return;
      clearTimeout(timer);
      child.off('message', listen);
      resolve(answer as T);
    };
    child.on('message', listen);
    child.send({ [question]: asked });
  });
}

/** The child's heap after a forced collection, in bytes. */
export const heapAfterGc = (child: ChildProcess): Promise<HeapSample> =>
  askProbe<HeapSample>(child, 'memory');

/** How long the child handled each request since the last ask. */
export const handlingTimes = async (child: ChildProcess): Promise<HandlingTimes> =>
  (await askProbe<{ times: HandlingTimes }>(child, 'handling')).times;

/** Least-squares slope of `values` sampled every `everyS` seconds, per minute. */
export function slopePerMinute(values: readonly number[], everyS: number): number {
  const n = values.length;
  if (n < 2) return NaN;
  const xs = values.map((_, index) => index * everyS);
  const meanX = xs.reduce((sum, x) => sum + x, 0) / n;
  const meanY = values.reduce((sum, y) => sum + y, 0) / n;
  let covariance = 0;
  let variance = 0;
  values.forEach((y, index) => {
    const dx = (xs[index] ?? 0) - meanX;
    covariance += dx * (y - meanY);
    variance += dx * dx;
  });
  return (covariance / variance) * 60;
}

export const mib = (bytes: number): number => bytes / MIB;

/** "136 150 161 …": one value every `step` samples, whole MiB. */
export function compact(values: readonly number[], step: number): string {
  return values
    .filter((_, index) => index % step === 0 || index === values.length - 1)
    .map((value) => value.toFixed(0))
    .join(' ');
}
