import { defineConfig } from '@playwright/test';

import baseConfig from './playwright.config';
import { E2E_PORT, serverEnvironment } from './e2e/harness/server';
import { PINNED_NOW } from './e2e/screenshots/pinnedNow';

// The README's pictures: the demo at a phone's size and pixel ratio, one picture per screen.
export default defineConfig({
  ...baseConfig,
  testDir: './e2e/screenshots',
  testMatch: '**/*.shots.ts',
  projects: undefined,
  use: {
    ...baseConfig.use,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    timezoneId: 'Europe/Zurich',
    locale: 'fr-CH',
  },
  webServer: {
    command: 'node_modules/.bin/tsx server/src/main.ts',
    url: `http://127.0.0.1:${E2E_PORT}/api`,
    env: { ...serverEnvironment(), SEED_TODAY: PINNED_NOW },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
