// The cache's figures in Chromium against the browser's own store, the ones to judge the cache
// by: the app's cache, normalisers and runs collection bundled with esbuild into a page of their
// own (browserCache.entry.tsx), on the first 1,000 runs of the festival-size development server.
// The web export compiles these modules to the same modern syntax; a page of their own keeps the
// app's timers and requests out of the turns.
//
// The CPU is not slowed here: Chrome slows it by pausing the page's thread in slices of about
// half a millisecond, so a store write of a few hundredths either misses every pause or takes
// a whole one, and its median jumps between the two (0.05 against 0.35 ms). The ratios to the
// floors are what these figures judge.
//
// Judged by the lower quartiles: the store write's median moves with the shared machine's load
// from 0.035 to 0.09 ms within minutes (the app's write paying the same extra, so the ratio of
// medians went from 4.8 to 2.9), its lower quartile stays within 0.03 to 0.05 ms. Each figure
// is the median of its ratios over several pages, each a renderer of its own; the medians of
// the turns follow it.
import { launchChromium, sentRuns } from '../appSession.mjs';
import { bundleEntry } from '../bundleEntry.mjs';
import { median } from '../chromium.mjs';
import { serveIsolatedPage } from '../isolatedPage.mjs';

const ROUNDS = { changes: 1001, reads: 101 };
const PAGES = 5;
const TARGETS = { read: 2, change: 3 };

/** The page's script: as the export builds the app, minified, React in production. */
async function pageScript() {
  return bundleEntry('scripts/bench/browserCache.entry.tsx', {
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    jsx: 'automatic',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
}

/** Both figures' medians in a new page: a new renderer, its store empty. */
async function timesInNewPage(browser, origin, runs) {
  const context = await browser.newContext({ timezoneId: 'Europe/Zurich', locale: 'fr-CH' });
  try {
    const tab = await context.newPage();
    await tab.goto(origin);
    if (!(await tab.evaluate(() => crossOriginIsolated))) {
      throw new Error('the page is not cross-origin isolated: its clock would count in 100 µs');
    }
    return await tab.evaluate(([sent, rounds]) => window.cacheTimes(sent, rounds), [runs, ROUNDS]);
  } finally {
    await context.close();
  }
}

const middle = (pages, pick) => median(pages.map(pick));

/** The figure's line: the lower quartiles' ratio by page, its median judged; then the medians. */
function figureLine(figure, pages, target) {
  const ratios = pages.map(({ quartile }) => quartile.operation / quartile.floor);
  const ratio = median(ratios);
  const verdict = ratio <= target ? 'within' : 'ABOVE';
  const value = middle(pages, ({ quartile }) => quartile.operation);
  const floor = middle(pages, ({ quartile }) => quartile.floor);
  const medianValue = middle(pages, (page) => page.median.operation);
  const medianFloor = middle(pages, (page) => page.median.floor);
  const medianRatio = middle(pages, (page) => page.median.operation / page.median.floor);
  const indent = figure.match(/^ */)[0];
  return [
    `${figure}: ${value.toFixed(3)} ms, ${ratio.toFixed(2)}× its floor of ${floor.toFixed(3)} ms ` +
      `(${verdict} ${target}×; by page ${ratios.map((each) => each.toFixed(2)).join(', ')})`,
    `${indent}  medians: ${medianValue.toFixed(3)} ms, ${medianRatio.toFixed(2)}× its floor of ${medianFloor.toFixed(3)} ms`,
  ];
}

export const title = 'Cache reads and writes, 1,000 runs, in Chromium against localStorage';

export async function measure() {
  const [runs, script] = await Promise.all([sentRuns(), pageScript()]);
  const page = await serveIsolatedPage(script);
  const browser = await launchChromium();
  try {
    const pages = [];
    for (let count = 0; count < PAGES; count += 1) {
      pages.push(await timesInNewPage(browser, page.origin, runs));
    }
    const cached = pages[0].read.runs;
    return [
      ...figureLine(
        `${cached} cached runs read and normalised`,
        pages.map(({ read }) => read),
        TARGETS.read,
      ),
      ...figureLine(
        `one run changed with ${cached} cached`,
        pages.map(({ change }) => change),
        TARGETS.change,
      ),
      ...figureLine(
        '  of which the cache write and its re-read',
        pages.map(({ cacheShare }) => cacheShare),
        TARGETS.change,
      ),
      `(lower quartiles; ${PAGES} pages, each ${ROUNDS.reads} reads and ${ROUNDS.changes} changes ` +
        'timed in turns with their floors; CPU not slowed)',
    ];
  } finally {
    await browser.close();
    await page.close();
  }
}
