// `npm run bench`: measures and prints the performance figures; it asserts nothing. One module
// per figure in scripts/bench/figures/, each with a `title` and a `measure(context)` that
// answers the lines to print; add a figure by adding its module to FIGURES.
//   --app-dist DIR   measure an existing web export (with source maps) instead of a new one
//   --only NAME      run one figure (its module's file name)
import { parseArgs } from 'node:util';

import { webBuilds } from './bench/builds.mjs';
import * as autoRefresh from './bench/figures/autoRefresh.mjs';
import * as browserCacheFigures from './bench/figures/browserCacheFigures.mjs';
import * as cacheFigures from './bench/figures/cacheFigures.mjs';
import * as exportFiles from './bench/figures/exportFiles.mjs';
import * as phoneBundle from './bench/figures/phoneBundle.mjs';
import * as runsListFirstDrawing from './bench/figures/runsListFirstDrawing.mjs';
import * as scrolling from './bench/figures/scrolling.mjs';
import * as signedInStart from './bench/figures/signedInStart.mjs';
import * as signInFirstPaint from './bench/figures/signInFirstPaint.mjs';
import * as webBundle from './bench/figures/webBundle.mjs';

const FIGURES = {
  webBundle,
  exportFiles,
  signInFirstPaint,
  phoneBundle,
  cacheFigures,
  browserCacheFigures,
  signedInStart,
  runsListFirstDrawing,
  scrolling,
  autoRefresh,
};

const { values } = parseArgs({
  options: { 'app-dist': { type: 'string' }, only: { type: 'string' } },
});
const chosen = values.only ? { [values.only]: FIGURES[values.only] } : FIGURES;
if (Object.values(chosen).some((figure) => !figure)) {
  console.error(`unknown figure ${values.only}; known: ${Object.keys(FIGURES).join(', ')}`);
  process.exit(2);
}

const builds = webBuilds({ appDist: values['app-dist'] });
try {
  for (const figure of Object.values(chosen)) {
    const lines = await figure.measure({ builds });
    console.log(`\n## ${figure.title}\n${lines.join('\n')}`);
  }
} finally {
  builds.dispose();
}
