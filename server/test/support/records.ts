import assert from 'node:assert/strict';
import type { ApiAnswer } from './testServer.ts';
import type { RunRecord } from '../../src/repositories/runs.ts';
import type { UserRecord } from '../../src/repositories/users.ts';
import type { VehicleRecord } from '../../src/repositories/vehicles.ts';

// The shape test checks every record's fields once; the other tests then read answers by these types.

export function okBody<T>(answer: ApiAnswer, status = 200): T {
  assert.equal(answer.status, status, `expected ${status}, got ${answer.status}: ${answer.text}`);
  return answer.body as T;
}

export function message(answer: ApiAnswer): string {
  const body = answer.body as { message?: unknown } | undefined;
  assert.equal(typeof body?.message, 'string', `no message in ${answer.text}`);
  return String(body?.message);
}

export type { RunRecord, UserRecord, VehicleRecord };

export function findRun(
  runs: RunRecord[],
  test: (run: RunRecord) => boolean,
  what: string,
): RunRecord {
  const run = runs.find(test);
  assert.ok(run, `the demo data has ${what}`);
  return run;
}

export const holds = (run: RunRecord, userId: number): boolean =>
  run.runners.some((slot) => slot.user?.id === userId);
