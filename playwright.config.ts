import { defineConfig } from '@playwright/test';

import { E2E_PORT, FESTIVAL_ORIGIN, FESTIVAL_PORT, serverEnvironment } from './e2e/harness/server';
import type { AppOptions } from './e2e/harness/fixtures';

const FESTIVAL_JOURNEYS = '**/festival.e2e.ts';

export default defineConfig<AppOptions>({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/results',
  // One server with one database: journeys run one after another, each from reset data.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    // The exported build registers a service worker; only the journeys about it let it run, so
    // that the others meet the server itself (and Playwright's routes see every request).
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'demo', testIgnore: FESTIVAL_JOURNEYS },
    {
      name: 'festival',
      testMatch: FESTIVAL_JOURNEYS,
      use: { baseURL: FESTIVAL_ORIGIN, serverOrigin: FESTIVAL_ORIGIN },
    },
  ],
  webServer: [
    { port: E2E_PORT, env: serverEnvironment() },
    { port: FESTIVAL_PORT, env: { ...serverEnvironment(FESTIVAL_PORT), DEMO_SCALE: 'festival' } },
  ].map(({ port, env }) => ({
    command: 'node_modules/.bin/tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/api`,
    env,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
