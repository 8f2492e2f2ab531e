// One automatic refresh of the runs with 1,000 runs cached, CPU 4x slower: the main thread's work
// from the moment it is due until the page is quiet again, once answered "304 Not Modified" and
// once answered 200 after another driver took a slot of one run. The page's clock is driven, so
// the refresh comes when the benchmark moves it on; the work of a jump with nothing due (waiting
// until quiet counts a little idle time too) is taken off as the floor.
import {
  busyWhenQuiet,
  firstRowDrawn,
  launchChromium,
  longTasks,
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
  return { call, userId: user.id };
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

/** The page's work over a jump of the clock that brings no refresh: the floor of the figure. */
async function idle({ page, cdp }) {
  const before = await taskDuration(cdp);
  await page.clock.fastForward(5_000);
  return (await busyWhenQuiet(cdp)) - before;
}

/** The page's work for one refresh, from its due time until quiet; and its longest task. */
async function oneRefresh({ page, cdp }) {
  const answered = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/runs',
  );
  const before = await taskDuration(cdp);
  const from = await page.evaluate(() => performance.now());
  // Each due timer fires once, as after a real wait: runFor would also play every frame between.
  await page.clock.fastForward(75_000);
  const status = (await answered).status();
  const after = await busyWhenQuiet(cdp);
  const tasks = await longTasks(page, from);
  return {
    status,
    work: after - before,
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}

export const title = 'Automatic refresh of 1,000 cached runs, CPU 4× slower';

export async function measure({ builds }) {
  const { app } = await builds.get();
  const browser = await launchChromium();
  try {
    return await withServers(app, [RUNS], async ([server]) => {
      const session = await openPage(browser, server);
      await session.page.clock.install();
      await session.page.goto('/');
      await signIn(session.page, server);
      await firstRowDrawn(session.page);
      await busyWhenQuiet(session.cdp);
      const other = await api(server, OTHER_DRIVER);
      const unchanged = [];
      const changed = [];
      const floors = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        floors.push(await idle(session));
        unchanged.push(await oneRefresh(session));
        await changeOneRun(other);
        changed.push(await oneRefresh(session));
      }
      await session.context.close();
      const floor = median(floors);
      const line = (name, samples, goal) => {
        const statuses = [...new Set(samples.map((sample) => sample.status))].join('/');
        const work = median(samples.map((sample) => sample.work)) - floor;
        const longest = Math.max(...samples.map((sample) => sample.longest));
        return (
          `${name} (answered ${statuses}): main thread ${ms(work)} above the idle floor, longest task ` +
          `${ms(longest)} (${goal(work, longest)}; median of ${ROUNDS})`
        );
      };
      return [
        `idle floor (a jump of the clock with nothing due, until quiet): ${ms(floor)}`,
        line('unchanged', unchanged, (work, longest) =>
          work < WORK_GOAL_MS && longest === 0
            ? `within ${WORK_GOAL_MS} ms, no long task`
            : `ABOVE ${WORK_GOAL_MS} ms or a long task`,
        ),
        line('one run changed', changed, (_work, longest) =>
          longest < LONG_TASK_MS
            ? `no long task of ${LONG_TASK_MS} ms`
            : `a long task of ${LONG_TASK_MS} ms or more`,
        ),
      ];
    });
  } finally {
    await browser.close();
  }
}
