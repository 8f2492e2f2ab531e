// Proves that the browser and both phone bundles build. The browser one is kept in dist/ for
// the browser tests; the phone ones go to a temporary folder. Each phone gets one bundle: the
// signed-in part, a bundle of its own in the browser build, is inlined there.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPlatform, exportWeb } from './webBuild.mjs';

function assertOneBundle(outputDir, platform) {
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(folder).filter((name) => /\.(js|hbc)$/.test(name));
  if (bundles.length !== 1) {
    throw new Error(`the ${platform} export has ${bundles.length} bundles: ${bundles.join(', ')}`);
  }
  console.log(`The ${platform} export is one bundle: ${bundles[0]}`);
}

await exportWeb();
const phoneBuilds = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
try {
  for (const platform of ['android', 'ios']) {
    exportPlatform(platform, join(phoneBuilds, platform));
    assertOneBundle(join(phoneBuilds, platform), platform);
  }
} finally {
  rmSync(phoneBuilds, { recursive: true, force: true });
}
