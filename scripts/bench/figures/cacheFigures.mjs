// The cache's read of 1,000 runs in plain Node: the app's cache and normaliser bundled with
// esbuild (nodeCacheRead.entry.ts), run in a child `node` at the festival's time zone, on the
// runs the festival-size development server sends. For information: the browser's figures
// (browserCacheFigures.mjs) are the ones to judge by.
import { spawnSync } from 'node:child_process';

import { sentRuns } from '../appSession.mjs';
import { bundleEntry } from '../bundleEntry.mjs';
import { againstFloor } from '../format.mjs';

export const title = 'Cache read, 1,000 runs (plain Node, the read bundled; for information)';

export async function measure() {
  const [runs, bundle] = await Promise.all([
    sentRuns(),
    bundleEntry('scripts/bench/nodeCacheRead.entry.ts', {
      platform: 'node',
      globalName: 'nodeCacheRead',
      target: 'node24',
    }),
  ]);
  const script = `${bundle}\nnodeCacheRead.readTimes(${JSON.stringify(runs)}).then((times) => console.log(JSON.stringify(times)));`;
  const result = spawnSync(process.execPath, ['-'], {
    input: script,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'Europe/Zurich' },
  });
  if (result.status !== 0) {
    throw new Error(`the bundled cache read failed (${result.status}):\n${result.stderr}`);
  }
  const read = JSON.parse(result.stdout);
  const figure = `${read.runs} cached runs read and normalised, bundled in plain Node`;
  return [`${figure}: ${againstFloor(read.operation, read.floor, 2)}`];
}
