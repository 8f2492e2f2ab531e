// Proves that the browser and both phone bundles build. The browser one is kept in dist/ for
// the browser tests; the phone ones go to a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPlatform, exportWeb } from './webBuild.mjs';

await exportWeb();
const phoneBuilds = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
try {
  exportPlatform('android', join(phoneBuilds, 'android'));
  exportPlatform('ios', join(phoneBuilds, 'ios'));
} finally {
  rmSync(phoneBuilds, { recursive: true, force: true });
}
