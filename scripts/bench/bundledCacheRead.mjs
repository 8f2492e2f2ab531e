// Bundles the cache read of bundledCacheRead.entry.ts for Node with esbuild, the app's store
// module replaced by the benchmark's in-memory one, and runs it in a plain `node` process.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { build } from 'esbuild';

import { ROOT } from '../webBuild.mjs';

const ENTRY = join(ROOT, 'scripts/bench/bundledCacheRead.entry.ts');
const MEMORY_STORE = join(ROOT, 'scripts/bench/memoryStore.ts');

const inMemoryStore = {
  name: 'in-memory-store',
  setup(bundler) {
    bundler.onResolve({ filter: /\/platform\/keyValueStore$/ }, () => ({ path: MEMORY_STORE }));
  },
};

/** The printed line of the read, timed on the stored records of `storedFile`. */
export async function bundledCacheReadLine(folder, storedFile) {
  const bundle = join(folder, 'bundledCacheRead.cjs');
  await build({
    entryPoints: [ENTRY],
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    outfile: bundle,
    plugins: [inMemoryStore],
    logLevel: 'error',
  });
  const result = spawnSync(process.execPath, [bundle, storedFile], {
    encoding: 'utf8',
    env: { ...process.env, TZ: 'Europe/Zurich' },
  });
  if (result.status !== 0) {
    throw new Error(`the bundled cache read failed (${result.status}):\n${result.stderr}`);
  }
  return result.stdout.trim();
}
