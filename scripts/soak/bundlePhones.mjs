// Bundles the simulated phone (phone.ts and the app's modules it drives) for plain Node with
// esbuild, the app's store module replaced by the phones' own (phoneStore.ts), and loads it.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { build } from 'esbuild';

import { ROOT } from './devServer.mjs';

const ENTRY = join(ROOT, 'scripts/soak/phone.ts');
const PHONE_STORE = join(ROOT, 'scripts/soak/phoneStore.ts');

const phonesStore = {
  name: 'phones-store',
  setup(bundler) {
    bundler.onResolve({ filter: /\/platform\/keyValueStore$/ }, () => ({ path: PHONE_STORE }));
  },
};

/** The exports of phone.ts, bundled into `folder`. */
export async function loadPhones(folder) {
  const bundle = join(folder, 'phone.cjs');
  await build({
    entryPoints: [ENTRY],
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    outfile: bundle,
    plugins: [phonesStore],
    logLevel: 'error',
  });
  return createRequire(import.meta.url)(bundle);
}
