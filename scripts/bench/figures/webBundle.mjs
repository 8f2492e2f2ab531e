// Web JS (gzip -9) against the hello world's, and the app's bundle split by package.
import { bundleFigures, packageBreakdown } from '../bundleSize.mjs';
import { kib, ratio, table } from '../format.mjs';

const TARGET = 310 * 1024;
const PACKAGES_SHOWN = 30;

export const title = 'Web JS';

export async function measure({ builds }) {
  const { app, hello } = await builds.get();
  const ours = bundleFigures(app);
  const floor = bundleFigures(hello);
  const packages = packageBreakdown(app);
  const rest = packages.slice(PACKAGES_SHOWN);
  return [
    `web JS, gzip -9: ${kib(ours.gzip)} (minified ${kib(ours.raw)}, ${ours.files} file(s)); ` +
      `hello world ${kib(floor.gzip)}; ${ratio(ours.gzip, floor.gzip)}; target at most ${kib(TARGET)}`,
    '',
    'by package (each package gzipped alone, so the column does not add up to the whole):',
    ...table([
      ['package', 'minified', 'gzip -9', 'share'],
      ...packages
        .slice(0, PACKAGES_SHOWN)
        .map(({ name, bytes, gzip }) => [
          name,
          kib(bytes),
          kib(gzip),
          `${((100 * bytes) / ours.raw).toFixed(1)}%`,
        ]),
      [
        `${rest.length} more`,
        kib(rest.reduce((sum, { bytes }) => sum + bytes, 0)),
        '',
        `${((100 * rest.reduce((sum, { bytes }) => sum + bytes, 0)) / ours.raw).toFixed(1)}%`,
      ],
    ]).map((line) => `  ${line}`),
  ];
}
