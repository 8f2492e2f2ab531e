// The cache's figures in Chromium against the browser's own store, the ones to judge the cache
// by: the app's cache, normalisers and runs collection bundled with esbuild into a page of their
// own (browserCache.entry.tsx), away from the app's timers and requests, on the first 1,000 runs
// of the festival-size development server.
//
// The CPU is not slowed: Chrome slows it by pausing the thread in slices of about half a
// millisecond, which a store write of a few hundredths either misses or takes whole. Judged by
// the lower quartiles, as the median of a store write moves with the shared machine's load, and
// each figure is the median of its ratios over several pages, each a renderer of its own.
import { launchChromium, median, sentRuns } from '../appSession.mjs';
import { bundleEntry } from '../bundleEntry.mjs';
import { againstFloor } from '../format.mjs';
import { serveIsolatedPage } from '../loopback.mjs';

const ROUNDS = { changes: 1001, reads: 101 };
const PAGES = 5;
const TARGETS = { read: 2, change: 3 };

/** The page's script: as the export builds the app, minified, React in production. */
async function pageScript() {
  return bundleEntry('scripts/bench/browserCache.entry.tsx', {
    platform: 'browser',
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

/** The figure's line: the lower quartiles' ratio by page, its median judged. */
function figureLine(figure, pages, target) {
  const ratios = pages.map(({ operation, floor }) => operation / floor);
  const byPage = `; by page ${ratios.map((each) => each.toFixed(2)).join(', ')}`;
  const value = median(pages.map(({ operation }) => operation));
  const floor = median(pages.map((page) => page.floor));
  return `${figure}: ${againstFloor(value, floor, target, { shown: median(ratios), more: byPage })}`;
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
    const read = pages.map((each) => each.read);
    const change = pages.map((each) => each.change);
    return [
      figureLine(`${cached} cached runs read and normalised`, read, TARGETS.read),
      figureLine(`one run changed with ${cached} cached`, change, TARGETS.change),
      `(lower quartiles; ${PAGES} pages, each ${ROUNDS.reads} reads and ${ROUNDS.changes} changes ` +
        'timed in turns with their floors; CPU not slowed)',
    ];
  } finally {
    await browser.close();
    await page.close();
  }
}
