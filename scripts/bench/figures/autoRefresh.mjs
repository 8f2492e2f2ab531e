// One automatic refresh of the runs with 1,000 runs cached, CPU 4x slower: the main thread's work
// from the moment it is due, once answered "304 Not Modified" and once answered 200 after another
// driver took a slot of one run.
//
// The page's clock moves on a second at a time, so the step that sends the runs request holds
// that timer alone (a refresh that came with anything else is measured again); a step with
// nothing due, over the same window, is the floor taken off. A bare fetch answered 304 is the
// yardstick: what the browser itself spends on any request. The page also counts React's
// commits and the cache's writes, so that a 304 shows it stores and draws nothing.
//
// The long tasks of a 200 come from a trace: DevTools keeps a decoded copy of every response
// body in a task of its own (25-55 ms here with 1,000 runs; under 1 ms without DevTools), told
// apart from the app's.
import {
  apiClient,
  busyWhenQuiet,
  firstDrawn,
  median,
  openPage,
  pause,
  signIn,
  taskDuration,
  withServers,
} from '../appSession.mjs';
import { ms } from '../format.mjs';

const RUNS = 1000;
const ROUNDS = 5;
const WORK_GOAL_MS = 5;
const LONG_TASK_MS = 50;
const STEP_MS = 1000;
// Long enough for a 200's answer to be read, stored and drawn at CPU 4x.
const WINDOW_MS = 2500;
// The longest wait between two refreshes is 72 s (a minute, +20 %); a few missed ones on top.
const MAX_STEPS = 200;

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

// Before the app's code: counts what the page sends (the app's requests all go through fetch),
// React's commits (through the hook React offers its developer tools) and the cache's writes.
function countInPage() {
  window.__sent = [];
  const fetchFirst = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    window.__sent.push(`${init?.method ?? 'GET'} ${new URL(url, location.href).pathname}`);
    return fetchFirst.call(this, input, init);
  };
  window.__commits = 0;
  const nothing = () => {};
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: nothing,
    onScheduleFiberRoot: nothing,
    onCommitFiberRoot: () => (window.__commits += 1),
    onCommitFiberUnmount: nothing,
    onPostCommitFiberRoot: nothing,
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
const sentFrom = (page, from, list = '__sent') =>
  page.evaluate(([since, name]) => window[name].slice(since), [from, list]);

/** Chrome's trace of what `act` brings about. */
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
  event.pid === outer.pid &&
  event.tid === outer.tid &&
  event.ts >= outer.ts &&
  event.ts + (event.dur ?? 0) <= outer.ts + outer.dur;

/**
 * The longest task of the page's main thread, whole and without DevTools' copy of a response
 * body (the end of a body's loading that decodes it; fetch reads the body itself, as a stream).
 */
