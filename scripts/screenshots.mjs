// `npm run screenshots`: builds the browser app when stale, then lets Playwright start the
// development server with the demo data and write one picture per screen into docs/screenshots/.
import { spawnSync } from 'node:child_process';

import { ensureWebBuild, ROOT } from './webBuild.mjs';

await ensureWebBuild();
const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'playwright.screenshots.config.ts', ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit', env: { E2E_PORT: '8790', ...process.env } },
);
process.exit(result.status ?? 1);
