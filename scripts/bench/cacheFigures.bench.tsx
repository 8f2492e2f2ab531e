/*
 * Measures and prints; asserts nothing about time. The cache's read of 1,000 runs against one
 * JSON.parse of the same bytes, and one changed run against one store write.
 *
 *   TZ=Europe/Zurich npx jest --config scripts/bench/jest.config.js
 */
import { writeFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { listToMap } from '../../src/data/cache/listToMap';
import { createPersistentCache } from '../../src/data/cache/persistentCache';
import { useCacheHelper } from '../../src/data/collection/useCacheHelper';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { withDevServer } from '../../src/test/devServer';

const RUNS = 1000;
const ROUNDS = 15;

// The festival's own size: a thousand runs with their real spread of times.
process.env.DEMO_SCALE = 'festival';
const server = withDevServer();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timed(operation: () => unknown): Promise<number> {
  const started = process.hrtime.bigint();
  await operation();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

async function medianOf(operation: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) times.push(await timed(operation));
  return median(times);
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

  const parseFloor = await medianOf(() => JSON.parse(bytes));
  // A new cache each round: what a start does, with nothing kept in memory yet.
  const read = await medianOf(async () => {
    const records = await createPersistentCache(keyValueStore).getCache('RUN').getAll();
    return records.map(parseRunResource);
  });
  line(`${RUNS} cached runs read and normalised`, read, parseFloor, 2);

  const [firstKey, firstValue] = stored[0] ?? ['CACHE_RUN_1', '{}'];
  const writeFloor = await medianOf(() => keyValueStore.multiSet([[firstKey, firstValue ?? '{}']]));
  let round = 0;
  // Outside act(): the test renderer's flushing is no part of what a phone does.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const change = await medianOf(() => {
    round += 1;
    return result.current.insertItem({ ...runs[0], runinfo: `changed ${round}` });
  });
  line(`one run changed with ${RUNS} cached`, change, writeFloor, 3);
  const cacheOnly = await medianOf(async () => {
    round += 1;
    const runsCache = cache.getCache('RUN');
    await runsCache.addAll(listToMap([{ ...runs[0], id: 1, runinfo: `changed ${round}` }]));
    return runsCache.getAllKept();
  });
  line('  of which the cache write and its re-read', cacheOnly, writeFloor, 3);
}, 120_000);
