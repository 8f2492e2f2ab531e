// The runs list's first drawing from 1,000 runs against the drawing from 50: from the press on
// "Connexion" (empty cache, a new browser context each time) to the first frame with a run's
// row, and the main thread's busy time over the same span.
import {
  bySize,
  firstDrawn,
  openPage,
  rowsInPage,
  signIn,
  taskDuration,
  verdict,
} from '../appSession.mjs';
import { ms } from '../format.mjs';

const SIZES = [50, 1000];
const TARGET = 1.3;
const ROUNDS = 5;

async function oneDrawing(browser, server) {
  const { context, page, cdp } = await openPage(browser, server);
  try {
    await page.goto('/');
    let busyBefore = 0;
    await signIn(page, server, { beforePress: async () => (busyBefore = await taskDuration(cdp)) });
    const drawn = await firstDrawn(page);
    const busy = (await taskDuration(cdp)) - busyBefore;
    const pressed = await page.evaluate(() => window.__lastPress);
    // The list is virtualised: the rows in the page should not follow the number of runs.
    return { drawing: drawn - pressed, busy, rows: await rowsInPage(page) };
  } finally {
    await context.close();
  }
}

export const title = 'Runs list, first drawing after sign-in, CPU 4× slower';

export async function measure({ builds }) {
  const figures = await bySize(builds, SIZES, ROUNDS, oneDrawing);
  const [few, many] = figures;
  return [
    ...figures.map(
      (figure, index) =>
        `${SIZES[index]} runs: first row ${ms(figure.drawing)} after "Connexion", ` +
        `main thread busy ${ms(figure.busy)} meanwhile, ${figure.rows} rows in the page`,
    ),
    `first drawing, 1000 against 50 runs: ${verdict(many.drawing, few.drawing, TARGET)} ` +
      `(median of ${ROUNDS} sign-ins each, empty cache)`,
    `busy time meanwhile: ${verdict(many.busy, few.busy, TARGET)}`,
  ];
}
