import { createPersistentCache } from '../../src/data/cache/persistentCache';
import { forgetKnownInstants } from '../../src/data/collection/fastIsoInstant';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import type { KeyValueStore } from '../../src/platform/keyValueStore';
import { mediansInTurns } from './timing';

/**
 * The read of a start, timed in turns with its floor, one JSON.parse of the same bytes: a new
 * cache each round and no date-time read yet, every cached run read from `store` and normalised.
 * `stored` is what the store holds.
 */
export function timeCachedRunsRead(
  store: KeyValueStore,
  stored: readonly (readonly [string, string | null])[],
) {
  const bytes = `[${stored.map(([, value]) => value).join(',')}]`;
  return mediansInTurns(
    () => JSON.parse(bytes),
    async () => {
      const records = await createPersistentCache(store).getCache('RUN').getAll();
      return records.map(parseRunResource);
    },
    forgetKnownInstants,
  );
}
