// The app's browser export served by our development server on loopback (demo data of a chosen
// size), and Debian's Chromium with the CPU slowed 4x, for the figures of a signed-in app.
import { launchDevServer } from '../../server/launch/launchDevServer.js';
import { portIsFree } from '../../server/launch/ports.js';
import { CPU_SLOWDOWN, median } from './chromium.mjs';

export { CPU_SLOWDOWN, launchChromium } from './chromium.mjs';
export const DRIVER = 'chauffeur@example.com';
export const PASSWORD = 'festival-bench';
// Ports of our own, one server per size of demo data.
let nextPort = Number(process.env.BENCH_PORT ?? 8809);

// Another session's server may hold a port of the range: the next free one.
async function freePort() {
  while (!(await portIsFree(nextPort))) nextPort += 1;
  nextPort += 1;
  return nextPort - 1;
}

/** The development server with `runs` runs of the festival-size demo, serving `dist`. */
export async function startServer({ dist, runs }) {
  const server = await launchDevServer({
    port: await freePort(),
    stderr: 'inherit',
    timeoutMs: 60_000,
    env: {
      DB_PATH: ':memory:',
      DEMO_PASSWORD: PASSWORD,
      DEMO_SCALE: 'festival',
      SEED_RUNS: String(runs),
      LOGIN_RATE_LIMIT: '0',
      LOGIN_ADDRESS_RATE_LIMIT: '0',
      WEB_DIST: dist,
    },
  });
  return { origin: server.origin, runs, close: () => server.stop() };
}

/** The first `count` runs as the development server sends them to a signed-in driver. */
export async function sentRuns(count = 1000) {
  const server = await startServer({ runs: count });
  try {
    const exchange = await fetch(`${server.origin}/api/me/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DRIVER, password: PASSWORD }),
    });
    const { token } = await exchange.json();
    const answer = await fetch(`${server.origin}/api/runs`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const runs = (await answer.json()).slice(0, count);
    if (runs.length < count) throw new Error(`the server sent ${runs.length} runs, not ${count}`);
    return runs;
  } finally {
    await server.close();
  }
}

// Before the app's code: notes every long task, the last press, and the first frame that shows
// a run's row.
function watchPage() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  window.__lastPress = null;
  document.addEventListener('click', () => (window.__lastPress = performance.now()), true);

  window.__firstRow = null;
  const rowLabel = / à \d\dh\d\d/;
  const check = () => {
    if (window.__firstRow !== null) return;
    const buttons = document.querySelectorAll('[role="button"]');
    if (![...buttons].some((element) => rowLabel.test(element.textContent))) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__firstRow = performance.now());
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** A new context and page on the server, CPU slowed, with the long-task and first-row watch. */
export async function openPage(browser, server, { contextOptions = {} } = {}) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    baseURL: server.origin,
    timezoneId: 'Europe/Zurich',
    locale: 'fr-CH',
    viewport: { width: 412, height: 915 },
    ...contextOptions,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.addInitScript(watchPage);
  return { context, page, cdp };
}

/** Main-thread busy time (ms) since the document's navigation: Chrome's TaskDuration. */
export async function taskDuration(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN);
}

/** The busy time once the page is quiet: under 5% busy over half a second (ms). */
export async function busyWhenQuiet(cdp, { timeout = 60_000 } = {}) {
  const WINDOW = 500;
  let last = await taskDuration(cdp);
  for (let waited = 0; waited < timeout; waited += WINDOW) {
    await new Promise((resolve) => setTimeout(resolve, WINDOW));
    const now = await taskDuration(cdp);
    if (now - last < WINDOW * 0.05) return now;
    last = now;
  }
  return last;
}

/** Fills the sign-in form ("Ailleurs" with the server's URL) and presses "Connexion". */
export async function signIn(page, server, { email = DRIVER, beforePress = async () => {} } = {}) {
  await page.getByRole('button', { name: 'à Brisane' }).click();
  await page.getByRole('button', { name: 'Ailleurs' }).click();
  await page.getByLabel('URL').fill(`${server.origin}/api`);
  await page.getByLabel("Mon email c'est").fill(email);
  await page.getByLabel('et mon mot de passe est').fill(PASSWORD);
  await beforePress();
  await page.getByRole('button', { name: 'Connexion' }).click();
}

/** Waits for the first frame with a run's row; answers its time from the navigation (ms). */
export async function firstRowDrawn(page) {
  await page.waitForFunction(() => window.__firstRow !== null, null, {
    timeout: 120_000,
    polling: 'raf',
  });
  return page.evaluate(() => window.__firstRow);
}

/** Long tasks noted since the page's navigation, optionally from a time on (ms). */
export function longTasks(page, from = 0) {
  return page.evaluate((since) => window.__longTasks.filter((task) => task.start >= since), from);
}

/**
 * Measures each subject `rounds` times, the subjects taking turns so that a slower moment of
 * the machine falls on all; answers per subject the median of each field of the samples.
 */
export async function mediansOfTurns(subjects, rounds, measureOne) {
  const samples = subjects.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, subject] of subjects.entries()) {
      samples[index].push(await measureOne(subject));
    }
  }
  return samples.map((runs) =>
    Object.fromEntries(
      Object.keys(runs[0]).map((field) => [field, median(runs.map((run) => run[field]))]),
    ),
  );
}

/** Runs `measureWith(servers)` with one server per size of demo data, then stops them. */
export async function withServers(dist, sizes, measureWith) {
  const servers = [];
  try {
    for (const runs of sizes) servers.push(await startServer({ dist, runs }));
    return await measureWith(servers);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** Against the target: "within" or "ABOVE", as the cache figures print it. */
export function verdict(value, floor, target) {
  return `${(value / floor).toFixed(2)}× (${value / floor <= target ? 'within' : 'ABOVE'} ${target}×)`;
}
