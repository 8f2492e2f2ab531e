// One automatic refresh of the runs with 1,000 runs cached, CPU 4x slower: the main thread's work
// from the moment it is due, once answered "304 Not Modified" and once answered 200 after another
// driver took a slot of one run.
//
// Only the refresh's own work is counted. The page's clock is moved on a second at a time, so the
// step that sends the runs request holds that timer alone: the reachability probe and the other
// timers of the minute fall in steps of their own (a refresh that came with anything else, or
// by itself between two steps, is measured again), and a step with nothing due, measured over
// the same window, is the floor taken off. Garbage left by what came before is collected first.
// Counted in the page as well: the requests, React's commits and the cache's writes, so that a
// 304 shows it stores and draws nothing. A bare fetch answered 304, measured the same way, is
// the yardstick: what the browser itself spends on any request.
//
// The long tasks of a 200 come from a trace of the step. DevTools keeps a decoded copy of every
// response body for its Network panel, in a task of its own as the body ends (with 1,000 runs
// 25-55 ms at CPU 4x); a page without DevTools does not do it (under 1 ms then), so that task is
// told apart from the app's.
import {
  busyWhenQuiet,
  DRIVER,
  firstRowDrawn,
  launchChromium,
  openPage,
  PASSWORD,
  signIn,
  taskDuration,
  withServers,
} from '../appSession.mjs';
import { median } from '../chromium.mjs';
import { ms } from '../format.mjs';

const RUNS = 1000;
const ROUNDS = 5;
const OTHER_DRIVER = 'chauffeuse@example.com';
const WORK_GOAL_MS = 5;
const LONG_TASK_MS = 50;
const STEP_MS = 1000;
// Long enough for a 200's answer to be read, stored and drawn at CPU 4x.
const WINDOW_MS = 2500;
// The longest wait between two refreshes is 72 s (a minute, +20 %); a few missed ones on top.
const MAX_STEPS = 200;

async function api(server, email) {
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

/** Another driver takes a free slot of a run not yet theirs: one run of the list changes. */
async function changeOneRun({ call, userId }) {
  const runs = await call('GET', '/runs');
  const run = runs.find(
    (candidate) =>
      candidate.status !== 'finished' &&
      candidate.runners.some((slot) => slot.user === null) &&
      !candidate.runners.some((slot) => slot.user?.id === userId),
  );
  const slot = run?.runners.find((candidate) => candidate.user === null);
  if (!run || !slot) throw new Error('no free slot left to take');
  await call('PATCH', `/runners/${slot.id}/driver`, { updated_at: run.updated_at });
}

// Before the app's code: counts what the page sends, React's commits (through the hook React
// offers its developer tools) and the writes of cache records.
function countInPage() {
  window.__sent = [];
  // Beside each request sent, how: the page reads a fetch body itself, an XMLHttpRequest's not.
  window.__via = [];
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__what = `${method} ${new URL(url, location.href).pathname}`;
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    window.__sent.push(this.__what);
    window.__via.push('xhr');
    return send.apply(this, args);
  };
  const fetchFirst = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    window.__sent.push(`${init?.method ?? 'GET'} ${new URL(url, location.href).pathname}`);
    window.__via.push('fetch');
    return fetchFirst.call(this, input, init);
  };

  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => (window.__commits += 1),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };

  window.__cacheWrites = 0;
  for (const name of ['setItem', 'removeItem']) {
    const original = Storage.prototype[name];
    Storage.prototype[name] = function (key, ...rest) {
      if (String(key).startsWith('CACHE_')) window.__cacheWrites += 1;
      return original.call(this, key, ...rest);
    };
  }
}

const counts = (page) =>
  page.evaluate(() => ({
    sent: window.__sent.length,
    commits: window.__commits,
    cacheWrites: window.__cacheWrites,
    longTasks: window.__longTasks.length,
  }));

