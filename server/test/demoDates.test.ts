import assert from 'node:assert/strict';
import os from 'node:os';
import { describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';
import type { DemoScaleName } from '../src/seed/demoScale.ts';
import { addDays, zonedInstant, type CalendarDate } from '../src/time/zonedTime.ts';
import { TIME_ZONE } from './support/testServer.ts';

// Two years of start days, both clock changes of each year among them, then a leap day.
const FIRST_DAY: CalendarDate = { year: 2026, month: 1, day: 1 };
const DAYS = [
  ...Array.from({ length: 730 }, (_, i) => addDays(FIRST_DAY, i)),
  { year: 2028, month: 2, day: 29 },
];
const HOURS: [number, number][] = [
  [0, 30],
  [6, 0],
  [11, 0],
  [18, 0],
  [23, 30],
];

const pad = (value: number): string => String(value).padStart(2, '0');

const MOMENTS = DAYS.flatMap((day) =>
  HOURS.map(([hour, minute]) => ({
    label: `${day.year}-${pad(day.month)}-${pad(day.day)} ${pad(hour)}:${pad(minute)}`,
    now: zonedInstant(day, hour, minute, TIME_ZONE),
  })),
);

// A worker thread does not inherit the TypeScript loader: it registers it, then runs the file.
const WORKER_FILE = new URL('./support/demoDatesWorker.ts', import.meta.url).href;
const WORKER_START = `import('tsx/esm/api').then(({ register }) => {
  register();
  return import(${JSON.stringify(WORKER_FILE)});
});`;

/** The properties broken at any moment, the moments shared out among worker threads. */
async function brokenOver(scale: DemoScaleName): Promise<string[]> {
  const workers = Math.max(1, Math.min(8, os.availableParallelism() - 1));
  const shares = Array.from({ length: workers }, (_, w) =>
    MOMENTS.filter((_, index) => index % workers === w),
  );
  const answers = await Promise.all(
    shares.map(
      (moments) =>
        new Promise<string[]>((resolve, reject) => {
          const worker = new Worker(WORKER_START, {
            eval: true,
            workerData: { scale, moments, timeZone: TIME_ZONE },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  return answers.flat().sort();
}

describe('the demo data, whatever the day and hour it is laid out around', () => {
  for (const scale of ['demo', 'festival'] as const) {
    it(`keeps what the journeys rely on (${scale} size)`, async () => {
      assert.deepEqual((await brokenOver(scale)).slice(0, 20), []);
    });
  }
});
