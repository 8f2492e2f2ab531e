// Browser tests: make sure the browser build exists, then let Playwright start the
// development server beside it and drive Debian's Chromium.
import { spawnSync } from 'node:child_process';

import { ensureWebBuild, ROOT } from '../scripts/webBuild.mjs';

await ensureWebBuild();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
