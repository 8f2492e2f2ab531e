// First paint of the sign-in screen against the hello world's text, CPU slowed 4x, cold cache
// (a new browser context each start, the two builds taking turns, the median kept), and the JS
// that had arrived by then (the signed-in part must not be among it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstDrawn, launchChromium, mediansOfTurns, openPage } from '../appSession.mjs';
import { gzip9 } from '../bundleSize.mjs';
import { kib, ms, ratio } from '../format.mjs';
import { serveFolder } from '../loopback.mjs';

export const title = 'First paint, headless Chromium, CPU 4× slower';

const TARGET = 1.8;
// A phone on a mobile network, where fetching the fonts after the bundle costs round trips.
const MOBILE_NETWORK = { latency: 100, downloadThroughput: 1e6, uploadThroughput: 0.25e6 };

async function oneStart(browser, { origin, text }, network) {
  const { context, page, cdp } = await openPage(browser, null, { drawing: { text } });
  try {
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    await page.goto(origin);
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000 },
    );
    const drawing = await firstDrawn(page, { timeout: 60_000 });
    return await page.evaluate(
      (drawn) => ({
        drawing: drawn,
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        // The scripts whose answer had come in by the first drawing: all the JS it could run.
        scripts: performance
          .getEntriesByType('resource')
          .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd }))
          .filter(({ path, end }) => path.endsWith('.js') && end <= drawn)
          .map(({ path }) => path),
      }),
      drawing,
    );
  } finally {
    await context.close();
  }
}

async function firstPaints(builds, starts, network = null) {
  const servers = await Promise.all(
    builds.map(async (build) => ({ ...build, ...(await serveFolder(build.dist)) })),
  );
  const browser = await launchChromium();
  try {
    const [app, hello] = await mediansOfTurns(servers, starts, (server) =>
      oneStart(browser, server, network),
    );
    const scripts = [...new Set(app.scripts.flat())].sort();
    const line = (label) =>
      `${label}: first contentful paint ${ms(app.fcp)} ` +
      `(its title in the document, drawn by ${ms(app.drawing)}); ` +
      `hello world ${ms(hello.fcp)}; ${ratio(app.fcp, hello.fcp)} ` +
      `(${app.fcp / hello.fcp <= TARGET ? 'within' : 'ABOVE'} ${TARGET}×; median of ${starts} starts each)`;
    const sizes = scripts.map((path) =>
      gzip9(readFileSync(join(builds[0].dist, ...path.split('/')))),
    );
    const names = scripts.map((path, index) => `${path.split('/').at(-1)} ${kib(sizes[index])}`);
    const total = sizes.reduce((sum, size) => sum + size, 0);
    return (label) => [
      line(label),
      `  JS arrived before it painted, gzip -9: ${kib(total)} (${names.join(', ')})`,
    ];
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

export async function measure({ builds }) {
  const { app, hello } = await builds.get();
  const pair = [
    { dist: app, text: 'Navoly Drive' },
    { dist: hello, text: 'Open up App.js' },
  ];
  return [
    ...(await firstPaints(pair, 7))('sign-in screen, loopback'),
    ...(await firstPaints(pair, 5, MOBILE_NETWORK))('sign-in screen, 100 ms latency and 8 Mbit/s'),
  ];
}
