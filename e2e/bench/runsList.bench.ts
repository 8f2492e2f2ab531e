/*
 * The run list's first drawing with the demo's runs and with 1,000, in the real browser build:
 * time from "Connexion" to the first row, and how many rows the page holds (the list is
 * virtualised, so that count should not follow the number of runs). It measures and prints; it
 * asserts nothing about speed.
 *
 *   E2E_PORT=<port> node e2e/run.mjs --config e2e/bench/playwright.config.ts runsList
 */
import { expect, test } from '../harness/fixtures';
import { API_URL, DEMO_PASSWORD } from '../harness/server';
import { DRIVER, listRows } from '../harness/runs';

const ROUNDS = 3;

function manyRuns(template: Record<string, unknown>, count: number) {
  const start = Date.now();
  return Array.from({ length: count }, (_, index) => ({
    ...template,
    id: 100_000 + index,
    title: `Artiste ${index % 40} - Hôtel vers scène ${index}`,
    begin_at: new Date(start + index * 20 * 60_000).toISOString(),
  }));
}

async function demoRunTemplate(): Promise<Record<string, unknown>> {
  const exchange = await fetch(`${API_URL}/me/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DRIVER, password: DEMO_PASSWORD }),
  });
  const { token } = (await exchange.json()) as { token: string };
  const runs = (await (
    await fetch(`${API_URL}/runs`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as Record<string, unknown>[];
  const template = runs[0];
  if (!template) throw new Error('the demo has no run');
  return template;
}

for (const count of [0, 1000]) {
  test(`first drawing of the run list with ${count || 'the demo'} runs`, async ({
    page,
    signIn,
  }) => {
    const runs = count ? manyRuns(await demoRunTemplate(), count) : null;
    const timings: number[] = [];
    let drawnRows = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.context().clearCookies();
      await page.goto('/');
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      if (runs) {
        await page.route(/\/api\/runs$/, (route) => route.fulfill({ json: runs }));
      }
      const started = Date.now();
      await signIn({ email: DRIVER });
      await expect(listRows(page).first()).toBeVisible({ timeout: 60_000 });
      timings.push(Date.now() - started);
      drawnRows = await listRows(page).count();
    }
    const median = [...timings].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)] ?? 0;
    console.log(
      `run list, ${count || 'demo'} runs: first row after ${median} ms (median of ${ROUNDS}), ${drawnRows} rows in the page`,
    );
  });
}
