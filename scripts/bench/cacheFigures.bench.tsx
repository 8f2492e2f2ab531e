/*
 * Measures and prints; asserts nothing about time. The cache's read of 1,000 runs against one
 * JSON.parse of the same bytes, and one changed run against one store write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { createPersistentCache } from '../../src/data/cache/persistentCache';
import { useCacheHelper } from '../../src/data/collection/useCacheHelper';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { withDevServer } from '../../src/test/devServer';

const RUNS = 1000;
const ROUNDS = 15;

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

/** The server's runs, copied out to 1,000 with fresh ids, as the server sends them. */
async function thousandRuns(): Promise<Record<string, unknown>[]> {
  const { body } = await server.current.api('GET', '/runs');
  const sent = body as Record<string, unknown>[];
  return Array.from({ length: RUNS }, (_, index) => ({
    ...(sent[index % sent.length] as Record<string, unknown>),
    id: index + 1,
  }));
}

function line(figure: string, value: number, floor: number, target: number) {
  const ratio = value / floor;
  const verdict = ratio <= target ? 'within' : 'ABOVE';
  console.log(
    `${figure}: ${value.toFixed(3)} ms, ${ratio.toFixed(2)}× its floor of ${floor.toFixed(3)} ms (${verdict} ${target}×)`,
  );
}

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
}, 120_000);
