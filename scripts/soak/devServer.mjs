// The development server of the soak: its own process on a temporary database, which the soak
// may kill like a crash and start again on the same file.
import { fileURLToPath } from 'node:url';

import { launchDevServer } from '../../server/launch/launchDevServer.js';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

// Enough ready runs held by enough drivers for 20 phones with 10 actions each, run apart.
const DEMO = { SEED_RUNS: '1000', SEED_DRIVERS: '40' };

/**
 * Starts the server on `port` over `dbPath`, its clock pinned at `seedToday` (a new database is
 * seeded around it; an existing one only has its clock set). Resolves once it answers.
 */
export async function startDevServer({ port, dbPath, seedToday }) {
  const server = await launchDevServer({
    port,
    timeoutMs: 30_000,
    env: {
      ...DEMO,
      DB_PATH: dbPath,
      SEED_TODAY: seedToday,
      DEV_FAULTS: '1',
      PASSWORD_WORKERS: '3',
      DEMO_SCALE: '',
      DEMO_LIVE: '',
      RESET_DB: '',
    },
  });
  const { origin, child } = server;
  return {
    origin,
    /** The server's "now", as its log entries are stamped. */
    clock: async () => (await (await fetch(`${origin}/__test/clock`)).json()).now,
    /** Killed at once, as in a crash: what it committed stays in the database file. */
    crash: () => server.stop('SIGKILL'),
    stop: () => server.stop(),
    /** Synchronous, for the soak's exit: the server never outlives it. */
    killNow: () => child.exitCode === null && child.kill('SIGKILL'),
    errors: () => server.output(),
  };
}
