// The exports the bundle figures compare, built once per benchmark run into a temporary folder:
// the app and the hello world for the browser (with source maps, for the split by package), and
// on demand for a phone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportPlatform, exportWeb } from '../webBuild.mjs';
import { exportHelloWorld } from './helloWorld.mjs';

export function webBuilds({ appDist } = {}) {
  let builds = null;
  const phones = new Map();
  let workDir = null;
  const folder = () => (workDir ??= mkdtempSync(join(tmpdir(), 'bench-web-')));
  return {
    /** { app, hello }: export folders. `appDist` measures an existing export instead. */
    async get() {
      if (builds) return builds;
      let app = appDist ? resolve(appDist) : join(folder(), 'app-dist');
      if (!appDist) await exportWeb(app, { args: ['--source-maps'], quiet: true });
      builds = { app, hello: exportHelloWorld(folder()) };
      return builds;
    },
    /** { app, hello }: the export folders for a phone platform ('android' or 'ios'). */
    phone(platform) {
      if (!phones.has(platform)) {
        const app = join(folder(), `app-${platform}`);
        exportPlatform(platform, app, { quiet: true });
        phones.set(platform, { app, hello: exportHelloWorld(folder(), platform) });
      }
      return phones.get(platform);
    },
    dispose() {
      if (workDir) rmSync(workDir, { recursive: true, force: true });
    },
  };
}
