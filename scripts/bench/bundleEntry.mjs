// The cache figures' entries bundled with esbuild in memory, resolving a module's .web variant
// first as Metro does for the browser: the store module is localStorage's, no native module.
import { join } from 'node:path';

import { build } from 'esbuild';

import { ROOT } from '../webBuild.mjs';

/** The bundle's text, an IIFE; `options` are esbuild's, over the shared ones. */
export async function bundleEntry(entry, options) {
  const { outputFiles } = await build({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    logLevel: 'error',
    ...options,
  });
  return outputFiles[0].text;
}
