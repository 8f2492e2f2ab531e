// Debian's Chromium with the CPU slowed 4x, and the app's browser export served by our
// development server on loopback (demo data of a chosen size), for the browser figures.
import { chromium } from 'playwright-core';

import { launchDevServer } from '../../server/launch/launchDevServer.js';
import { portIsFree } from '../../server/launch/ports.js';

export const CPU_SLOWDOWN = 4;
export const DRIVER = 'chauffeur@example.com';
export const PASSWORD = 'festival-bench';
const ROW_LABEL = / à \d\dh\d\d/;
let nextPort = Number(process.env.BENCH_PORT ?? 8809);

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The development server with `runs` runs of the festival-size demo, serving `dist`. */
export async function startServer({ dist, runs }) {
  // Another session's server may hold a port of the range: the next free one.
  while (!(await portIsFree(nextPort))) nextPort += 1;
  const server = await launchDevServer({
    port: nextPort++,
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

/** A client of the server's API signed in as `email`. */
export async function apiClient(server, email = DRIVER) {
  const exchange = await fetch(`${server.origin}/api/me/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const { token, user } = await exchange.json();
  const call = async (method, path, body) => {
    const answer = await fetch(`${server.origin}/api${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer.json();
  };
  return { call, userId: user.id, token };
}

/** The first `count` runs as the development server sends them to a signed-in driver. */
export async function sentRuns(count = 1000) {
  const server = await startServer({ runs: count });
  try {
    const runs = (await (await apiClient(server)).call('GET', '/runs')).slice(0, count);
    if (runs.length < count) throw new Error(`the server sent ${runs.length} runs, not ${count}`);
    return runs;
  } finally {
    await server.close();
  }
}

// Before the app's code: the end of the frame that first shows `text` in the root, or without
// it a run's row.
export function watchFirstDrawing({ text, rowLabel }) {
  window.__firstDrawing = null;
  const row = new RegExp(rowLabel);
  const shown = () =>
    text
      ? document.getElementById('root')?.textContent.includes(text)
      : [...document.querySelectorAll('[role="button"]')].some((b) => row.test(b.textContent));
  const observer = new MutationObserver(() => {
    if (window.__firstDrawing !== null || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__firstDrawing = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

// Before the app's code: every long task and the last press.
function watchTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  window.__lastPress = null;
  document.addEventListener('click', () => (window.__lastPress = performance.now()), true);
}

/** A new context and page, CPU slowed, watching its first drawing (and on the server, its tasks). */
export async function openPage(browser, server, { drawing = { rowLabel: ROW_LABEL.source } } = {}) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    ...(server
      ? {
          baseURL: server.origin,
          timezoneId: 'Europe/Zurich',
          locale: 'fr-CH',
          viewport: { width: 412, height: 915 },
        }
      : {}),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFirstDrawing, drawing);
  if (server) {
    await cdp.send('Performance.enable');
    await page.addInitScript(watchTasks);
  }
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
    await pause(WINDOW);
    const now = await taskDuration(cdp);
    if (now - last < WINDOW * 0.05) return now;
    last = now;
  }
  return last;
}

/** Fills the sign-in form ("Ailleurs" with the server's URL) and presses "Connexion". */
export async function signIn(page, server, { beforePress = async () => {} } = {}) {
  await page.getByRole('button', { name: 'à Brisane' }).click();
  await page.getByRole('button', { name: 'Ailleurs' }).click();
  await page.getByLabel('URL').fill(`${server.origin}/api`);
  await page.getByLabel("Mon email c'est").fill(DRIVER);
  await page.getByLabel('et mon mot de passe est').fill(PASSWORD);
  await beforePress();
  await page.getByRole('button', { name: 'Connexion' }).click();
}

/** Waits for the first drawing; answers its time from the navigation (ms). */
export async function firstDrawn(page, { timeout = 120_000 } = {}) {
  await page.waitForFunction(() => window.__firstDrawing !== null, null, {
    timeout,
    polling: 'raf',
  });
  return page.evaluate(() => window.__firstDrawing);
}

/** Long tasks noted since the page's navigation, optionally from a time on (ms). */
export function longTasks(page, from = 0) {
  return page.evaluate((since) => window.__longTasks.filter((task) => task.start >= since), from);
}

/** The rows of runs in the page. */
export const rowsInPage = (page) =>
  page.evaluate(
    (label) =>
      [...document.querySelectorAll('[role="button"]')].filter((b) =>
        new RegExp(label).test(b.textContent),
      ).length,
    ROW_LABEL.source,
  );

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
      Object.keys(runs[0]).map((field) => [
        field,
        typeof runs[0][field] === 'number'
          ? median(runs.map((run) => run[field]))
          : runs.map((run) => run[field]),
      ]),
    ),
  );
}

/** `measureWith(servers, browser)` with one server per size of demo data and a browser. */
export async function withServers(dist, sizes, measureWith) {
  const servers = [];
  const browser = await launchChromium();
  try {
    for (const runs of sizes) servers.push(await startServer({ dist, runs }));
    return await measureWith(servers, browser);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

/**
 * The app's figures at each size of demo data, the sizes taking turns: `prepare(browser, server)`
 * once per size, then `measureOne(browser, prepared)` each round; answers the medians per size.
 */
export async function bySize(builds, sizes, rounds, measureOne, prepare = (_, server) => server) {
  const { app } = await builds.get();
  return withServers(app, sizes, async (servers, browser) => {
    const prepared = [];
    for (const server of servers) prepared.push(await prepare(browser, server));
    return mediansOfTurns(prepared, rounds, (subject) => measureOne(browser, subject));
  });
}

/** Against the target: "within" or "ABOVE". */
export const verdict = (value, floor, target) =>
  `${(value / floor).toFixed(2)}× (${value / floor <= target ? 'within' : 'ABOVE'} ${target}×)`;
