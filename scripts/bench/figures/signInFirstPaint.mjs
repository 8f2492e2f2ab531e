// First paint of the sign-in screen against the hello world's, CPU slowed 4x, cold cache.
import { ms, ratio } from '../format.mjs';
import { measureFirstPaint } from '../firstPaint.mjs';

export const title = 'First paint, headless Chromium, CPU 4× slower';

// A phone on a mobile network, where fetching the fonts after the bundle costs round trips.
const MOBILE_NETWORK = {
  latency: 100,
  downloadThroughput: (8 * 1e6) / 8,
  uploadThroughput: (2 * 1e6) / 8,
};

function line(label, result) {
  return (
    `${label}: first contentful paint ${ms(result.app.fcp)} ` +
    `(its title in the document, drawn by ${ms(result.app.drawing)}); ` +
    `hello world ${ms(result.hello.fcp)}; ${ratio(result.app.fcp, result.hello.fcp)} ` +
    `(median of ${result.app.starts} starts each)`
  );
}

export async function measure({ builds }) {
  const { app, hello } = await builds.get();
  const pair = {
    app: { dist: app, marker: 'Navoly Drive' },
    hello: { dist: hello, marker: 'Open up App.js' },
  };
  return [
    line('sign-in screen, loopback', await measureFirstPaint(pair)),
    line(
      'sign-in screen, 100 ms latency and 8 Mbit/s',
      await measureFirstPaint(pair, { network: MOBILE_NETWORK, starts: 5 }),
    ),
  ];
}
