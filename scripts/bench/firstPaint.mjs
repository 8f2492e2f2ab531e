// The first drawing of the first screen in headless Chromium with the CPU slowed 4x, from a cold
// cache: the app's sign-in screen against the hello world's text. Each start is a new browser
// context; the two builds take turns, and the median of the starts is kept.
import { CPU_SLOWDOWN, launchChromium, median } from './chromium.mjs';
import { serveFolder } from './staticServer.mjs';

// Notes when the marker text is first in the document, then the end of the frame that draws it.
function watchFirstDrawing(marker) {
  window.__firstDrawing = null;
  const check = () => {
    const root = document.getElementById('root');
    if (window.__firstDrawing !== null || !root?.textContent.includes(marker)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__firstDrawing = performance.now());
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function oneStart(browser, origin, marker, network) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    }
    await page.addInitScript(watchFirstDrawing, marker);
    await page.goto(origin);
    await page.waitForFunction(
      () =>
        window.__firstDrawing !== null &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => ({
      drawing: window.__firstDrawing,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      // The scripts whose answer had come in by the first drawing: all the JS it could run.
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= window.__firstDrawing)
        .map((entry) => new URL(entry.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

/**
 * builds: { name: { dist, marker } }; answers the median drawing and FCP per build, in ms, and
 * every script path that had arrived by the first drawing in any of the starts.
 * network: Chrome's emulated conditions ({ latency, downloadThroughput, uploadThroughput }).
 */
export async function measureFirstPaint(builds, { starts = 7, network = null } = {}) {
  const servers = Object.fromEntries(
    await Promise.all(
      Object.entries(builds).map(async ([name, { dist }]) => [name, await serveFolder(dist)]),
    ),
  );
  const browser = await launchChromium();
  const samples = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
  try {
    for (let start = 0; start < starts; start += 1) {
      for (const [name, { marker }] of Object.entries(builds)) {
        samples[name].push(await oneStart(browser, servers[name].origin, marker, network));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  }
  return Object.fromEntries(
    Object.entries(samples).map(([name, runs]) => [
      name,
      {
        drawing: median(runs.map((run) => run.drawing)),
        fcp: median(runs.map((run) => run.fcp)),
        scripts: [...new Set(runs.flatMap((run) => run.scripts))].sort(),
        starts,
      },
    ]),
  );
}
