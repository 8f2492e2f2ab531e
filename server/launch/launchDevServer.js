// The development server in a child process of its own, for every script, bench and test that
// needs one: started with the caller's settings, awaited until GET /api answers, stopped on demand.
// Plain ESM JavaScript, so that .mjs scripts, jest and tsx can all import it (types: .d.ts beside).
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROOT = path.dirname(SERVER_DIR);
const MAIN = path.join(SERVER_DIR, 'src', 'main.ts');
const POLL_MS = 100;
const PROBE_TIMEOUT_MS = 2000;
// The end of the piped output, for the error when the server does not come up.
const OUTPUT_TAIL = 16_000;

// A child that failed to spawn has no pid and never exits.
const isRunning = (child) =>
  child.pid !== undefined && child.exitCode === null && child.signalCode === null;

/** The address a client reaches a server listening on `host` at: loopback for a wildcard. */
function probeOrigin(host, port) {
  const probeHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${probeHost.includes(':') ? `[${probeHost}]` : probeHost}:${port}`;
}

/** Whether GET `${origin}/api` answers 2xx; false while nothing listens, it hangs or `origin` is bad. */
function answers(origin) {
  return new Promise((resolve) => {
    try {
      const request = http.get(`${origin}/api`, { timeout: PROBE_TIMEOUT_MS }, (response) => {
        response.resume();
        resolve(response.statusCode !== undefined && response.statusCode < 300);
      });
      request.once('timeout', () => request.destroy());
      request.once('error', () => resolve(false));
    } catch {
      // An address the server will refuse too (a bad PORT): its exit tells why.
      resolve(false);
    }
  });
}

function describeExit(child) {
  if (child.pid === undefined) return 'not started';
  return child.signalCode ? `signal ${child.signalCode}` : `code ${child.exitCode}`;
}

/**
 * Resolves once GET `${origin}/api` answers; rejects when `child` exits first or `timeoutMs`
 * passes, with `output()` (the child's last words) in the message.
 */
export async function waitUntilAnswering(origin, child, { timeoutMs = 30_000, output } = {}) {
  const deadline = Date.now() + timeoutMs;
  const tail = () => {
    const text = output?.().trim();
    return text ? `:\n${text}` : '';
  };
  for (;;) {
    if (!isRunning(child)) {
      throw new Error(`${origin} exited (${describeExit(child)}) before answering${tail()}`);
    }
    if (await answers(origin)) return;
    if (Date.now() >= deadline) {
      throw new Error(`${origin} did not answer within ${timeoutMs} ms${tail()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Ends `child` with `signal` (unless it has ended already) and waits for it to exit. */
export async function stopChild(child, signal = 'SIGTERM') {
  if (!isRunning(child)) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill(signal);
  await exited;
}

/**
 * Starts the development server (`tsx server/src/main.ts`, one Node process: its pid is the
 * server's) on `port`, with `env` over this process's environment; resolves once it answers.
 */
export async function launchDevServer({
  port,
  host = '127.0.0.1',
  env = {},
  args = [],
  nodeOptions = [],
  ipc = false,
  stdout = 'ignore',
  stderr = 'pipe',
  timeoutMs = 30_000,
  signal,
}) {
  // Node's own options after tsx's loader, so that a module they import may be TypeScript.
  const child = spawn(process.execPath, ['--import', 'tsx', ...nodeOptions, MAIN, ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port), HOST: host },
    stdio: ['ignore', stdout, stderr, ...(ipc ? ['ipc'] : [])],
    ...(signal ? { signal } : {}),
  });
  let output = '';
  const keep = (chunk) => (output = (output + chunk.toString()).slice(-OUTPUT_TAIL));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let failure = null;
  const exited = new Promise((resolve) => {
    child.once('exit', (code, exitSignal) => resolve({ code, signal: exitSignal }));
    child.on('error', (error) => {
      failure = error;
      if (child.pid === undefined) resolve({ code: null, signal: null });
    });
  });
  const origin = probeOrigin(host, port);
  const stop = async (stopSignal = 'SIGTERM') => {
    if (isRunning(child)) child.kill(stopSignal);
    return exited;
  };
  try {
    await waitUntilAnswering(origin, child, {
      timeoutMs,
      output: () => [failure?.message, output].filter(Boolean).join('\n'),
    });
  } catch (error) {
    await stop('SIGKILL');
    throw error;
  }
  return { origin, port: Number(port), child, exited, output: () => output, stop };
}
