/*
 * The read of the cached runs as the app's code runs outside a test sandbox: bundled for plain
 * Node, with the store module replaced by the benchmark's in-memory one (see
 * bundledCacheRead.mjs). Given the file of stored records the jest bench wrote, prints its line.
 */
import { readFileSync } from 'node:fs';

import { createPersistentCache } from '../../src/data/cache/persistentCache';
import { forgetKnownInstants } from '../../src/data/collection/fastIsoInstant';
import { parseRunResource } from '../../src/data/runs/parseRunResource';
import { keyValueStore } from './memoryStore';
import { figureLine, mediansInTurns } from './timing';

async function main(storedFile: string) {
  const stored = JSON.parse(readFileSync(storedFile, 'utf8')) as [string, string][];
  await keyValueStore.multiSet(stored);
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
  const figure = `${stored.length} cached runs read and normalised, bundled in plain Node`;
  console.log(figureLine(figure, read.operation, read.floor, 2));
}

void main(process.argv[2] ?? '');