function longestTasks(events) {
  const isMain = new Set(
    events
      .filter((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const complete = (name) => events.filter((event) => event.ph === 'X' && event.name === name);
  const tasks = complete('ThreadControllerImpl::RunTask').filter((task) =>
    isMain.has(`${task.pid}:${task.tid}`),
  );
  const decodes = events.filter((event) => event.name === 'TextResourceDecoder::Decode');
  const copies = complete('ResponseBodyLoader::DidFinishLoadingBody').filter((body) =>
    decodes.some((decode) => inside({ ...body, pid: decode.pid }, decode)),
  );
  let whole = 0;
  let app = 0;
  for (const task of tasks) {
    const copy = copies
      .filter((body) => inside(task, body))
      .reduce((sum, body) => sum + body.dur, 0);
    whole = Math.max(whole, task.dur / 1000);
    app = Math.max(app, (task.dur - copy) / 1000);
  }
  return { whole, app };
}

/** The garbage of what came before collected, and the page quiet: none of it is counted. */
async function settled(session) {
  await session.cdp.send('HeapProfiler.collectGarbage');
  await busyWhenQuiet(session.cdp);
}

/** The main thread's work over the window from `act` on, settled before and after. */
async function windowWork(session, act) {
  await settled(session);
  const busyBefore = await taskDuration(session.cdp);
  await act();
  await pause(WINDOW_MS);
  const work = (await taskDuration(session.cdp)) - busyBefore;
  await settled(session);
  session.seen = (await counts(session.page)).sent;
  return work;
}

/**
 * One step of the clock. When it sent anything, the window from the step on is waited out and
 * `sample` gives the main thread's work over it and what the page counted (`trace`: also the
 * longest tasks). `sent`: what the page sent from the step to the end of its window; `before`:
 * what it sent since the last step ended (the clock also runs by itself meanwhile).
 */
async function step(session, trace) {
  const { page, cdp } = session;
  const counted = await counts(page);
  const before = await sentFrom(page, session.seen ?? 0);
  const busyBefore = await taskDuration(cdp);
  let sent = [];
  const moveOn = async () => {
    await page.clock.fastForward(STEP_MS);
    sent = await sentFrom(page, counted.sent);
    if (sent.length > 0) await pause(WINDOW_MS);
  };
  const events = trace ? await traced(cdp, moveOn) : await moveOn();
  if (sent.length === 0) {
    session.seen = counted.sent;
    return { before, sent };
  }
  const work = (await taskDuration(cdp)) - busyBefore;
  const after = await counts(page);
  const observed = await sentFrom(page, counted.longTasks, '__longTasks');
  sent = await sentFrom(page, counted.sent);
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
      ...(trace ? longestTasks(events) : {}),
    },
  };
}

const isRunsRequest = (request) => request === 'GET /api/runs';

/**
 * `prepare`, then the clock moved on until the runs are asked alone in their step; that step's
 * figures. A refresh that came with something else, or between two steps, is not counted, and
 * `prepare` comes again.
 */
async function oneRefresh(session, { prepare = async () => {}, trace = false } = {}) {
  await prepare();
  await settled(session);
  for (let steps = 0; steps < MAX_STEPS; steps += 1) {
    const { before, sent, sample } = await step(session, trace);
    if (!before.some(isRunsRequest) && sent.length === 1 && isRunsRequest(sent[0])) {
      return { ...sample, status: session.statuses.at(-1) };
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
  const sentBefore = (await counts(session.page)).sent;
  const work = await windowWork(session, () => session.page.clock.fastForward(STEP_MS));
  // Something came due after all: measured again.
  return session.seen === sentBefore ? work : idleWork(session);
}

/** A bare fetch of the runs from the page answered 304, over the same window. */
async function bareRequest(session, token) {
  const ask = (etag) =>
    session.page.evaluate(
      async ([bearer, tag]) => {
        const headers = {
          Authorization: `Bearer ${bearer}`,
          ...(tag ? { 'If-None-Match': tag } : {}),
        };
        return (await fetch('/api/runs', { headers, cache: 'no-store' })).headers.get('etag');
      },
      [token, etag],
    );
  const etag = await ask(null);
  return windowWork(session, () => ask(etag));
}

export const title = 'Automatic refresh of 1,000 cached runs, CPU 4× slower';

export async function measure({ builds }) {
  const { app } = await builds.get();
  return withServers(app, [RUNS], async ([server], browser) => {
    const session = await openPage(browser, server);
    const { page } = session;
    await page.addInitScript(countInPage);
    await page.clock.install();
    await page.goto('/');
    await signIn(page, server);
    await firstDrawn(page);
    await busyWhenQuiet(session.cdp);
    const other = await apiClient(server, 'chauffeuse@example.com');
    const driver = await apiClient(server);
    session.statuses = [];
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'GET' && new URL(response.url()).pathname === '/api/runs') {
        session.statuses.push(response.status());
      }
    });
    session.seen = (await counts(page)).sent;
    // The first refresh after sign-in, unmeasured: from then on each one comes a minute apart.
    await oneRefresh(session);
    const [unchanged, changed, floors, bare] = [[], [], [], []];
    for (let round = 0; round < ROUNDS; round += 1) {
      floors.push(await idleWork(session));
      bare.push(await bareRequest(session, driver.token));
      unchanged.push(await oneRefresh(session));
      changed.push(await oneRefresh(session, { prepare: () => changeOneRun(other), trace: true }));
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
        `${most(samples, 'cacheWrites')} (${verdict(work)}; median of ${ROUNDS})`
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
}
