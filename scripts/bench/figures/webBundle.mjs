// Web JS (gzip -9) against the hello world's: the whole export, and what the document loads
// before the sign-in screen paints (the signed-in part comes later, as a bundle of its own); then
// the app's bundles split by package.
import { basename } from 'node:path';

import { bundleFigures, entryBundles, packageBreakdown, webBundles } from '../bundleSize.mjs';
import { kib, ratio, table } from '../format.mjs';

/**
 * Both targets are gzipped bytes, 266,240 here and 194,560 below, and are printed without being
 * compared.
 */
const TARGET = 260 * 1024;
const BEFORE_PAINT_TARGET = 190 * 1024;
const PACKAGES_SHOWN = 30;

export const title = 'Web JS';

export async function measure({ builds }) {
  const { app, hello } = await builds.get();
  const ours = bundleFigures(webBundles(app));
  // The hello world's whole web JS serves as the floor twice: for the app's whole export and for
  // its part before paint.
  const floor = bundleFigures(webBundles(hello));
  const entries = entryBundles(app);
  const first = bundleFigures(entries);
  // `includes` compares by strict equality, so `webBundles` and `entryBundles` must write a
  // bundle's path the same way; otherwise an entry bundle would also be listed as loaded later.
  const later = webBundles(app).filter((bundle) => !entries.includes(bundle));
  const packages = packageBreakdown(app);
  // Folded into the table's last row, so the minified and share columns still cover the packages
  // past the cut. With 30 packages or fewer this is empty and the row reads "0 more" with zero
  // sums.
  const rest = packages.slice(PACKAGES_SHOWN);
  // The share is of the minified total, not the gzipped one: 50,000 bytes of 1,000,000 gives 5.0%.
  const share = (bytes) => `${((100 * bytes) / ours.raw).toFixed(1)}%`;
  return [
    `web JS, gzip -9: ${kib(ours.gzip)} (minified ${kib(ours.raw)}, ${ours.files} file(s)); ` +
      `hello world ${kib(floor.gzip)}; ${ratio(ours.gzip, floor.gzip)}; target at most ${kib(TARGET)}`,
    `before the sign-in screen paints (the document's own scripts), gzip -9: ${kib(first.gzip)} ` +
      `(minified ${kib(first.raw)}, ${first.files} file(s)); hello world ${kib(floor.gzip)}; ` +
      `${ratio(first.gzip, floor.gzip)}; target at most ${kib(BEFORE_PAINT_TARGET)}`,
    ...later.map((bundle) => {
      // `bundleFigures` takes a list, so each later bundle is wrapped alone to get its own sizes.
      const { raw, gzip } = bundleFigures([bundle]);
      return `  loaded after it: ${basename(bundle)}, gzip -9 ${kib(gzip)} (minified ${kib(raw)})`;
    }),
    '',
    'by package (each package gzipped alone, so the column does not add up to the whole;',
    '"before paint" is the part of it in the document\'s own scripts):',
    ...table([
      ['package', 'minified', 'gzip -9', 'share', 'before paint'],
      ...packages
        .slice(0, PACKAGES_SHOWN)
        .map(({ name, bytes, gzip, entryGzip }) => [
          name,
          kib(bytes),
          kib(gzip),
          share(bytes),
          entryGzip > 0 ? kib(entryGzip) : '-',
        ]),
      [
        `${rest.length} more`,
        kib(rest.reduce((sum, { bytes }) => sum + bytes, 0)),
        '',
        share(rest.reduce((sum, { bytes }) => sum + bytes, 0)),
        '',
      ],
    ]).map((line) => `  ${line}`),
  ];
}
