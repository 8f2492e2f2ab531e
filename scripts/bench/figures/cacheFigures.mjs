// The cache's figures, measured under the unit tests' setup (jest-expo, the app's own modules,
// the development server at festival scale): the bench file writes its lines to a file we name.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from '../../webBuild.mjs';

export const title = 'Cache reads and writes, 1,000 runs (Node, jest-expo)';

export async function measure() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-cache-'));
  const file = join(folder, 'lines.json');
  try {
    const result = spawnSync(
      'npx',
      ['jest', '--config', 'scripts/bench/jest.config.js', '--silent'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
        env: { ...process.env, TZ: 'Europe/Zurich', BENCH_LINES_FILE: file },
      },
    );
    if (result.status !== 0) {
      throw new Error(`the cache benchmark failed (${result.status}):\n${result.stderr}`);
    }
    return JSON.parse(readFileSync(file, 'utf8'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
