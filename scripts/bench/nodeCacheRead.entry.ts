/*
 * The read of the cached runs as the app's code runs outside a test sandbox, bundled for plain
 * Node by cacheFigures.mjs on an in-memory store: the runs stored as the runs collection stores
 * a list the server sent, the read (a new cache each round, no date-time read yet) timed against
 * one JSON.parse of the same bytes.
 */
import { listToMap } from '../../src/data/cache/listToMap';
import { createPersistentCache } from '../../src/data/cache/persistentCache';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import { keyValueStore } from './memoryStore';
import { median, timesInTurns } from './timing';

const readCachedRuns = async () => {
  const records = await createPersistentCache(keyValueStore).getCache('RUN').getAll();
  const known = new Map();
  return records.map((record) => parseRunResource(record, known));
};

/** The medians of the read and its floor, for the runs as the server sent them. */
export async function readTimes(sent: unknown[]) {
  const cache = createPersistentCache(keyValueStore).getCache('RUN');
  await cache.addAll(listToMap(sent.map((run) => parseRunResource(run))));
  const stored = await keyValueStore.multiGet(await keyValueStore.getAllKeys());
  const bytes = `[${stored.map(([, value]) => value).join(',')}]`;
  const times = await timesInTurns(
    () => JSON.parse(bytes),
    readCachedRuns,
    () => undefined,
  );
  return { runs: stored.length, operation: median(times.operation), floor: median(times.floor) };
}
