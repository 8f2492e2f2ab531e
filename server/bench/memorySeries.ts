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
}

/** Resident set of a child process in MiB (Linux /proc), or NaN where /proc is missing. */
export function rssMiB(child: ChildProcess): number {
  try {
    const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}

/** The child's heap after a forced collection, in bytes (the child loads memoryProbe.ts). */
export function heapAfterGc(child: ChildProcess): Promise<HeapSample> {
  // Tells this answer from a late one to an earlier question.
  const memory = performance.now();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.off('message', listen);
      reject(new Error('the server did not tell its memory'));
    }, 10_000);
    const listen = (message: unknown) => {
      const answer = message as Partial<HeapSample & { memory: number }>;
      if (answer?.memory !== memory) return;
      clearTimeout(timer);
      child.off('message', listen);
      resolve(answer as HeapSample);
    };
    child.on('message', listen);
    child.send({ memory });
  });
}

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
