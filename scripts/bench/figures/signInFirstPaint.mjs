// First paint of the sign-in screen against the hello world's, CPU slowed 4x, cold cache, and
// the JS that had arrived by then (the signed-in part must not be among it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gzip9 } from '../bundleSize.mjs';
import { kib, ms, ratio } from '../format.mjs';
import { measureFirstPaint } from '../firstPaint.mjs';

export const title = 'First paint, headless Chromium, CPU 4× slower';

const TARGET = 1.8;

// A phone on a mobile network, where fetching the fonts after the bundle costs round trips.
const MOBILE_NETWORK = {
  latency: 100,
  downloadThroughput: (8 * 1e6) / 8,
  uploadThroughput: (2 * 1e6) / 8,
};

function line(label, result) {
  const times = result.app.fcp / result.hello.fcp;
  return (
    `${label}: first contentful paint ${ms(result.app.fcp)} ` +
    `(its title in the document, drawn by ${ms(result.app.drawing)}); ` +
    `hello world ${ms(result.hello.fcp)}; ${ratio(result.app.fcp, result.hello.fcp)} ` +
    `(${times <= TARGET ? 'within' : 'ABOVE'} ${TARGET}×; median of ${result.app.starts} starts each)`
  );
}

/** The scripts that had arrived by the first drawing, gzip -9 as exported. */
function scriptsLine(dist, scripts) {
  const sizes = scripts.map((path) => gzip9(readFileSync(join(dist, ...path.split('/')))));
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const names = scripts.map((path, index) => `${path.split('/').at(-1)} ${kib(sizes[index])}`);
  return `  JS arrived before it painted, gzip -9: ${kib(total)} (${names.join(', ')})`;
}

export async function measure({ builds }) {
  const { app, hello } = await builds.get();
  const pair = {
    app: { dist: app, marker: 'Navoly Drive' },
    hello: { dist: hello, marker: 'Open up App.js' },
  };
  const loopback = await measureFirstPaint(pair);
  const mobile = await measureFirstPaint(pair, { network: MOBILE_NETWORK, starts: 5 });
  return [
    line('sign-in screen, loopback', loopback),
    scriptsLine(app, loopback.app.scripts),
    line('sign-in screen, 100 ms latency and 8 Mbit/s', mobile),
    scriptsLine(app, mobile.app.scripts),
  ];
}
