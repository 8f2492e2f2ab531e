// The development server of the soak: its own process on a temporary database, which the soak
// may kill like a crash and start again on the same file.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

// Enough ready runs held by enough drivers for 20 phones with 10 actions each, run apart.
const DEMO = { SEED_RUNS: '1000', SEED_DRIVERS: '40' };

async function answers(origin) {
  try {
    return (await fetch(`${origin}/api`)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the server on `port` over `dbPath`, its clock pinned at `seedToday` (a new database is
 * seeded around it; an existing one only has its clock set). Resolves once it answers.
 */
export async function startDevServer({ port, dbPath, seedToday }) {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      ...DEMO,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      SEED_TODAY: seedToday,
      DEV_FAULTS: '1',
      PASSWORD_WORKERS: '3',
      DEMO_SCALE: '',
      DEMO_LIVE: '',
      RESET_DB: '',
    },
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  for (let attempt = 0; !(await answers(origin)); attempt += 1) {
    if (child.exitCode !== null || attempt > 300) {
      child.kill('SIGKILL');
      throw new Error(`the development server did not start:\n${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const end = async (signal) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  return {
    origin,
    /** The server's "now", as its log entries are stamped. */
    clock: async () => (await (await fetch(`${origin}/__test/clock`)).json()).now,
    /** Killed at once, as in a crash: what it committed stays in the database file. */
    crash: () => end('SIGKILL'),
    stop: () => end('SIGTERM'),
    /** Synchronous, for the soak's exit: the server never outlives it. */
    killNow: () => child.exitCode === null && child.kill('SIGKILL'),
    errors: () => errors,
  };
}
