// A signed-in start with 1,000 cached runs against the same start with 50: main-thread busy time
// from the reload's navigation to the first frame with the runs list. The runs are cached by one
// sign-in against the development server; the reloads then start from that cache with the server
// answering (a full cache asks it for nothing before the list is drawn).
import {
  busyWhenQuiet,
  bySize,
  firstDrawn,
  longTasks,
  openPage,
  signIn,
  taskDuration,
  verdict,
} from '../appSession.mjs';
import { ms } from '../format.mjs';

const SIZES = [50, 1000];
const TARGET = 1.3;
const STARTS = 5;

const cachedRuns = (page) =>
  page.evaluate(
    () => Object.keys(localStorage).filter((key) => key.startsWith('CACHE_RUN_')).length,
  );

/** Signs in once and waits until the cache holds every run the server sent. */
async function signedInWithCache(browser, server) {
  const session = await openPage(browser, server);
  await session.page.goto('/');
  await signIn(session.page, server);
  await firstDrawn(session.page);
  await session.page.waitForFunction(
    (runs) =>
      Object.keys(localStorage).filter((key) => key.startsWith('CACHE_RUN_')).length >= runs,
    server.runs,
    { timeout: 60_000 },
  );
  return session;
}

async function oneStart(_, { page, cdp }) {
  await page.reload();
  const drawn = await firstDrawn(page);
  // TaskDuration starts again with each document: it counts from the reload's navigation.
  const busy = await taskDuration(cdp);
  const tasks = (await longTasks(page)).filter((task) => task.start < drawn);
  return {
    drawn,
    busy,
    quiet: await busyWhenQuiet(cdp),
    longTotal: tasks.reduce((sum, task) => sum + task.duration, 0),
    longCount: tasks.length,
    cached: await cachedRuns(page),
  };
}

export const title = 'Signed-in start from the cache, CPU 4× slower';

export async function measure({ builds }) {
  const figures = await bySize(builds, SIZES, STARTS, oneStart, signedInWithCache);
  const [few, many] = figures;
  return [
    ...figures.map(
      (figure) =>
        `${figure.cached} cached runs: main thread busy ${ms(figure.busy)} (TaskDuration) ` +
        `until the list is drawn at ${ms(figure.drawn)} (long tasks ${ms(figure.longTotal)} ` +
        `in ${figure.longCount}); ${ms(figure.quiet)} until the page is quiet`,
    ),
    `busy time, ${many.cached} against ${few.cached} cached runs: ${verdict(many.busy, few.busy, TARGET)} ` +
      `(median of ${STARTS} reloads each, server answering)`,
    `time to the drawn list: ${verdict(many.drawn, few.drawn, TARGET)}; ` +
      `busy until quiet: ${verdict(many.quiet, few.quiet, TARGET)}`,
  ];
}
