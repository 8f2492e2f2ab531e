// First paint of the sign-in screen against the hello world's, CPU slowed 4x, cold cache.
import { ms, ratio } from '../format.mjs';
import { measureFirstPaint } from '../firstPaint.mjs';

export const title = 'First paint, headless Chromium, CPU 4× slower';

export async function measure({ builds }) {
  const { app, hello } = await builds.get();
  const result = await measureFirstPaint({
    app: { dist: app, marker: 'Navoly Drive' },
    hello: { dist: hello, marker: 'Open up App.js' },
  });
  return [
    `sign-in screen: first contentful paint ${ms(result.app.fcp)} ` +
      `(its title in the document, drawn by ${ms(result.app.drawing)}); ` +
      `hello world ${ms(result.hello.fcp)}; ${ratio(result.app.fcp, result.hello.fcp)} ` +
      `(median of ${result.app.starts} starts each)`,
  ];
}
