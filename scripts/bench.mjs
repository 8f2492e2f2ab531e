// `npm run bench`: measures and prints the performance figures; it asserts nothing. One module
// per figure in scripts/bench/figures/, each with a `title` and a `measure(context)` that
// answers the lines to print; add a figure by adding its name to FIGURES.
//   --only NAME   run one figure (its module's file name)
import { parseArgs } from 'node:util';

import { webBuilds } from './bench/builds.mjs';

const FIGURES = [
  'webBundle',
  'exportFiles',
  'signInFirstPaint',
  'phoneBundle',
  'cacheFigures',
  'browserCacheFigures',
  'signedInStart',
  'runsListFirstDrawing',
  'scrolling',
  'autoRefresh',
];

const { only } = parseArgs({ options: { only: { type: 'string' } } }).values;
if (only && !FIGURES.includes(only)) {
  console.error(`unknown figure ${only}; known: ${FIGURES.join(', ')}`);
  process.exit(2);
}

const builds = webBuilds();
try {
  for (const name of only ? [only] : FIGURES) {
    const figure = await import(`./bench/figures/${name}.mjs`);
    const lines = await figure.measure({ builds });
    console.log(`\n## ${figure.title}\n${lines.join('\n')}`);
  }
} finally {
  builds.dispose();
}