/** Chrome's trace of what `act` brings about, until it ends. */
async function traced(cdp, act) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,loading,blink',
    transferMode: 'ReportEvents',
  });
  try {
    await act();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

const inside = (outer, event) =>
  event.ts >= outer.ts && event.ts + (event.dur ?? 0) <= outer.ts + outer.dur;

/**
 * The longest task of the page's main thread, whole and without DevTools' copy of a response
 * body: the end of a body's loading that decodes it. Only for a body the page reads as a stream
 * (fetch): an XMLHttpRequest decodes its own text there too, so its task counts whole.
 */
function longestTasks(events, readAsStream) {
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.name === 'ThreadControllerImpl::RunTask' &&
      mainThreads.has(`${event.pid}:${event.tid}`),
  );
  const copies = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.name === 'ResponseBodyLoader::DidFinishLoadingBody' &&
      events.some(
        (decode) =>
          decode.name === 'TextResourceDecoder::Decode' &&
          decode.tid === event.tid &&
          inside(event, decode),
      ),
  );
  let whole = 0;
  let app = 0;
  for (const task of tasks) {
    const copy = (readAsStream ? copies : [])
      .filter((event) => event.tid === task.tid && event.pid === task.pid && inside(task, event))
      .reduce((sum, event) => sum + event.dur, 0);
    whole = Math.max(whole, task.dur / 1000);
    app = Math.max(app, (task.dur - copy) / 1000);
  }
  return { whole, app };
}

/**
 * One step of the clock. When it sent anything, the window from the step on is waited out and
 * `sample` gives the main thread's work over it and what the page counted (`trace`: also the
 * longest tasks). `sent`: what the page sent from the step to the end of its window; `before`:
 * what it sent since the last step ended (the clock also runs by itself meanwhile).
 */
async function step(session, { trace = false } = {}) {
  const { page, cdp } = session;
  const counted = await counts(page);
  const before = await page.evaluate((from) => window.__sent.slice(from), session.seen ?? 0);
  const busyBefore = await taskDuration(cdp);
  const sentSince = () => page.evaluate((from) => window.__sent.slice(from), counted.sent);
  const viaSince = () => page.evaluate((from) => window.__via.slice(from), counted.sent);
  let events = [];
  let sent = [];
  const moveOn = async () => {
    await page.clock.fastForward(STEP_MS);
    sent = await sentSince();
    if (sent.length > 0) await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  };
  if (trace) events = await traced(cdp, moveOn);
  else await moveOn();
  if (sent.length === 0) {
    session.seen = counted.sent;
    return { before, sent };
  }
  const work = (await taskDuration(cdp)) - busyBefore;
  const after = await counts(page);
  const observed = await page.evaluate((from) => window.__longTasks.slice(from), counted.longTasks);
  sent = await sentSince();
  // Settled before the next step.
  await busyWhenQuiet(cdp);
  session.seen = (await counts(page)).sent;
  return {
    before,
    sent,
    sample: {
      work,
      commits: after.commits - counted.commits,
      cacheWrites: after.cacheWrites - counted.cacheWrites,
      // As the page's own observer of long tasks sees them: DevTools' copy included.
      observed: Math.max(0, ...observed.map((task) => task.duration)),
      ...(trace
        ? longestTasks(
            events,
            (await viaSince()).every((via) => via === 'fetch'),
          )
        : {}),
    },
  };
}

/** The garbage of what came before collected, and the page quiet: none of it is counted. */
async function settled({ cdp }) {
  await cdp.send('HeapProfiler.collectGarbage');
  await busyWhenQuiet(cdp);
}

const isRunsRequest = (request) => request === 'GET /api/runs';

/**
 * `prepare`, then the clock moved on until the runs are asked alone in their step; that step's
 * figures. A refresh that came with something else, or by itself between two steps, is not
 * counted, and `prepare` comes again.
 */
async function oneRefresh(session, statuses, { prepare = async () => {}, trace = false } = {}) {
  await prepare();
  await settled(session);
  for (let steps = 0; steps < MAX_STEPS; steps += 1) {
    const { before, sent, sample } = await step(session, { trace });
    if (!before.some(isRunsRequest) && sent.length === 1 && isRunsRequest(sent[0])) {
      return { ...sample, status: statuses.at(-1) };
    }
    if (before.some(isRunsRequest) || sent.some(isRunsRequest)) {
      await prepare();
      steps = 0;
    }
    if (sent.length > 0) await settled(session);
  }
  throw new Error(`no refresh alone in ${MAX_STEPS} steps of the clock`);
}

/** A step with nothing due, measured over the same window as a refresh: the floor. */
async function idleWork(session) {
  await settled(session);
  const { page, cdp } = session;
  const sentBefore = await page.evaluate(() => window.__sent.length);
  const busyBefore = await taskDuration(cdp);
  await page.clock.fastForward(STEP_MS);
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  const work = (await taskDuration(cdp)) - busyBefore;
  const quiet = sentBefore === (await page.evaluate(() => window.__sent.length));
  await settled(session);
  session.seen = await page.evaluate(() => window.__sent.length);
  // Something came due after all: measured again.
  return quiet ? work : idleWork(session);
}

