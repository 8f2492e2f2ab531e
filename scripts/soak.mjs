// `npm run soak`: twenty simulated phones keep and send 200 starts and finishes (a few of them
// bound to be refused) through the app's own sending step, across a proxy that drops and holds
// requests, phone restarts and a server crash, then the database is checked against what each
// phone was told. `--seed N` draws the same faults again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../server/launch/ports.js';
import { loadPhones } from './soak/bundlePhones.mjs';
import { checkSoak, lastLogId } from './soak/checks.mjs';
import { startDevServer } from './soak/devServer.mjs';
import { PHONE_HEADER, startFaultProxy } from './soak/faultProxy.mjs';
import { planSoak } from './soak/plan.mjs';
import { freshSeed, streamOf } from './soak/random.mjs';
import { summaryLines } from './soak/summary.mjs';

const DEADLINE_MS = 170_000;
const SEED_TODAY = '2026-07-10T10:00';
const PHONES = 20;
const ACTIONS_EACH = 10;
// The app's time-outs (15 s, 10 s) and retry pause (30 s), shortened to fit the soak.
const TIMEOUT_MS = 1000;
const HOLD_MS = 1300;
const ODDS = { droppedBefore: 0.08, droppedAnswer: 0.12, held: 0.05 };
const TIMING = {
  pressMs: [50, 500],
  retryMs: [100, 400],
  storeLatencyMs: [0, 3],
  restartChance: 0.1,
  crashInFlightChance: 0.06,
  crashDelayMs: [0, 10],
};

function seedArgument() {
  const at = process.argv.indexOf('--seed');
  const text = at >= 0 ? process.argv[at + 1] : process.env.SOAK_SEED;
  if (text === undefined) return freshSeed();
  if (!/^\d+$/.test(text)) throw new Error('--seed takes a whole number');
  return Number(text);
}

async function soak(seed, folder, state) {
  const started = performance.now();
  const { runPhone, newPhoneReport } = await loadPhones(folder);
  const dbPath = join(folder, 'festival.sqlite');
  // SOAK_PORT pins the server's port, the proxy's is the next one.
  const pinned = process.env.SOAK_PORT ? Number(process.env.SOAK_PORT) : null;
  const port = pinned ?? (await freePort());
  state.server = await startDevServer({ port, dbPath, seedToday: SEED_TODAY });
  state.proxy = await startFaultProxy({
    port: pinned === null ? 0 : pinned + 1,
    target: () => state.server.origin,
    seed,
    odds: ODDS,
    holdMs: HOLD_MS,
  });
  const { phones, initialStatus } = await planSoak({
    origin: state.server.origin,
    phones: PHONES,
    actionsEach: ACTIONS_EACH,
    draws: streamOf(seed, 'plan'),
  });
  state.phones = phones.map((phone) => ({ ...phone, report: newPhoneReport() }));
  const afterLogId = lastLogId(dbPath);
  const running = state.phones.map((phone, index) =>
    runPhone(
      {
        apiUrl: `${state.proxy.origin}/api`,
        token: phone.token,
        phone: index,
        phoneHeader: PHONE_HEADER,
        actionTimeoutMs: TIMEOUT_MS,
        checkTimeoutMs: TIMEOUT_MS,
        plan: phone.plan,
        draws: streamOf(seed, `phone/${index}`),
        timing: TIMING,
      },
      phone.report,
    ),
  );
  // Once half the actions have ended, the server crashes and comes back on the same database.
  const ended = () => state.phones.reduce((sum, phone) => sum + phone.report.outcomes.size, 0);
  while (ended() < (PHONES * ACTIONS_EACH) / 2) await new Promise((ok) => setTimeout(ok, 50));
  const now = await state.server.clock();
  await state.server.crash();
  state.server = await startDevServer({ port, dbPath, seedToday: now });
  state.serverRestarts += 1;
  await Promise.all(running);
  await state.proxy.settled();
  await state.server.stop();
  const violations = checkSoak({ dbPath, afterLogId, phones: state.phones, initialStatus });
  return { violations, durationMs: performance.now() - started };
}

function report(seed, state, violations, durationMs) {
  const lines = state.proxy
    ? summaryLines({ seed, ...state, durationMs, violations })
    : [`Soak seed ${seed}`, ...violations];
  console.log(lines.join('\n'));
}

async function main() {
  const seed = seedArgument();
  const folder = mkdtempSync(join(tmpdir(), 'navoly-soak-'));
  const state = { server: null, proxy: null, phones: [], serverRestarts: 0 };
  const begun = performance.now();
  // The server never outlives the soak, however it ends.
  process.on('exit', () => state.server?.killNow());
  const deadline = setTimeout(() => {
    const left = state.phones.reduce(
      (sum, phone) => sum + phone.plan.length - phone.report.outcomes.size,
      0,
    );
    report(
      seed,
      state,
      [`deadline of ${DEADLINE_MS / 1000} s passed, ${left} actions unfinished`],
      performance.now() - begun,
    );
    console.error(`kept for a look: ${folder}`);
    process.exit(1);
  }, DEADLINE_MS);
  try {
    const { violations, durationMs } = await soak(seed, folder, state);
    report(seed, state, violations, durationMs);
    if (violations.length > 0) {
      console.error(`kept for a look: ${folder}`);
      process.exitCode = 1;
    } else {
      rmSync(folder, { recursive: true, force: true });
    }
  } catch (failure) {
    report(
      seed,
      state,
      [`the soak itself failed: ${failure?.stack ?? failure}`],
      performance.now() - begun,
    );
    if (state.server) console.error(state.server.errors());
    process.exitCode = 1;
  } finally {
    clearTimeout(deadline);
    await state.proxy?.close();
  }
  // Phones still trying after a failure would keep the process alive.
  process.exit();
}

await main();
