/*
 * The read of the cached runs as the app's code runs outside a test sandbox: bundled for plain
 * Node by cacheFigures.mjs, on the benchmark's in-memory store. The runs are stored as the runs
 * collection stores a list the server sent; the read is timed against one JSON.parse of the same
 * bytes, a new cache each round and no date-time read yet.
 */
import { listToMap } from '../../src/data/cache/listToMap';
import { createPersistentCache } from '../../src/data/cache/persistentCache';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import { keyValueStore } from './memoryStore';
import { figureLine, mediansInTurns } from './timing';

const readCachedRuns = async () => {
  const records = await createPersistentCache(keyValueStore).getCache('RUN').getAll();
  const known = new Map();
  return records.map((record) => parseRunResource(record, known));
};

/** The figure's line, for the runs as the server sent them. */
export async function readLine(sent: unknown[]): Promise<string> {
  const cache = createPersistentCache(keyValueStore).getCache('RUN');
  await cache.addAll(listToMap(sent.map((run) => parseRunResource(run))));
  const stored = await keyValueStore.multiGet(await keyValueStore.getAllKeys());
  const bytes = `[${stored.map(([, value]) => value).join(',')}]`;
  const read = await mediansInTurns(
    () => JSON.parse(bytes),
    readCachedRuns,
    () => undefined,
  );
  const figure = `${stored.length} cached runs read and normalised, bundled in plain Node`;
  return figureLine(figure, read.operation, read.floor, 2);
}
