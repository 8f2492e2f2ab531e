// The browser build in dist/, made again only when a source file is newer than it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { preloadFonts } from './web/fontPreload.mjs';
import { assertNoImportCycles } from './web/importCycles.mjs';
import { SERVICE_WORKER_FILE, writeServiceWorker } from './web/serviceWorker.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const WEB_DIST = join(ROOT, 'dist');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stats.mtimeMs,
  );
}

// The export's own steps (font preloads, service worker) make a build too.
const BUILD_STEPS = ['scripts/web', 'scripts/icons', 'scripts/webBuild.mjs'];

export function isWebBuildStale() {
  // The service worker is written last: without it the build is unfinished.
  const finished = join(WEB_DIST, SERVICE_WORKER_FILE);
  if (!existsSync(finished)) return true;
  const built = statSync(finished).mtimeMs;
  return [...SOURCES, ...BUILD_STEPS].some((source) => newestChange(join(ROOT, source)) > built);
}

export function exportPlatform(
  platform,
  outputDir,
  { args = [], cwd = ROOT, quiet = false, env = {} } = {},
) {
  console.log(`Building the ${platform} bundle into ${outputDir}...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...args],
    {
      cwd,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export for ${platform} failed with status ${result.status}`);
  }
}

// Expo's tree shaking drops the unused exports of ES modules (10.7 KiB of gzipped JS; Expo wants
// the optimized graph for it, which saves nothing alone). Without live bindings each imported
// name is read once instead of through a getter on every use (6.4 KiB more): sound while no import
// loop exists (the export checks) and no module reassigns an export later (lint forbids it in
// ours). The figures and how to remove each: README, "Build settings". The phone bundles are left
// as Expo builds them.
const WEB_BUNDLE_OPTIONS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

/** The browser build: Expo's export, its check, then the font preloads and the service worker. */
export async function exportWeb(outputDir = WEB_DIST, options = {}) {
  exportPlatform('web', outputDir, { ...options, env: WEB_BUNDLE_OPTIONS });
  assertNoImportCycles(outputDir);
  preloadFonts(outputDir);
  const { count, size } = await writeServiceWorker(outputDir);
  console.log(`Service worker: ${count} files precached (${(size / 1e6).toFixed(2)} MB).`);
}

export async function ensureWebBuild() {
  if (isWebBuildStale()) await exportWeb();
  else console.log('The browser build in dist/ is up to date.');
}
