/*
 * Measures and prints; asserts nothing about time. The cache's read of 1,000 runs against one
 * JSON.parse of the same bytes, and one changed run against one store write.
 *
 *   TZ=Europe/Zurich npx jest --config scripts/bench/jest.config.js
 */
import { writeFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { generateKey } from '../../src/data/cache/cacheKeys';
import { encodeRecord } from '../../src/data/cache/encodeRecord';
import { listToMap } from '../../src/data/cache/listToMap';
import { createPersistentCache } from '../../src/data/cache/persistentCache';
import { forgetKnownInstants } from '../../src/data/collection/fastIsoInstant';
import { useCacheHelper } from '../../src/data/collection/useCacheHelper';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { withDevServer } from '../../src/test/devServer';

const RUNS = 1000;
const ROUNDS = 31;

// The festival's own size: a thousand runs with their real spread of times.
process.env.DEMO_SCALE = 'festival';
const server = withDevServer();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function elapsed(operation: () => unknown): Promise<number> {
  const started = process.hrtime.bigint();
  return Promise.resolve(operation()).then(() => Number(process.hrtime.bigint() - started) / 1e6);
}

/** The median time of an operation; `prepare` runs before each round, outside its time. */
async function medianOf(operation: () => unknown, prepare: () => void = () => undefined) {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    prepare();
    times.push(await elapsed(operation));
  }
  return median(times);
}

/**
 * Medians of an operation and of its floor timed in turns, round by round. The read's blocks last
 * long enough for the floor's to land on a major collection or a busy spell of the shared machine
 * and the read's not (its floor then doubles); in turns both meet the same. `prepare` runs before
 * each round of the operation, outside its time.
 */
async function mediansInTurns(
  floor: () => unknown,
  operation: () => unknown,
  prepare: () => void,
): Promise<{ floor: number; operation: number }> {
  const floorTimes: number[] = [];
  const operationTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    floorTimes.push(await elapsed(floor));
    prepare();
    operationTimes.push(await elapsed(operation));
  }
  return { floor: median(floorTimes), operation: median(operationTimes) };
}

/** The first 1,000 runs of the festival-scale demo, as the server sends them. */
async function thousandRuns(): Promise<Record<string, unknown>[]> {
  const { body } = await server.current.api('GET', '/runs');
  const sent = (body as Record<string, unknown>[]).slice(0, RUNS);
  if (sent.length < RUNS) throw new Error(`The server sent ${sent.length} runs, not ${RUNS}`);
  return sent;
}

const lines: string[] = [];

function line(figure: string, value: number, floor: number, target: number) {
  const ratio = value / floor;
  const verdict = ratio <= target ? 'within' : 'ABOVE';
  lines.push(
    `${figure}: ${value.toFixed(3)} ms, ${ratio.toFixed(2)}× its floor of ${floor.toFixed(3)} ms (${verdict} ${target}×)`,
  );
}

// `npm run bench` names a file for the lines (BENCH_LINES_FILE); run alone, they are printed.
afterAll(() => {
  const file = process.env.BENCH_LINES_FILE;
  if (file) writeFileSync(file, JSON.stringify(lines));
  else console.log(lines.join('\n'));
});

it('prints the cache figures', async () => {
  const runs = await thousandRuns();
  const cache = createPersistentCache(keyValueStore);
  const { result } = renderHook(() => useCacheHelper('RUN', parseRunResource, cache));
  await act(() => result.current.insertItems(runs));
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const bytes = `[${stored.map(([, value]) => value).join(',')}]`;

  // A new cache each round and no date-time read yet: what a start has in memory.
  const read = await mediansInTurns(
    () => JSON.parse(bytes),
    async () => {
      const records = await createPersistentCache(keyValueStore).getCache('RUN').getAll();
      return records.map(parseRunResource);
    },
    forgetKnownInstants,
  );
  line(`${RUNS} cached runs read and normalised`, read.operation, read.floor, 2);

  // The floor: the changed record, encoded beforehand, written through the store as the cache
  // calls it.
  let round = 0;
  const changed = () => ({ ...runs[0], runinfo: `changed ${round}` });
  const changedKey = generateKey('RUN', String(runs[0]?.id));
  const changedText = encodeRecord(parseRunResource(changed()));
  const writeChanged = () => keyValueStore.multiSet([[changedKey, changedText]]);
  // Outside act(), as on a phone: the test renderer's flushing, and the warning React gives for
  // an update outside act() in a test, are no part of what a phone does.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The write floor in a block of its own: timed after each change, it would also pay for the
  // garbage the change left, and nearly double.
  const writeFloor = await medianOf(writeChanged);
  const change = await medianOf(() => {
    round += 1;
    return result.current.insertItem(changed());
  });
  line(`one run changed with ${RUNS} cached`, change, writeFloor, 3);
  // What the cache is given: the run as the helper has normalised it.
  let normalisedRun = parseRunResource(changed());
  const cacheOnly = await medianOf(
    async () => {
      const runsCache = cache.getCache('RUN');
      await runsCache.addAll(listToMap([normalisedRun]));
      return runsCache.getAllKept();
    },
    () => {
      round += 1;
      normalisedRun = parseRunResource(changed());
    },
  );
  line('  of which the cache write and its re-read', cacheOnly, writeFloor, 3);
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
}, 120_000);
