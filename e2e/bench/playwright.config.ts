import path from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

const ROOT = path.join(__dirname, '..', '..');

/** Benchmarks: the browser-test setup, but only files that measure and print. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: path.join(ROOT, 'e2e', 'results'),
  timeout: 180_000,
  webServer: { ...(base.webServer as object), cwd: ROOT } as typeof base.webServer,
});
