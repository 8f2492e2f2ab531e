// The two browser exports the web figures compare, built once per benchmark run into a
// temporary folder (with source maps, for the split by package): the app, and the hello world.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWeb } from '../webBuild.mjs';
import { exportHelloWorld } from './helloWorld.mjs';

export function webBuilds({ appDist } = {}) {
  let builds = null;
  let workDir = null;
  return {
    /** { app, hello }: export folders. `appDist` measures an existing export instead. */
    async get() {
      if (builds) return builds;
      workDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
      let app = appDist ? resolve(appDist) : join(workDir, 'app-dist');
      if (!appDist) await exportWeb(app, { args: ['--source-maps'], quiet: true });
      builds = { app, hello: exportHelloWorld(workDir) };
      return builds;
    },
    dispose() {
      if (workDir) rmSync(workDir, { recursive: true, force: true });
    },
  };
}
