// The cache's figures, measured under the unit tests' setup (jest-expo, the app's own modules,
// the development server at festival scale): the bench file writes its lines to a file we name.
// The read is also timed bundled in plain Node, on the records the bench stored: jest's module
// sandbox makes every built-in and Luxon call dearer than on a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../../webBuild.mjs';
import { bundledCacheReadLine } from '../bundledCacheRead.mjs';

// For information: the browser's figures (browserCacheFigures.mjs) are the ones to judge by.
export const title =
  'Cache reads and writes, 1,000 runs (Node: jest-expo, and the read bundled; for information)';

export async function measure() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-cache-'));
  const file = join(folder, 'lines.json');
  const storedFile = join(folder, 'stored.json');
  try {
    const result = spawnSync(
      'npx',
      ['jest', '--config', 'scripts/bench/jest.config.js', '--silent'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
        env: {
          ...process.env,
          TZ: 'Europe/Zurich',
          BENCH_LINES_FILE: file,
          BENCH_STORED_FILE: storedFile,
        },
      },
    );
    if (result.status !== 0) {
      throw new Error(`the cache benchmark failed (${result.status}):\n${result.stderr}`);
    }
    const [read, ...others] = JSON.parse(readFileSync(file, 'utf8'));
    return [read, await bundledCacheReadLine(folder, storedFile), ...others];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
