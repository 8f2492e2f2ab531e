// The cache figures' entries bundled with esbuild, in memory, with the modules of the browser
// build: a module's .web variant first, as Metro picks them, so the store module is localStorage's
// and no native module is pulled in.
import { join } from 'node:path';

import { build } from 'esbuild';

import { ROOT } from '../webBuild.mjs';

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'];

/** The bundle's text; `options` are esbuild's, over the shared ones. */
export async function bundleEntry(entry, options) {
  const { outputFiles } = await build({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    write: false,
    resolveExtensions: WEB_EXTENSIONS,
    logLevel: 'error',
    ...options,
  });
  return outputFiles[0].text;
}
