// The floor of the bundle figures: Expo's own hello world of this SDK (the template shipped
// inside the installed `expo` package), exported like the app (for the browser, or a phone), in a
// temporary folder, with the app's installed packages and without the network.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportPlatform, ROOT } from '../webBuild.mjs';

const TEMPLATE_FILES = ['App.js', 'index.js', 'metro.config.js', 'app.json', 'package.json'];
// What `expo install` adds for the browser, at the versions the app has installed.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

function installedVersion(name) {
  return JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
}

function prepareHelloWorld(workDir) {
  const project = join(workDir, 'hello-world');
  if (existsSync(project)) return project;
  mkdirSync(project, { recursive: true });
  const template = join(ROOT, 'node_modules', 'expo', 'template.tgz');
  const untar = spawnSync(
    'tar',
    [
      '-xzf',
      template,
      '-C',
      project,
      '--strip-components=1',
      ...TEMPLATE_FILES.map((file) => `package/${file}`),
    ],
    { stdio: 'inherit' },
  );
  if (untar.status !== 0) throw new Error(`unpacking ${template} failed`);

  const manifest = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8'));
  for (const name of WEB_PACKAGES) manifest.dependencies[name] = installedVersion(name);
  writeFileSync(join(project, 'package.json'), JSON.stringify(manifest, null, 2));
  const config = JSON.parse(readFileSync(join(project, 'app.json'), 'utf8'));
  config.expo.web = { output: 'single' };
  writeFileSync(join(project, 'app.json'), JSON.stringify(config, null, 2));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}

/** The hello world's export for `platform`; the browser one with source maps, as the app's. */
export function exportHelloWorld(workDir, platform = 'web') {
  const project = prepareHelloWorld(workDir);
  const dist = join(workDir, platform === 'web' ? 'hello-world-dist' : `hello-world-${platform}`);
  const args = platform === 'web' ? ['--source-maps'] : [];
  exportPlatform(platform, dist, { cwd: project, args, quiet: true });
  return dist;
}
