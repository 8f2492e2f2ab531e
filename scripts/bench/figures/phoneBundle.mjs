// The Android bundle (Hermes bytecode, as the phones get it) against the hello world's, and that
// it stays one file: the signed-in part, a bundle of its own in the browser, is inlined there.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { mb, ratio } from '../format.mjs';

const TARGET = 1.8;

function bundlesOf(distDir, platform) {
  const folder = join(distDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => ({ name, bytes: statSync(join(folder, name)).size }));
}

export const title = 'Android bundle, Hermes bytecode';

export async function measure({ builds }) {
  const { app, hello } = await builds.get('android');
  const ours = bundlesOf(app, 'android');
  const floor = bundlesOf(hello, 'android');
  const size = (bundles) => bundles.reduce((sum, { bytes }) => sum + bytes, 0);
  const times = size(ours) / size(floor);
  return [
    `android: ${mb(size(ours))} in ${ours.length} file(s) (${ours.map(({ name }) => name).join(', ')}); ` +
      `hello world ${mb(size(floor))}; ${ratio(size(ours), size(floor))} ` +
      `(${times <= TARGET ? 'within' : 'ABOVE'} ${TARGET}×)`,
  ];
}
