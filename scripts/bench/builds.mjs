// The exports the bundle figures compare, built once per run into a temporary folder: the app
// and Expo's own hello world of this SDK (the template inside the installed `expo` package, with
// the app's packages, offline), for the browser with source maps and on demand for Android.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPlatform, exportWeb, ROOT } from '../webBuild.mjs';

// What `expo install` adds for the browser, at the versions the app has installed.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const editJson = (path, edit) => writeFileSync(path, JSON.stringify(edit(readJson(path)), null, 2));

function helloWorldProject(workDir) {
  const project = join(workDir, 'hello-world');
  const files = ['App.js', 'index.js', 'metro.config.js', 'app.json', 'package.json'];
  const template = join(ROOT, 'node_modules', 'expo', 'template.tgz');
  mkdirSync(project);
  const untar = spawnSync(
    'tar',
    ['-xzf', template, '-C', project, '--strip-components=1', ...files.map((f) => `package/${f}`)],
    { stdio: 'inherit' },
  );
  if (untar.status !== 0) throw new Error(`unpacking ${template} failed`);
  editJson(join(project, 'package.json'), (manifest) => {
    for (const name of WEB_PACKAGES) {
      manifest.dependencies[name] = readJson(
        join(ROOT, 'node_modules', name, 'package.json'),
      ).version;
    }
    return manifest;
  });
  editJson(join(project, 'app.json'), (config) => ({
    expo: { ...config.expo, web: { output: 'single' } },
  }));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}

export function webBuilds() {
  const workDir = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const made = new Map();
  let hello;
  /** { app, hello }: the export folders for `platform`, made at the first ask. */
  const get = async (platform = 'web') => {
    if (made.has(platform)) return made.get(platform);
    hello ??= helloWorldProject(workDir);
    const args = platform === 'web' ? ['--source-maps'] : [];
    const dists = {
      app: join(workDir, `app-${platform}`),
      hello: join(workDir, `hello-${platform}`),
    };
    if (platform === 'web') await exportWeb(dists.app, { args, quiet: true });
    else exportPlatform(platform, dists.app, { quiet: true });
    exportPlatform(platform, dists.hello, { cwd: hello, args, quiet: true });
    made.set(platform, dists);
    return dists;
  };
  return { get, dispose: () => rmSync(workDir, { recursive: true, force: true }) };
}
