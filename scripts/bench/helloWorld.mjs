// The floor of the web figures: Expo's own hello world of this SDK (the template shipped inside
// the installed `expo` package), exported for the browser like the app, in a temporary folder,
// with the app's installed packages and without the network.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportPlatform, ROOT } from '../webBuild.mjs';

const TEMPLATE_FILES = ['App.js', 'index.js', 'metro.config.js', 'app.json', 'package.json'];
// What `expo install` adds for the browser, at the versions the app has installed.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

function installedVersion(name) {
  return JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
}

export function exportHelloWorld(workDir) {
  const project = join(workDir, 'hello-world');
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

  const dist = join(workDir, 'hello-world-dist');
  exportPlatform('web', dist, { cwd: project, args: ['--source-maps'], quiet: true });
  return dist;
}
