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
import { useCacheHelper } from '../../src/data/collection/useCacheHelper';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { withDevServer } from '../../src/test/devServer';
import { timeCachedRunsRead } from './cachedRunsRead';
import { figureLine, medianOf } from './timing';

const RUNS = 1000;

// The festival's own size: a thousand runs with their real spread of times.
process.env.DEMO_SCALE = 'festival';
const server = withDevServer();

/** The first 1,000 runs of the festival-scale demo, as the server sends them. */
async function thousandRuns(): Promise<Record<string, unknown>[]> {
  const { body } = await server.current.api('GET', '/runs');
  const sent = (body as Record<string, unknown>[]).slice(0, RUNS);
  if (sent.length < RUNS) throw new Error(`The server sent ${sent.length} runs, not ${RUNS}`);
  return sent;
}

const lines: string[] = [];

function line(figure: string, value: number, floor: number, target: number) {
  lines.push(figureLine(figure, value, floor, target));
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
  // The same stored records for the read timed outside jest (BENCH_STORED_FILE, when named).
  const storedFile = process.env.BENCH_STORED_FILE;
  if (storedFile) writeFileSync(storedFile, JSON.stringify(stored));

  const read = await timeCachedRunsRead(keyValueStore, stored);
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