/**
 * A bare fetch of the runs from the page, answered 304, measured over the same window: what the
 * browser itself spends on any request, the yardstick of the refresh's figure.
 */
async function bareRequest(session, token) {
  const { page, cdp } = session;
  const ask = (tag) =>
    page.evaluate(
      async ([bearer, etag]) => {
        const headers = {
          Authorization: `Bearer ${bearer}`,
          ...(etag ? { 'If-None-Match': etag } : {}),
        };
        const answer = await fetch('/api/runs', { headers, cache: 'no-store' });
        return answer.headers.get('etag');
      },
      [token, tag],
    );
  const etag = await ask(null);
  await settled(session);
  const busyBefore = await taskDuration(cdp);
  await ask(etag);
  await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
  const work = (await taskDuration(cdp)) - busyBefore;
  await settled(session);
  session.seen = await page.evaluate(() => window.__sent.length);
  return work;
}

/** The statuses of the runs answers, in the order they come. */
function runsAnswers(page) {
  const statuses = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'GET' && new URL(response.url()).pathname === '/api/runs') {
      statuses.push(response.status());
    }
  });
  return statuses;
}

export const title = 'Automatic refresh of 1,000 cached runs, CPU 4× slower';

export async function measure({ builds }) {
  const { app } = await builds.get();
  const browser = await launchChromium();
  try {
    return await withServers(app, [RUNS], async ([server]) => {
      const session = await openPage(browser, server);
      await session.page.addInitScript(countInPage);
      await session.page.clock.install();
      await session.page.goto('/');
      await signIn(session.page, server);
      await firstRowDrawn(session.page);
      await busyWhenQuiet(session.cdp);
      const other = await api(server, OTHER_DRIVER);
      const driver = await api(server, DRIVER);
      const statuses = runsAnswers(session.page);
      session.seen = await session.page.evaluate(() => window.__sent.length);
      // The first refresh after sign-in, unmeasured: from then on each one comes a minute apart.
      await oneRefresh(session, statuses);
      const unchanged = [];
      const changed = [];
      const floors = [];
      const bare = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        floors.push(await idleWork(session));
        bare.push(await bareRequest(session, driver.token));
        unchanged.push(await oneRefresh(session, statuses));
        changed.push(
          await oneRefresh(session, statuses, { prepare: () => changeOneRun(other), trace: true }),
        );
      }
      await session.context.close();
      const floor = median(floors);
      const most = (samples, field) => Math.max(...samples.map((sample) => sample[field]));
      const request = median(bare) - floor;
      const line = (name, samples, longest, verdict) => {
        const answers = [...new Set(samples.map((sample) => sample.status))].join('/');
        const work = median(samples.map((sample) => sample.work)) - floor;
        return (
          `${name} (answered ${answers}): main thread ${ms(work)} above the floor ` +
          `(${ms(work - request)} above the bare request), ${longest}, ` +
          `React commits up to ${most(samples, 'commits')}, cache writes up to ` +
          `${most(samples, 'cacheWrites')} ` +
          `(${verdict(work)}; median of ${ROUNDS})`
        );
      };
      const appLongest = most(changed, 'app');
      return [
        `floor (a step of the clock with nothing due, over the same ${WINDOW_MS / 1000} s window): ${ms(floor)}`,
        `yardstick: a bare fetch from the page answered 304, ${ms(request)} above the floor (median of ${ROUNDS})`,
        line('unchanged', unchanged, `longest task ${ms(most(unchanged, 'observed'))}`, (work) =>
          work < WORK_GOAL_MS && most(unchanged, 'observed') === 0
            ? `within ${WORK_GOAL_MS} ms, no long task`
            : `ABOVE ${WORK_GOAL_MS} ms or a long task`,
        ),
        line(
          'one run changed',
          changed,
          `longest task ${ms(appLongest)} (${ms(most(changed, 'whole'))} with DevTools' copy of the body)`,
          () =>
            appLongest < LONG_TASK_MS
              ? `no long task of ${LONG_TASK_MS} ms`
              : `a long task of ${LONG_TASK_MS} ms or more`,
        ),
      ];
    });
  } finally {
    await browser.close();
  }
}
