// The export's files other than the JS bundles (and their maps): fonts, images, the document.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { kib, mb, table } from '../format.mjs';

/**
 * In bytes, like the sizes from `statSync`; it is only printed beside the total, which is not
 * compared with it.
 */
const TARGET = 1.5e6;
const BIGGEST_SHOWN = 12;

/**
 * Largest first, an order `measure` relies on when it slices off the top of the list. Paths are
 * made relative with forward slashes before the filter, so the pattern matches whatever the
 * platform's separator: `_expo/static/js/web/a.js` is dropped, while a `.js` file in another
 * folder stays and counts.
 */
function otherFiles(distDir) {
  const walk = (folder) =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)],
    );
  return walk(distDir)
    .map((path) => relative(distDir, path).split(sep).join('/'))
    .filter((path) => !path.endsWith('.map') && !/^_expo\/static\/js\/.*\.js$/.test(path))
    .map((path) => ({ path, bytes: statSync(join(distDir, path)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

export const title = 'Other files of the web export';

export async function measure({ builds }) {
  const { app, hello } = await builds.get();
  const files = otherFiles(app);
  // Sums every file, including those past the `BIGGEST_SHOWN` cut.
  const total = files.reduce((sum, { bytes }) => sum + bytes, 0);
  const floor = otherFiles(hello).reduce((sum, { bytes }) => sum + bytes, 0);
  return [
    `${files.length} files, ${mb(total)}; hello world ${mb(floor)}; target at most ${mb(TARGET)}`,
    ...table(files.slice(0, BIGGEST_SHOWN).map(({ path, bytes }) => [path, kib(bytes)])).map(
      (line) => `  ${line}`,
    ),
  ];
}
