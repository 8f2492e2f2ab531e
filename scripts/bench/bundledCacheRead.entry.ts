/*
 * The read of the cached runs as the app's code runs outside a test sandbox: bundled for plain
 * Node, with the store module replaced by the benchmark's in-memory one (see
 * bundledCacheRead.mjs). Given the file of stored records the jest bench wrote, prints its line.
 * The cache, the normalising and the timing are the modules the jest bench calls.
 */
import { readFileSync } from 'node:fs';

import { timeCachedRunsRead } from './cachedRunsRead';
import { keyValueStore } from './memoryStore';
import { figureLine } from './timing';

async function main(storedFile: string) {
  const stored = JSON.parse(readFileSync(storedFile, 'utf8')) as [string, string][];
  await keyValueStore.multiSet(stored);
  const read = await timeCachedRunsRead(keyValueStore, stored);
  const figure = `${stored.length} cached runs read and normalised, bundled in plain Node`;
  console.log(figureLine(figure, read.operation, read.floor, 2));
}

void main(process.argv[2] ?? '');
