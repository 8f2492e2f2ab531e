// The cache's read of 1,000 runs in plain Node: the app's cache and normaliser bundled once with
// esbuild (nodeCacheRead.entry.ts), run in a child `node` at the festival's time zone, on the
// runs the festival-size development server sends.
import { spawnSync } from 'node:child_process';

import { sentRuns } from '../appSession.mjs';
import { bundleEntry } from '../bundleEntry.mjs';

// For information: the browser's figures (browserCacheFigures.mjs) are the ones to judge by.
export const title = 'Cache read, 1,000 runs (plain Node, the read bundled; for information)';

export async function measure() {
  const [runs, bundle] = await Promise.all([
    sentRuns(),
    bundleEntry('scripts/bench/nodeCacheRead.entry.ts', {
      platform: 'node',
      format: 'iife',
      globalName: 'nodeCacheRead',
      target: 'node24',
    }),
  ]);
  const script = `${bundle}\nnodeCacheRead.readLine(${JSON.stringify(runs)}).then(console.log);`;
  const result = spawnSync(process.execPath, ['-'], {
    input: script,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'Europe/Zurich' },
  });
  if (result.status !== 0) {
    throw new Error(`the bundled cache read failed (${result.status}):\n${result.stderr}`);
  }
  return [result.stdout.trim()];
}
